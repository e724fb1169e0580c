import { leerReal } from './formato_real';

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

/** Whole digits with a dot between thousands, as Argentines write them: "1.234". */
function conMiles(n: bigint): string {
  return n.toString().replace(/\B(?=(\d{3})+$)/g, '.');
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
    return `${conMiles(decimas / 10n)}${decimal === 0n ? '' : `,${decimal}`} km`;
  },
};
