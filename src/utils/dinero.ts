import { formatoReal } from './formato_real';

// Money in exact decimal: a double price is taken at its shortest decimal text (what the shop
// wrote, e.g. 99.99), then quantities and sums are done on scaled integers, so 3 × 99.99 is
// 299.97 and never 299.96999999999997.

interface Decimal {
  readonly unidades: bigint;
  readonly escala: number; // value = unidades / 10^escala
}

function desdeDouble(x: number): Decimal | undefined {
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

function alinear(a: Decimal, escala: number): bigint {
  return a.unidades * 10n ** BigInt(escala - a.escala);
}

function aTexto(d: Decimal): string {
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
  let total: Decimal = { unidades: 0n, escala: 0 };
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
