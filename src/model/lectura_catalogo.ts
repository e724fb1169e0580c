// Reads shared by the product and the variation records: the catalogue's lists of scalars and
// its stock fields, in the same lenient forms as the scalar readers they build on.
import {
  booleanoOpcional,
  enteroOpcional,
  esObjeto,
  JsonMalformado,
  type Objeto,
  textoOpcional,
} from './lectura_json';

function lista(o: Objeto, clave: string): readonly unknown[] | null {
  const v = o[clave];
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v)) throw new JsonMalformado(clave, 'una lista');
  return v as readonly unknown[];
}

/**
 * A list of texts, such as an attribute's options: each element read as a text field is (a
 * number as its decimal text), or as the `name` of a term object, which some plugins send in
 * place of the term's name. Absent elements are skipped; absent gives an empty list.
 */
export function listaDeTextos(o: Objeto, clave: string): readonly string[] {
  const salida: string[] = [];
  for (const elemento of lista(o, clave) ?? []) {
    const t = esObjeto(elemento)
      ? textoOpcional(elemento, 'name')
      : textoOpcional({ [clave]: elemento as never }, clave);
    if (t !== null) salida.push(t);
  }
  return Object.freeze(salida);
}

/**
 * A list of ids, such as a product's variations: each element a whole number (or its text), or
 * a record of its own whose `id` it is, as stores that embed their variations send them. Absent
 * elements are skipped; absent gives an empty list.
 */
export function listaDeIds(o: Objeto, clave: string): readonly number[] {
  const salida: number[] = [];
  for (const elemento of lista(o, clave) ?? []) {
    const n = esObjeto(elemento)
      ? enteroOpcional(elemento, 'id')
      : enteroOpcional({ [clave]: elemento as never }, clave);
    if (n !== null) salida.push(n);
  }
  return Object.freeze(salida);
}

/**
 * Whether the shop counts the stock. A variation may answer "parent": its stock is the parent
 * product's, which the response already gives as its own quantity.
 */
export function gestionDeStock(o: Objeto): boolean {
  if (o.manage_stock === 'parent') return true;
  return booleanoOpcional(o, 'manage_stock') ?? false;
}

/**
 * The stock status as sent ("instock", "outofstock", "onbackorder" or a plugin's own word);
 * without one, read from the older `in_stock` flag; null when neither says.
 */
export function estadoDeStock(o: Objeto, inStock: boolean | null): string | null {
  const t = textoOpcional(o, 'stock_status');
  if (t !== null && t.trim() !== '') return t;
  return estadoDeInStock(inStock);
}

/** The stock status the older `in_stock` flag stands for. */
export function estadoDeInStock(inStock: boolean | null): string | null {
  if (inStock === null) return null;
  return inStock ? 'instock' : 'outofstock';
}

/** The readable elements of a response list, and how many were left out and why. */
export interface Legibles<T> {
  readonly lista: readonly T[];
  readonly omitidos: number;
  readonly primerMotivo: string | null;
}

/**
 * Decodes each element of a response list on its own: one that cannot be read is left out
 * alone, so one plugin's odd field does not hide the rest. Only a body that is not a list
 * fails as a whole.
 */
export function cadaLegible<T>(
  json: unknown,
  clave: string,
  decodificar: (elemento: unknown) => T,
): Legibles<T> {
  if (!Array.isArray(json)) throw new JsonMalformado(clave, 'una lista');
  const lista: T[] = [];
  let omitidos = 0;
  let primerMotivo: string | null = null;
  for (const elemento of json as readonly unknown[]) {
    try {
      lista.push(decodificar(elemento));
    } catch (error) {
      if (!(error instanceof JsonMalformado)) throw error;
      omitidos++;
      primerMotivo ??= error.message;
    }
  }
  return { lista: Object.freeze(lista), omitidos, primerMotivo };
}
