import { Valor } from '@/bloc/valor';
import { type EleccionesCarrito, SIN_ELECCIONES_CARRITO } from '@/model/elecciones_carrito';
import type { ItemCarrito } from '@/model/item_carrito_model';
import type { RevisionCarrito } from '@/model/revision_carrito';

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
 * Put this line in place of the product's line of variation `idVariacion` (its option was
 * changed while editing it), or into the line that already holds the new variation.
 */
export class CambiarLinea extends CarritoEvent {
  constructor(
    readonly idVariacion: number | null,
    readonly item: ItemCarrito,
  ) {
    super();
  }
  protected campos(): readonly unknown[] {
    return [this.idVariacion, this.item];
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

/**
 * Puts these lines in place of the cart's: a kept cart restored (`recuperado`), or an order
 * repeated. Their check against the catalogue starts as `vuelta`, the number that the check's
 * outcome must carry to be applied. With `unir` (a kept cart that came back after the customer
 * started filling the cart), the lines are joined to the cart's instead.
 */
export class RecuperarCarrito extends CarritoEvent {
  constructor(
    readonly items: readonly ItemCarrito[],
    readonly recuperado: boolean,
    readonly vuelta: number,
    readonly unir = false,
    /** The choices kept with the cart or the order, put back with its lines. */
    readonly elecciones: EleccionesCarrito = SIN_ELECCIONES_CARRITO,
  ) {
    super();
  }
  protected campos(): readonly unknown[] {
    return [this.items, this.recuperado, this.vuelta, this.unir, this.elecciones];
  }
}

/**
 * The check of the recovered lines against the catalogue: the current record and price of each
 * line still orderable and the names of those taken out; null when the catalogue could not be
 * asked. Applied only to the lines still in the cart, and only for the check it belongs to.
 */
export class RevisarCarrito extends CarritoEvent {
  constructor(
    readonly vuelta: number,
    readonly revision: RevisionCarrito | null,
  ) {
    super();
  }
  protected campos(): readonly unknown[] {
    return [this.vuelta, this.revision];
  }
}

/**
 * The check of the cart's lines made as the order is about to be sent: applied as the check of
 * recovered lines is (new prices marked, lines gone named), to the cart it was asked of.
 */
export class RevisarAlEnviar extends CarritoEvent {
  constructor(
    readonly vuelta: number,
    readonly revision: RevisionCarrito,
  ) {
    super();
  }
  protected campos(): readonly unknown[] {
    return [this.vuelta, this.revision];
  }
}

/** The shop's kept cart was set aside as too large to put back: for the cart `vuelta`. */
export class CarritoApartado extends CarritoEvent {
  constructor(readonly vuelta: number) {
    super();
  }
  protected campos(): readonly unknown[] {
    return [this.vuelta];
  }
}

/** Empties the cart at the customer's word ("Vaciar") and forgets the shop's kept cart. */
export class VaciarCarrito extends CarritoEvent {}
