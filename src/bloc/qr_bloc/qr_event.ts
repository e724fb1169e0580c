import { Valor } from '@/bloc/valor';

/** The events of the QR shop lookup. */
export abstract class QrNegocioEvent extends Valor {}

/** Look up the shop with this id. */
export class FetchQrComercioEvent extends QrNegocioEvent {
  constructor(readonly idComercio: number) {
    super();
    Object.freeze(this);
  }

  protected override campos(): readonly unknown[] {
    return [this.idComercio];
  }
}
