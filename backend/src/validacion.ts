// Query values arrive as untrusted text. Each reader answers a typed value or a reason, so the
// routes can turn every bad value into a 400 before anything touches the database.

export type Lectura<T> = { ok: true; valor: T } | { ok: false; motivo: string };

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d{1,3})?$/;
const ENTERO = /^\d{1,16}$/;

function unico(valor: unknown): Lectura<string> {
  if (typeof valor !== 'string') {
    return { ok: false, motivo: valor === undefined ? 'falta el valor' : 'valor repetido' };
  }
  return { ok: true, valor };
}

/** A decimal number (sign, fraction and exponent allowed) inside [min, max]. */
export function leerDecimal(valor: unknown, min: number, max: number): Lectura<number> {
  const texto = unico(valor);
  if (!texto.ok) return texto;
  const t = texto.valor.trim();
  if (t.length === 0 || t.length > 40 || !DECIMAL.test(t)) {
    return { ok: false, motivo: 'no es un número decimal' };
  }
  const n = Number(t);
  if (!Number.isFinite(n) || n < min || n > max) {
    return { ok: false, motivo: `debe estar entre ${min} y ${max}` };
  }
  return { ok: true, valor: n };
}

/** A whole number written in plain digits inside [min, max] (max at most 2^53 - 1). */
export function leerEntero(valor: unknown, min: number, max: number): Lectura<number> {
  const texto = unico(valor);
  if (!texto.ok) return texto;
  const t = texto.valor.trim();
  if (!ENTERO.test(t)) return { ok: false, motivo: 'no es un número entero' };
  const n = Number(t);
  if (!Number.isSafeInteger(n) || n < min || n > max) {
    return { ok: false, motivo: `debe estar entre ${min} y ${max}` };
  }
  return { ok: true, valor: n };
}

/** Like leerEntero, but an absent value gives the default. */
export function leerEnteroOpcional(
  valor: unknown,
  porDefecto: number,
  min: number,
  max: number,
): Lectura<number> {
  if (valor === undefined) return { ok: true, valor: porDefecto };
  return leerEntero(valor, min, max);
}

/**
 * A list of whole numbers inside [min, max], as WordPress reads an id list: comma-separated
 * (spaces allowed around each), or the name repeated once per value. An empty text is no list.
 */
export function leerListaEnteros(
  valor: unknown,
  min: number,
  max: number,
): Lectura<number[] | undefined> {
  if (valor === undefined) return { ok: true, valor: undefined };
  const textos = Array.isArray(valor) ? valor : [valor];
  if (!textos.every((t): t is string => typeof t === 'string')) {
    return { ok: false, motivo: 'no es una lista de números enteros' };
  }
  const partes = textos.flatMap((t) => t.split(',')).map((t) => t.trim());
  if (partes.length === 1 && partes[0] === '') return { ok: true, valor: undefined };
  const ids: number[] = [];
  for (const parte of partes) {
    const n = leerEntero(parte, min, max);
    if (!n.ok) return { ok: false, motivo: `no es una lista de números enteros (${n.motivo})` };
    ids.push(n.valor);
  }
  return { ok: true, valor: ids };
}
