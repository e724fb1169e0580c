import type { EleccionesPedido } from './cuenta_entrega';

// The cart's choices themselves, apart from their kept form: the app-wide cart, made at the
// start and in the first download on the web, holds them without bringing the JSON readers.

/** How the customer chose to receive and pay the cart's order (the cash amount with it). */
export type EleccionesCarrito = Omit<EleccionesPedido, 'detalles'>;

export const SIN_ELECCIONES_CARRITO: EleccionesCarrito = Object.freeze({
  entrega: null,
  pago: null,
  pagoCon: '',
});

export function sinElecciones(e: EleccionesCarrito): boolean {
  return e.entrega === null && e.pago === null && e.pagoCon === '';
}
