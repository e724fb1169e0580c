import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

// The app's two vector drawings. On the phones they are drawn with react-native-svg; the web
// draws the same shapes with the page's own SVG and CSS (./dibujos.web), so that library is not
// in the web's first download.

/** One path on a 24 × 24 grid, `size` points square, filled even-odd. */
export function TrazoIcono({
  trazo,
  size,
  color,
}: {
  trazo: string;
  size: number;
  color: string;
}): ReactElement {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={trazo} fill={color} fillRule="evenodd" />
    </Svg>
  );
}

/** A shade over its whole parent, clear at the top and 54 % black at the bottom. */
export function SombraInferior(): ReactElement {
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%">
      <Defs>
        <LinearGradient id="sombra" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0.3" stopColor="#000000" stopOpacity={0} />
          <Stop offset="1" stopColor="#000000" stopOpacity={0.54} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill="url(#sombra)" />
    </Svg>
  );
}
