// Typed reads of decoded JSON for the records' `fromJson`. Each scalar reader takes the forms
// real stores send for its type (a price as a number, a flag as "1"); a value it cannot read
// throws a JsonMalformado naming the key (never the value).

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

/**
 * A text field. Stores' plugins send some texts as JSON numbers (a price of 17) and leave
 * others out as `false` (an image without alt text): a finite number reads as its shortest
 * decimal text, `false` as absent. `true`, a list or an object is still malformed.
 */
export function textoOpcional(o: Objeto, clave: string): string | null {
  const v = o[clave];
  if (ausente(v) || v === false) return null;
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  throw new JsonMalformado(clave, 'un texto');
}

export function texto(o: Objeto, clave: string): string {
  return textoOpcional(o, clave) ?? '';
}

const FLAGS: ReadonlyMap<unknown, boolean> = new Map<unknown, boolean>([
  ['true', true],
  ['1', true],
  [1, true],
  ['false', false],
  ['0', false],
  [0, false],
]);

/** A flag: a JSON boolean, or its text or 1/0 form; "" is absent, as an unset option is. */
export function booleanoOpcional(o: Objeto, clave: string): boolean | null {
  const v = o[clave];
  if (ausente(v) || v === '') return null;
  if (typeof v === 'boolean') return v;
  const flag = FLAGS.get(v);
  if (flag === undefined) throw new JsonMalformado(clave, 'un booleano');
  return flag;
}

/**
 * What a whole number with a fraction means: an identity cannot be guessed, so it is
 * malformed; a stock or a count (which some stores keep as decimals) is its whole part
 * rounded down.
 */
export type Fraccion = 'rechazar' | 'redondearAbajo';

const DECIMAL = /^[+-]?\d+(\.\d+)?$/;

/**
 * A whole number: a JSON number, or a decimal text such as "5"; "" is absent. The result is
 * always one that a double holds exactly.
 */
export function enteroOpcional(
  o: Objeto,
  clave: string,
  fraccion: Fraccion = 'rechazar',
): number | null {
  const v = o[clave];
  if (ausente(v) || v === '') return null;
  let n: number;
  if (typeof v === 'number') n = v;
  else if (typeof v === 'string' && DECIMAL.test(v)) n = Number(v);
  else throw new JsonMalformado(clave, 'un número entero');
  if (!Number.isInteger(n)) {
    if (fraccion === 'rechazar' || !Number.isFinite(n)) {
      throw new JsonMalformado(clave, 'un número entero');
    }
    n = Math.floor(n);
  }
  if (!Number.isSafeInteger(n)) throw new JsonMalformado(clave, 'un entero representable');
  return n === 0 ? 0 : n; // "-0" reads as 0, never as negative zero
}

/** A whole number that must be there, such as a record's identity. */
export function enteroRequerido(o: Objeto, clave: string): number {
  const n = enteroOpcional(o, clave);
  if (n === null) throw new JsonMalformado(clave, 'un número entero');
  return n;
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
