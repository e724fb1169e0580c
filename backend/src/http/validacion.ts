// Values the route schemas leave as text (path parts, id lists) arrive untrusted. Each reader
// answers a typed value or a reason, so a route can refuse a bad value before anything touches
// the database.

export type Lectura<T> = { ok: true; valor: T } | { ok: false; motivo: string };

const ENTERO = /^\d{1,16}$/;

function unico(valor: unknown): Lectura<string> {
  if (typeof valor !== 'string') {
    return { ok: false, motivo: valor === undefined ? 'falta el valor' : 'valor repetido' };
  }
  return { ok: true, valor };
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

/** A comma-separated list of whole numbers inside [min, max]; an empty text is no list. */
export function leerListaEnteros(
  valor: string | undefined,
  min: number,
  max: number,
): Lectura<number[] | undefined> {
  if (valor === undefined || valor.trim() === '') return { ok: true, valor: undefined };
  const ids: number[] = [];
  for (const parte of valor.split(',')) {
    const n = leerEntero(parte, min, max);
    if (!n.ok) return { ok: false, motivo: `no es una lista de números enteros (${n.motivo})` };
    ids.push(n.valor);
  }
  return { ok: true, valor: ids };
}
