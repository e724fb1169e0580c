import { Valor } from '@/bloc/valor';

export abstract class NegocioEvent extends Valor {}

/** Load the products of the shop with this id. */
export class FetchNegocioEvent extends NegocioEvent {
  constructor(readonly idComercio: number) {
    super();
  }
  protected campos(): readonly unknown[] {
    return [this.idComercio];
  }
}
