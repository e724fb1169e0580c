import type { TextStyle } from 'react-native';

/**
 * Props for a picture that only decorates: screen readers skip it, and on the web it gets an
 * empty text alternative (the `alt` of its image element).
 */
export const DECORATIVA = {
  alt: '',
  accessible: false,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
  'aria-hidden': true,
} as const;

/** Props for something drawn whose words a screen reader gets in another form. */
export const OCULTO_AL_LECTOR = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
  'aria-hidden': true,
} as const;

/**
 * The style of a text only screen readers get: kept in the page, drawn in no space (the usual
 * visually-hidden form, which screen readers read as any text).
 */
export const SOLO_LECTOR: TextStyle = {
  position: 'absolute',
  width: 1,
  height: 1,
  margin: -1,
  padding: 0,
  overflow: 'hidden',
  opacity: 0,
};

/** Props for a picture that shows something with a name: a shop's logo, a product. */
export function imagenDe(nombre: string) {
  return { accessible: true, accessibilityLabel: nombre, alt: nombre } as const;
}
