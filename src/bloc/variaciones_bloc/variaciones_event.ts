import { Valor } from '@/bloc/valor';

export abstract class VariacionesEvent extends Valor {}

/** Load every variation of the variable product with this id. */
export class FetchVariacionesEvent extends VariacionesEvent {
  constructor(readonly idProducto: number) {
    super();
  }
  protected campos(): readonly unknown[] {
    return [this.idProducto];
  }
}
