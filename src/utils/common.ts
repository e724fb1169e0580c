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

function menorQueUno(d: Decimal): boolean {
  if (d.negativo) return true;
  // unidades < 10^escala, compared by digit count.
  return d.escala > 0 ? d.unidades.toString().length <= d.escala : d.unidades === 0n;
}

export const Common = {
  /**
   * A shop's distance (kilometres, as decimal text) as shown on its card: below 1 km the
   * whole number of metres ("350 Mtrs."), else kilometres with two decimals ("2.40 Km.").
   * Rounding is done on the decimal digits as written, halves away from zero, so "0.9995"
   * gives "1000 Mtrs." and "2.675" gives "2.68 Km." (a double would give 999 and 2.67).
   * A text that is not a number gives "".
   */
  distancia(distance: string): string {
    const d = leerDecimal(distance);
    if (!d) return '';
    if (menorQueUno(d)) {
      const metros = redondear(d, 3);
      return `${d.negativo && metros > 0n ? '-' : ''}${metros} Mtrs.`;
    }
    const centesimos = redondear(d, 2).toString().padStart(3, '0');
    return `${centesimos.slice(0, -2)}.${centesimos.slice(-2)} Km.`;
  },
};
