import type { ProductoModel } from '@/model/productos_model';

import { Valor } from './valor';

/** One cart line: an immutable value, compared over its four fields. */
export class ItemCarrito extends Valor {
  constructor(
    /** Shared with the catalogue, never copied. */
    readonly producto: ProductoModel,
    readonly cantidad: number,
    /** Unit price, as the product page worked it out. */
    readonly precio: number,
    /** The customer's remark; undefined keeps an earlier remark when the line is updated. */
    readonly aclaracion?: string,
  ) {
    super();
    Object.freeze(this);
  }

  protected campos(): readonly unknown[] {
    return [this.producto, this.cantidad, this.precio, this.aclaracion];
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
