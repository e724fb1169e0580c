import { importeExacto, type LineaDeImporte } from './dinero';

// Prices on screen as an Argentine writes them: "$ 13.800", "$ 99,50", "$ 1.234.567,89". Worked
// on the decimal text itself (the shop's price, or an exact amount), never through a double,
// and without Intl, which not every phone's engine carries in full.

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/;

/** The most exponent a price text may carry: beyond it the digits would be made up. */
const EXPONENTE_MAXIMO = 400;

/** "$" and a no-break space, so the sign never ends a line apart from its number. */
const PESOS = '$\u00a0';

function conPuntos(entero: string): string {
  return entero.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}

/**
 * A decimal text ("13800", "99.50", "1234567.89", "450.0", " 12 ") as it is shown: "$ ", the
 * whole part with "." every three digits, and "," with the cents only when there are any (two
 * digits at least; more only when the shop wrote more, never rounded). Null when the text is
 * not a decimal number, such as "" for a product without a price.
 */
export function formatoPrecio(texto: string): string | null {
  const m = DECIMAL.exec(texto.trim());
  if (!m) return null;
  const [, signo = '', enteros = '', decimales = '', exponente = '0'] = m;
  if (enteros === '' && decimales === '') return null;
  const corrimiento = Number(exponente);
  if (Math.abs(corrimiento) > EXPONENTE_MAXIMO) return null;
  // The digits and where the decimal point falls among them, the exponent applied.
  let digitos = enteros + decimales;
  let punto = enteros.length + corrimiento;
  if (punto < 0) {
    digitos = '0'.repeat(-punto) + digitos;
    punto = 0;
  }
  if (punto > digitos.length) digitos += '0'.repeat(punto - digitos.length);
  const entero = digitos.slice(0, punto).replace(/^0+(?=\d)/, '') || '0';
  const fraccion = digitos.slice(punto).replace(/0+$/, '');
  const cero = /^0*$/.test(entero + fraccion);
  const numero = conPuntos(entero) + (fraccion === '' ? '' : ',' + fraccion.padEnd(2, '0'));
  return (signo === '-' && !cero ? '-' : '') + PESOS + numero;
}

/** An amount of cart lines (Σ quantity × unit price), exact, as it is shown. */
export function formatoImporte(lineas: readonly LineaDeImporte[]): string {
  // The exact sum is always a decimal text, so it always has a shown form.
  return formatoPrecio(importeExacto(lineas)) ?? PESOS + '0';
}

/** A unit price held as a double, at the shortest decimal that reads back as it. */
export function formatoPrecioUnitario(precio: number): string {
  return formatoImporte([{ cantidad: 1, precio }]);
}
