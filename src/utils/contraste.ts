// Colour arithmetic of WCAG 2.2: relative luminance and contrast ratio of opaque sRGB colours,
// and the opaque colour that a translucent one gives over a background.

type Rgb = [number, number, number];

/** Reads "#RRGGBB" or "#RGB"; any other form throws, so a mistyped theme colour fails its test. */
export function leerHex(hex: string): Rgb {
  const m = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(hex);
  if (!m) throw new Error(`color no reconocido: ${hex}`);
  const d = m[1]!.length === 3 ? m[1]!.replace(/./g, (c) => c + c) : m[1]!;
  return [parseInt(d.slice(0, 2), 16), parseInt(d.slice(2, 4), 16), parseInt(d.slice(4, 6), 16)];
}

function lineal(canal: number): number {
  const c = canal / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** WCAG's relative luminance: 0 for black, 1 for white. */
export function luminancia(hex: string): number {
  const [r, g, b] = leerHex(hex);
  return 0.2126 * lineal(r) + 0.7152 * lineal(g) + 0.0722 * lineal(b);
}

/** WCAG's contrast ratio of two colours, from 1 (the same) to 21 (black and white), either order. */
export function contraste(a: string, b: string): number {
  const la = luminancia(a);
  const lb = luminancia(b);
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/** The opaque colour of `color` laid at `opacidad` (0 to 1) over `fondo`, as "#RRGGBB". */
export function mezclar(fondo: string, color: string, opacidad: number): string {
  const f = leerHex(fondo);
  const c = leerHex(color);
  const canal = (i: 0 | 1 | 2) =>
    Math.round(f[i] + (c[i] - f[i]) * opacidad)
      .toString(16)
      .padStart(2, '0');
  return `#${canal(0)}${canal(1)}${canal(2)}`.toUpperCase();
}
