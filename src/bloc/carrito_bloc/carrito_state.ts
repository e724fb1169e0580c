import { Valor } from '@/bloc/valor';
import type { ItemCarrito } from '@/model/item_carrito_model';

/** What the screens say about a cart that came back: restored, being checked, what changed. */
export interface AvisosCarrito {
  /** A kept cart was restored (not an order repeated). */
  readonly recuperado: boolean;
  /** Where the check of the recovered lines against the catalogue stands. */
  readonly revision: 'ninguna' | 'revisando' | 'revisada' | 'fallida';
  /** The lines (`claveDeLinea`) whose price the check changed. */
  readonly actualizados: ReadonlySet<string>;
  /** The names of the lines the check took out. */
  readonly noDisponibles: readonly string[];
  /** The shop's kept cart was too large to put back, and was set aside. */
  readonly apartado: boolean;
}

export const SIN_AVISOS: AvisosCarrito = {
  recuperado: false,
  revision: 'ninguna',
  actualizados: new Set(),
  noDisponibles: [],
  apartado: false,
};

/** The cart as the screens draw it, at one moment: its lines, units and notices, never changed. */
export interface FotoCarrito {
  readonly items: readonly ItemCarrito[];
  /** The units of every line together. */
  readonly unidades: number;
  readonly avisos: AvisosCarrito;
}

export const CARRITO_VACIO: FotoCarrito = { items: [], unidades: 0, avisos: SIN_AVISOS };

// Cart states compare by kind only: every MostrarCarrito equals every other, so the
// CargandoCarrito between two of them is what makes each event visible.
export abstract class CarritoState extends Valor {}

/** Every cart state carries the cart as it stood then (read with `fotoDe`). */
abstract class EstadoConFoto extends CarritoState {
  constructor(readonly foto: FotoCarrito = CARRITO_VACIO) {
    super();
  }
}

/** No event has been applied yet. */
export class CarritoInicial extends EstadoConFoto {}

/** An event is being applied. */
export class CargandoCarrito extends EstadoConFoto {}

/** The cart after an event. */
export class MostrarCarrito extends EstadoConFoto {}

/** The cart as `state` holds it: its lines, units and notices. */
export function fotoDe(state: CarritoState): FotoCarrito {
  return state instanceof EstadoConFoto ? state.foto : CARRITO_VACIO;
}

/** The snapshot's line of a product (and of that variation), if the cart holds one. */
export function lineaEn(
  foto: FotoCarrito,
  id: number | null,
  idVariacion?: number | null,
): ItemCarrito | undefined {
  if (id === null) return undefined;
  return foto.items.find(
    (l) => l.producto.id === id && (idVariacion === undefined || l.idVariacion === idVariacion),
  );
}
