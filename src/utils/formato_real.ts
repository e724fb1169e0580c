/**
 * A double as text: the shortest decimal that reads back as the same double, ".0" after a
 * whole number, exponent form from 1e21 up and below 1e-6 (where JavaScript switches too).
 */
export function formatoReal(x: number): string {
  if (Object.is(x, -0)) return '-0.0';
  const texto = String(x);
  if (Number.isInteger(x) && !/e/.test(texto)) return `${texto}.0`;
  return texto;
}

/**
 * Reads a decimal number the way prices and stored coordinates are written: a point as the
 * decimal separator, an optional sign and exponent, surrounding white space ignored.
 * Anything else (empty text, "1,5", "12abc", hex) gives NaN.
 */
export function leerReal(texto: string): number {
  const limpio = texto.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(limpio)) return Number.NaN;
  return Number(limpio);
}
