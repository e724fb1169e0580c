// Typed reads of decoded JSON for the records' `fromJson`. A value of the wrong JSON type
// throws a JsonMalformado naming the key (never the value), and that failure aborts the
// decoding of the whole response.

export type Json = null | boolean | number | string | readonly Json[] | JsonObjeto;
export interface JsonObjeto {
  readonly [clave: string]: Json;
}

/** A decoded JSON value whose shape is not the one the record expects. */
export class JsonMalformado extends Error {
  constructor(
    readonly clave: string,
    esperado: string,
  ) {
    super(`"${clave}": se esperaba ${esperado}`);
    this.name = 'JsonMalformado';
  }
}

export type Objeto = Readonly<Record<string, unknown>>;

export function esObjeto(valor: unknown): valor is Objeto {
  return typeof valor === 'object' && valor !== null && !Array.isArray(valor);
}

export function objeto(valor: unknown, clave: string): Objeto {
  if (!esObjeto(valor)) throw new JsonMalformado(clave, 'un objeto');
  return valor;
}

/** Missing and null are the same to every record: "absent". */
function ausente(valor: unknown): valor is undefined | null {
  return valor === undefined || valor === null;
}

export function textoOpcional(o: Objeto, clave: string): string | null {
  const v = o[clave];
  if (ausente(v)) return null;
  if (typeof v !== 'string') throw new JsonMalformado(clave, 'un texto');
  return v;
}

export function texto(o: Objeto, clave: string): string {
  return textoOpcional(o, clave) ?? '';
}

export function booleanoOpcional(o: Objeto, clave: string): boolean | null {
  const v = o[clave];
  if (ausente(v)) return null;
  if (typeof v !== 'boolean') throw new JsonMalformado(clave, 'un booleano');
  return v;
}

/** A JSON number holding an integer that a double keeps exactly. */
export function enteroOpcional(o: Objeto, clave: string): number | null {
  const v = o[clave];
  if (ausente(v)) return null;
  if (typeof v !== 'number' || !Number.isSafeInteger(v)) {
    throw new JsonMalformado(clave, 'un número entero');
  }
  return v;
}

/** A present value must be an array of objects, each decoded in order; absent gives null. */
export function listaOpcional<T>(
  o: Objeto,
  clave: string,
  decodificar: (elemento: Objeto) => T,
): readonly T[] | null {
  const v = o[clave];
  if (ausente(v)) return null;
  if (!Array.isArray(v)) throw new JsonMalformado(clave, 'una lista');
  const lista: T[] = [];
  for (const elemento of v as readonly unknown[]) {
    lista.push(decodificar(objeto(elemento, clave)));
  }
  return Object.freeze(lista);
}

/** A nested object block, decoded when present; absent gives undefined. */
export function bloqueOpcional<T>(
  o: Objeto,
  clave: string,
  decodificar: (bloque: Objeto) => T,
): T | undefined {
  const v = o[clave];
  if (ausente(v)) return undefined;
  return decodificar(objeto(v, clave));
}

const ENTERO_DECIMAL = /^[+-]?\d+$/;

/**
 * A JSON text holding a decimal integer, such as "12". A JSON number, a missing value, a text
 * that is not an integer, or one too large to hold exactly is malformed.
 */
export function enteroDeTexto(o: Objeto, clave: string): number {
  const v = o[clave];
  if (typeof v !== 'string' || !ENTERO_DECIMAL.test(v)) {
    throw new JsonMalformado(clave, 'un texto con un número entero');
  }
  const n = Number(v);
  if (!Number.isSafeInteger(n)) throw new JsonMalformado(clave, 'un entero representable');
  return n === 0 ? 0 : n; // "-0" reads as 0, never as negative zero
}
