import type { ProductoModel } from '@/model/productos_model';
import type { LineaPedido } from '@/utils/pedido_whatsapp';

import { Valor } from './valor';

/** One option the customer chose for a variable product: the attribute's name and the option. */
export type OpcionElegida = { readonly nombre: string; readonly opcion: string };

/** One cart line: an immutable value, compared over all its fields. */
export class ItemCarrito extends Valor {
  /** In the product's attribute order; empty for a product with nothing to choose. */
  readonly opciones: readonly OpcionElegida[];

  constructor(
    /** Shared with the catalogue, never copied. */
    readonly producto: ProductoModel,
    readonly cantidad: number,
    /** Unit price, as the product page worked it out (the variation's, for a variation). */
    readonly precio: number,
    /** The customer's remark; undefined keeps an earlier remark when the line is updated. */
    readonly aclaracion?: string,
    /** The variation chosen, for a variable product; null for any other. */
    readonly idVariacion: number | null = null,
    opciones: readonly OpcionElegida[] = [],
  ) {
    super();
    this.opciones = Object.freeze(opciones.map((o) => Object.freeze({ ...o })));
    Object.freeze(this);
  }

  protected campos(): readonly unknown[] {
    return [
      this.producto,
      this.cantidad,
      this.precio,
      this.aclaracion,
      this.idVariacion,
      this.opciones.map((o) => `${o.nombre}\u0000${o.opcion}`),
    ];
  }
}

/**
 * Whether two lines are for the same product: equal ids. A product that came without an id
 * matches only its own record, so two such products never merge into one line.
 */
export function mismoProducto(a: ProductoModel, b: ProductoModel): boolean {
  if (a.id === null || b.id === null) return a === b;
  return a.id === b.id;
}

/** Whether two lines are one: the same product in the same variation (or none). */
export function mismaLinea(a: ItemCarrito, b: ItemCarrito): boolean {
  return mismoProducto(a.producto, b.producto) && a.idVariacion === b.idVariacion;
}

/**
 * A line's name, on screen and in the order: the product's name, and for a variation its
 * options, as "Remera (Talle: M, Color: Negro)".
 */
export function nombreDeLinea(item: ItemCarrito): string {
  if (item.opciones.length === 0) return item.producto.name;
  const opciones = item.opciones.map((o) => `${o.nombre}: ${o.opcion}`).join(', ');
  return `${item.producto.name} (${opciones})`;
}

/** A line as the order message writes it: the line's name, the rest as the line holds it. */
export function lineaDePedido(item: ItemCarrito): LineaPedido {
  return {
    cantidad: item.cantidad,
    nombre: nombreDeLinea(item),
    precio: item.precio,
    aclaracion: item.aclaracion,
  };
}
