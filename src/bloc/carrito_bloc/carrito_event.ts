import { Valor } from '@/bloc/valor';
import type { ItemCarrito } from '@/model/item_carrito_model';

export abstract class CarritoEvent extends Valor {}

/** Add this line, or update the line of the same product (and variation). */
export class AddCarrito extends CarritoEvent {
  constructor(readonly item: ItemCarrito) {
    super();
  }
  protected campos(): readonly unknown[] {
    return [this.item];
  }
}

/**
 * Remove the line of the product with this id: of that variation when one is named (null: the
 * line without a variation), every line of the product when none is.
 */
export class QuitarCarrito extends CarritoEvent {
  constructor(
    readonly idProducto: number | null,
    readonly idVariacion?: number | null,
  ) {
    super();
  }
  protected campos(): readonly unknown[] {
    return [this.idProducto, this.idVariacion];
  }
}
