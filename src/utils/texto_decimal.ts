import { formatoReal, leerReal } from './formato_real';

// Every number the app shows or sends, as decimal text worked on exactly: a shop's distance on
// its card, prices and amounts on screen, and the amounts in the order's message.

/** Whole digits with a dot between thousands, as Argentines write them: "1.234". */
function conMiles(entero: string): string {
  return entero.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}

// --- Exact amounts ---

// Money in exact decimal: a double price is taken at its shortest decimal text (what the shop
// wrote, e.g. 99.99), then quantities and sums are done on scaled integers, so 3 × 99.99 is
// 299.97 and never 299.96999999999997.

/** A signed amount: value = unidades / 10^escala. */
interface Importe {
  readonly unidades: bigint;
  readonly escala: number;
}

function desdeDouble(x: number): Importe | undefined {
  if (!Number.isFinite(x)) return undefined;
  const texto = String(x);
  const m = /^(-?)(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/.exec(texto);
  if (!m) return undefined;
  const [, signo, entero = '', fraccion = '', exp = '0'] = m;
  let digitos = entero + fraccion;
  let escala = fraccion.length - Number(exp);
  if (escala < 0) {
    digitos += '0'.repeat(-escala);
    escala = 0;
  }
  const unidades = BigInt(digitos) * (signo === '-' ? -1n : 1n);
  return { unidades, escala };
}

function alinear(a: Importe, escala: number): bigint {
  return a.unidades * 10n ** BigInt(escala - a.escala);
}

function aTexto(d: Importe): string {
  const negativo = d.unidades < 0n;
  let digitos = (negativo ? -d.unidades : d.unidades).toString();
  if (d.escala > 0) digitos = digitos.padStart(d.escala + 1, '0');
  const entero = d.escala > 0 ? digitos.slice(0, -d.escala) : digitos;
  const fraccion = (d.escala > 0 ? digitos.slice(-d.escala) : '').replace(/0+$/, '');
  const texto = `${negativo ? '-' : ''}${entero}.${fraccion || '0'}`;
  // Outside the plain-decimal range the real-number form switches to exponent form.
  const valor = Number(texto);
  const magnitud = Math.abs(valor);
  if (magnitud >= 1e21 || (magnitud !== 0 && magnitud < 1e-6)) return formatoReal(valor);
  return texto === '-0.0' ? '0.0' : texto;
}

export interface LineaDeImporte {
  readonly cantidad: number;
  readonly precio: number;
}

/** Exact sum of quantity × unit price over the lines, in the real-number form. */
export function importeExacto(lineas: readonly LineaDeImporte[]): string {
  let total: Importe = { unidades: 0n, escala: 0 };
  for (const linea of lineas) {
    const precio = desdeDouble(linea.precio);
    if (!precio || !Number.isSafeInteger(linea.cantidad)) {
      // Not representable exactly: fall back to plain double arithmetic for the whole sum.
      return formatoReal(lineas.reduce((s, l) => s + l.cantidad * l.precio, 0));
    }
    const escala = Math.max(total.escala, precio.escala);
    total = {
      unidades: alinear(total, escala) + alinear(precio, escala) * BigInt(linea.cantidad),
      escala,
    };
  }
  return aTexto(total);
}

/** Exact quantity × unit price, in the real-number form. */
export function multiplicarExacto(cantidad: number, precio: number): string {
  return importeExacto([{ cantidad, precio }]);
}

// --- Distances ---

interface Decimal {
  readonly negativo: boolean;
  readonly unidades: bigint; // magnitude = unidades / 10^escala
  readonly escala: number;
}

/** Reads the decimal text exactly, so rounding follows the digits written, not a double. */
function leerDecimal(texto: string): Decimal | undefined {
  if (!Number.isFinite(leerReal(texto))) return undefined;
  const m = /^([+-]?)(\d*)\.?(\d*)(?:[eE]([+-]?\d+))?$/.exec(texto.trim());
  if (!m) return undefined;
  const [, signo = '', entero = '', fraccion = '', exponente = '0'] = m;
  return {
    negativo: signo === '-',
    unidades: BigInt(`${entero}${fraccion}` || '0'),
    escala: fraccion.length - Number(exponente),
  };
}

/** The magnitude times 10^decimales, rounded to a whole number, halves away from zero. */
function redondear(d: Decimal, decimales: number): bigint {
  const corrimiento = d.escala - decimales;
  if (corrimiento <= 0) return d.unidades * 10n ** BigInt(-corrimiento);
  // Far below half a unit (e.g. "1e-9999999"): zero, without building a huge power of ten.
  if (corrimiento > d.unidades.toString().length + 1) return 0n;
  const divisor = 10n ** BigInt(corrimiento);
  const cociente = d.unidades / divisor;
  return 2n * (d.unidades % divisor) >= divisor ? cociente + 1n : cociente;
}

export const Common = {
  /**
   * A shop's distance (kilometres, as decimal text) as shown on its card, as Argentines write
   * it: under 1 000 m the whole number of metres ("251 m"), else kilometres with one decimal
   * after a comma, none when it is zero ("3,2 km", "2 km"). Rounding is done on the decimal
   * digits as written, halves away from zero, so "0.9995" is 1 000 m and shows "1 km", and
   * "1.15" gives "1,2 km" (as a double it is 1.1499…). A text that is not a number gives "".
   */
  distancia(distance: string): string {
    const d = leerDecimal(distance);
    if (!d) return '';
    const metros = redondear(d, 3);
    if (d.negativo) return `${metros > 0n ? '-' : ''}${metros} m`;
    if (metros < 1000n) return `${metros} m`;
    const decimas = redondear(d, 1);
    const decimal = decimas % 10n;
    return `${conMiles((decimas / 10n).toString())}${decimal === 0n ? '' : `,${decimal}`} km`;
  },
};

// --- Prices on screen ---

// Prices on screen, as an Argentine writes them: "$ 13.800", "$ 99,50", "$ 1.234.567,89". Worked
// on the decimal text itself (the shop's price, or an exact amount), never through a double,
// and without Intl, which not every phone's engine carries in full.

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/;

/** The most exponent a price text may carry: beyond it the digits would be made up. */
const EXPONENTE_MAXIMO = 400;

/** "$" and a no-break space, so the sign never ends a line apart from its number. */
const PESOS = '$\u00a0';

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
  const numero = conMiles(entero) + (fraccion === '' ? '' : ',' + fraccion.padEnd(2, '0'));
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
