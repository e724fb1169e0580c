import {
  type EleccionesCarrito,
  eleccionesAJson,
  eleccionesDesdeJson,
  sinElecciones,
} from './elecciones_guardadas';
import { JsonMalformado } from './lectura_json';
import {
  enteroGuardado,
  leerJson,
  type LineaGuardada,
  lineaAJson,
  lineaDesdeJson,
  listaGuardada,
  objetoGuardado,
} from './linea_guardada';

// A shop's cart as the device keeps it between visits: its lines and the time of the last
// change. It is offered back for 48 hours after that change, as a shop's site keeps a guest's
// cart for two days; an older one is of no use and is removed when read.

export const VIGENCIA_CARRITO_MS = 48 * 60 * 60 * 1000;

/**
 * What a kept cart may hold. A customer's cart never comes near it; a value beyond it (a store
 * edited by hand or damaged) would hold up the shop's first frame, so it is set aside, whole,
 * as an unreadable one is. The length bounds the reading itself.
 */
export const LINEAS_MAXIMAS_CARRITO = 500;
export const LARGO_MAXIMO_CARRITO = 256 * 1024;

/** The format's version; a value of any other version is not read (and so is set aside). */
const VERSION = 1;

export interface CarritoGuardado {
  /** When the cart last changed, in milliseconds since the epoch. */
  readonly momento: number;
  readonly lineas: readonly LineaGuardada[];
  /** How the customer chose to receive and pay; absent when nothing was chosen. */
  readonly elecciones?: EleccionesCarrito;
}

export function codificarCarritoGuardado(carrito: CarritoGuardado): string {
  return JSON.stringify({
    v: VERSION,
    momento: carrito.momento,
    lineas: carrito.lineas.map(lineaAJson),
    elecciones: eleccionesAJson(carrito.elecciones),
  });
}

/** Reads a kept cart; a text that is not one throws a JsonMalformado. */
export function decodificarCarritoGuardado(texto: string): CarritoGuardado {
  const o = objetoGuardado(leerJson(texto, 'carrito'), 'carrito');
  if (o.v !== VERSION) throw new JsonMalformado('v', `la versión ${VERSION}`);
  const elecciones = eleccionesDesdeJson(o.elecciones);
  return Object.freeze({
    momento: enteroGuardado(o, 'momento', 0),
    lineas: Object.freeze(listaGuardada(o, 'lineas').map(lineaDesdeJson)),
    ...(sinElecciones(elecciones) ? {} : { elecciones }),
  });
}

/** What a shop's kept cart, read at `ahora`, calls for. */
export type LecturaCarrito =
  /** Nothing kept. */
  | { readonly tipo: 'ninguno' }
  /** Kept 48 hours ago or more, or with no lines: to be removed. */
  | { readonly tipo: 'vencido' }
  /** Not a kept cart: to be set aside, whole, and never deleted. */
  | { readonly tipo: 'ilegible'; readonly motivo: string }
  /** More than a kept cart may hold: set aside like an unreadable one, and the customer told. */
  | { readonly tipo: 'excedido' }
  | { readonly tipo: 'vigente'; readonly carrito: CarritoGuardado };

/**
 * Decides what to do with the stored text of a shop's cart. A change time later than `ahora`
 * (the phone's clock moved back) counts as just made: the cart is the customer's, and its next
 * change writes the time again.
 */
export function leerCarritoGuardado(texto: string | undefined, ahora: number): LecturaCarrito {
  if (texto === undefined) return { tipo: 'ninguno' };
  if (texto.length > LARGO_MAXIMO_CARRITO) return { tipo: 'excedido' };
  let carrito: CarritoGuardado;
  try {
    carrito = decodificarCarritoGuardado(texto);
  } catch (error) {
    return { tipo: 'ilegible', motivo: error instanceof Error ? error.message : String(error) };
  }
  if (carrito.lineas.length > LINEAS_MAXIMAS_CARRITO) return { tipo: 'excedido' };
  if (carrito.lineas.length === 0) return { tipo: 'vencido' };
  if (ahora - carrito.momento >= VIGENCIA_CARRITO_MS) return { tipo: 'vencido' };
  return { tipo: 'vigente', carrito };
}
