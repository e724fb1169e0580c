import { createElement, type ReactElement } from 'react';

// The drawings of ./dibujos with the page's own SVG and CSS: the same shapes, without
// react-native-svg in the first download.

/** One path on a 24 × 24 grid, `size` pixels square, filled even-odd. */
export function TrazoIcono({
  trazo,
  size,
  color,
}: {
  trazo: string;
  size: number;
  color: string;
}): ReactElement {
  return createElement(
    'svg',
    { width: size, height: size, viewBox: '0 0 24 24' },
    createElement('path', { d: trazo, fill: color, fillRule: 'evenodd' }),
  );
}

/** A shade over its whole parent, clear at the top and 54 % black at the bottom. */
export function SombraInferior(): ReactElement {
  return createElement('div', {
    style: {
      position: 'absolute',
      inset: 0,
      backgroundImage: 'linear-gradient(to bottom, rgba(0, 0, 0, 0) 30%, rgba(0, 0, 0, 0.54) 100%)',
    },
  });
}
