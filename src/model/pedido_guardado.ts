import {
  type EleccionesCarrito,
  eleccionesAJson,
  eleccionesDesdeJson,
  sinElecciones,
} from './elecciones_guardadas';
import { JsonMalformado } from './lectura_json';
import {
  enteroGuardado,
  type LineaGuardada,
  lineaAJson,
  lineaDesdeJson,
  leerJson,
  listaGuardada,
  objetoGuardado,
  textoGuardado,
} from './linea_guardada';

// The orders handed to WhatsApp, as the device keeps them so that one can be looked at again
// or repeated: the newest first, the last 30 only.

export const PEDIDOS_GUARDADOS = 30;

const VERSION = 1;

export interface PedidoGuardado {
  /** Identifies the order among the kept ones: its time, moved on when another holds it. */
  readonly id: number;
  readonly idComercio: number;
  /** The shop's title when the order was sent. */
  readonly titulo: string;
  /** When the order link was opened, in milliseconds since the epoch. */
  readonly momento: number;
  readonly lineas: readonly LineaGuardada[];
  /** The total as the message wrote it, in the real-number form ("980.0"). */
  readonly total: string;
  /** The exact text handed to WhatsApp. */
  readonly mensaje: string;
  /** How it was to be received and paid, brought back when it is repeated. */
  readonly elecciones?: EleccionesCarrito;
}

/** Units ordered: the sum of the lines' quantities. */
export function unidadesDe(pedido: PedidoGuardado): number {
  return pedido.lineas.reduce((suma, l) => suma + l.cantidad, 0);
}

function pedidoDesdeJson(v: unknown): PedidoGuardado {
  const o = objetoGuardado(v, 'pedidos');
  const elecciones = eleccionesDesdeJson(o.elecciones);
  return Object.freeze({
    id: enteroGuardado(o, 'id', 0),
    idComercio: enteroGuardado(o, 'idComercio', 0),
    titulo: textoGuardado(o, 'titulo'),
    momento: enteroGuardado(o, 'momento', 0),
    lineas: Object.freeze(listaGuardada(o, 'lineas').map(lineaDesdeJson)),
    total: textoGuardado(o, 'total'),
    mensaje: textoGuardado(o, 'mensaje'),
    ...(sinElecciones(elecciones) ? {} : { elecciones }),
  });
}

export function codificarPedidos(pedidos: readonly PedidoGuardado[]): string {
  return JSON.stringify({
    v: VERSION,
    pedidos: pedidos.map((p) => ({
      id: p.id,
      idComercio: p.idComercio,
      titulo: p.titulo,
      momento: p.momento,
      lineas: p.lineas.map(lineaAJson),
      total: p.total,
      mensaje: p.mensaje,
      elecciones: eleccionesAJson(p.elecciones),
    })),
  });
}

/** Reads the kept orders; a text that is not such a list throws a JsonMalformado. */
export function decodificarPedidos(texto: string): readonly PedidoGuardado[] {
  const o = objetoGuardado(leerJson(texto, 'pedidos'), 'pedidos');
  if (o.v !== VERSION) throw new JsonMalformado('v', `la versión ${VERSION}`);
  return Object.freeze(listaGuardada(o, 'pedidos').map(pedidoDesdeJson));
}

/**
 * The list with `nuevo` first (its `id` moved on past any kept order that holds it) and only
 * the newest `PEDIDOS_GUARDADOS`.
 */
export function agregarPedido(
  pedidos: readonly PedidoGuardado[],
  nuevo: Omit<PedidoGuardado, 'id'>,
): readonly PedidoGuardado[] {
  const usados = new Set(pedidos.map((p) => p.id));
  let id = nuevo.momento;
  while (usados.has(id)) id++;
  const pedido: PedidoGuardado = Object.freeze({ ...nuevo, id });
  return Object.freeze([pedido, ...pedidos].slice(0, PEDIDOS_GUARDADOS));
}

/**
 * The list without one order: the one at `posicion` when it is the order `id`, else (the list
 * moved since it was shown) the first order `id`. Never more than one, even when a
 * hand-edited or damaged store repeats an id; an id not kept changes nothing.
 */
export function quitarPedido(
  pedidos: readonly PedidoGuardado[],
  id: number,
  posicion?: number,
): readonly PedidoGuardado[] {
  const i =
    posicion !== undefined && pedidos[posicion]?.id === id
      ? posicion
      : pedidos.findIndex((p) => p.id === id);
  if (i < 0) return pedidos;
  return Object.freeze([...pedidos.slice(0, i), ...pedidos.slice(i + 1)]);
}

/**
 * The list with `pedido` (one just removed) back in its place by time, newest first, within
 * the newest `PEDIDOS_GUARDADOS`; a list that already holds it is left as it is.
 */
export function reponerPedido(
  pedidos: readonly PedidoGuardado[],
  pedido: PedidoGuardado,
): readonly PedidoGuardado[] {
  if (pedidos.some((p) => p.id === pedido.id)) return pedidos;
  const lista = [...pedidos, pedido].sort((a, b) => b.momento - a.momento);
  return Object.freeze(lista.slice(0, PEDIDOS_GUARDADOS));
}
