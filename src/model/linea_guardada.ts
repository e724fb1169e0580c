import { esObjeto, JsonMalformado, type Objeto } from './lectura_json';

// One cart line as the device keeps it, in a kept cart and in a kept order alike: enough to
// find the product (and its variation) in the shop's catalogue again, and to show and send the
// line as it was when the catalogue cannot be asked. The app writes this form itself, so it is
// read strictly: any field of the wrong shape makes the whole value unreadable.

/** One attribute chosen for a variation, in the product's attribute order. */
export interface OpcionGuardada {
  readonly nombre: string;
  readonly opcion: string;
}

export interface LineaGuardada {
  readonly idProducto: number;
  /** The variation ordered, or null for a simple product. */
  readonly idVariacion: number | null;
  /** Empty for a simple product. */
  readonly opciones: readonly OpcionGuardada[];
  /** The product's name when the line was kept. */
  readonly nombre: string;
  readonly cantidad: number;
  /** Unit price when the line was kept. */
  readonly precio: number;
  /** The customer's remark, "" when none. */
  readonly aclaracion: string;
}

/** The decoded JSON of a stored text; a text that is not JSON throws, naming no content. */
export function leerJson(texto: string, clave: string): unknown {
  try {
    return JSON.parse(texto) as unknown;
  } catch {
    throw new JsonMalformado(clave, 'un texto JSON');
  }
}

/** A whole number that a double holds exactly, `minimo` or more. */
export function enteroGuardado(o: Objeto, clave: string, minimo: number): number {
  const v = o[clave];
  if (typeof v !== 'number' || !Number.isSafeInteger(v) || v < minimo) {
    throw new JsonMalformado(clave, `un número entero desde ${minimo}`);
  }
  return v;
}

export function textoGuardado(o: Objeto, clave: string): string {
  const v = o[clave];
  if (typeof v !== 'string') throw new JsonMalformado(clave, 'un texto');
  return v;
}

export function objetoGuardado(v: unknown, clave: string): Objeto {
  if (!esObjeto(v)) throw new JsonMalformado(clave, 'un objeto');
  return v;
}

export function listaGuardada(o: Objeto, clave: string): readonly unknown[] {
  const v = o[clave];
  if (!Array.isArray(v)) throw new JsonMalformado(clave, 'una lista');
  return v as readonly unknown[];
}

function opcionDesde(v: unknown): OpcionGuardada {
  const o = objetoGuardado(v, 'opciones');
  return Object.freeze({ nombre: textoGuardado(o, 'nombre'), opcion: textoGuardado(o, 'opcion') });
}

export function lineaDesdeJson(v: unknown): LineaGuardada {
  const o = objetoGuardado(v, 'lineas');
  const precio = o.precio;
  if (typeof precio !== 'number' || !Number.isFinite(precio) || precio < 0) {
    throw new JsonMalformado('precio', 'un número desde 0');
  }
  const variacion = o.idVariacion;
  return Object.freeze({
    idProducto: enteroGuardado(o, 'idProducto', 0),
    idVariacion: variacion === null ? null : enteroGuardado(o, 'idVariacion', 0),
    opciones: Object.freeze(listaGuardada(o, 'opciones').map(opcionDesde)),
    nombre: textoGuardado(o, 'nombre'),
    cantidad: enteroGuardado(o, 'cantidad', 1),
    precio,
    aclaracion: textoGuardado(o, 'aclaracion'),
  });
}

/** The JSON object of a line, keys in a fixed order. */
export function lineaAJson(l: LineaGuardada): Record<string, unknown> {
  return {
    idProducto: l.idProducto,
    idVariacion: l.idVariacion,
    opciones: l.opciones.map((op) => ({ nombre: op.nombre, opcion: op.opcion })),
    nombre: l.nombre,
    cantidad: l.cantidad,
    precio: l.precio,
    aclaracion: l.aclaracion,
  };
}
