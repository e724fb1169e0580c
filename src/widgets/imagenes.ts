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

/** Props for a picture that shows something with a name: a shop's logo, a product. */
export function imagenDe(nombre: string) {
  return { accessible: true, accessibilityLabel: nombre, alt: nombre } as const;
}
