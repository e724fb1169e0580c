import { Valor } from '@/bloc/valor';
import type { ComercioModel } from '@/model/comercios_model';
import type { TipoFallo } from '@/utils/tipo_fallo';

/** What the customer hears when a code or link names no shop that could be found. */
export const TEXTO_NO_ENCONTRADO = 'No se pudo encontrar el comercio';

/** The states of the QR shop lookup. */
export abstract class QrComercioState extends Valor {}

/** Nothing has been asked yet. */
export class InitQrComercioState extends QrComercioState {}

/** A lookup is under way. */
export class LoadingQrComercioState extends QrComercioState {}

/** The shop was found. */
export class LoadedQrComercioState extends QrComercioState {
  constructor(readonly comercio: ComercioModel) {
    super();
    Object.freeze(this);
  }

  protected override campos(): readonly unknown[] {
    return [this.comercio];
  }
}

/** The lookup completed without a shop. */
export class SinDatosQrComercioState extends QrComercioState {}

/** The lookup failed; `mensaje` is the failure's text form (never shown), `tipo` its kind. */
export class ErrorQrComercioState extends QrComercioState {
  constructor(
    readonly mensaje: string,
    readonly tipo: TipoFallo = 'otro',
  ) {
    super();
    Object.freeze(this);
  }

  protected override campos(): readonly unknown[] {
    return [this.mensaje, this.tipo];
  }
}
