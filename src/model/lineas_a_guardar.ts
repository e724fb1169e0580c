import type { ItemCarrito } from './item_carrito_model';
import type { LineaGuardada } from './linea_guardada';

// Cart lines into the form the device keeps them in. Apart from reading them back (which makes
// product records), so that the app-wide cart, made at the start and in the first download on
// the web, does not bring the product record and its readers with it.

/** The line as kept; null for a product without an id, which could never be found again. */
export function lineaGuardadaDe(item: ItemCarrito): LineaGuardada | null {
  const id = item.producto.id;
  if (id === null) return null;
  return {
    idProducto: id,
    idVariacion: item.idVariacion,
    opciones: item.opciones,
    nombre: item.producto.name,
    cantidad: item.cantidad,
    precio: item.precio,
    aclaracion: item.aclaracion ?? '',
  };
}

export function lineasGuardadasDe(items: readonly ItemCarrito[]): LineaGuardada[] {
  return items.map(lineaGuardadaDe).filter((l): l is LineaGuardada => l !== null);
}

/** Names one line among a cart's: its product and variation. */
export function claveDeLinea(idProducto: number | null, idVariacion: number | null): string {
  return `${idProducto ?? ''}:${idVariacion ?? ''}`;
}
