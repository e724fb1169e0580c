import { Valor } from '@/bloc/valor';
import type { ComercioModel } from '@/model/comercios_model';
import type { TipoFallo } from '@/utils/tipo_fallo';

export abstract class ComercioState extends Valor {}

/** Nothing has been asked yet. */
export class InitComercioState extends ComercioState {}

/** A fetch is under way. */
export class LoadingComercioState extends ComercioState {}

/** The shops found, never empty, in the backend's order. */
export class LoadedComercioState extends ComercioState {
  constructor(readonly comercios: readonly ComercioModel[]) {
    super();
  }
  protected campos(): readonly unknown[] {
    return [this.comercios];
  }
}

/** The backend answered and no shop is near. */
export class SinComerciosCerca extends ComercioState {}

/** The fetch failed; `mensaje` is for developers and never shown, `tipo` is what the screen says. */
export class ErrorComercioState extends ComercioState {
  constructor(
    readonly mensaje: string,
    readonly tipo: TipoFallo = 'otro',
  ) {
    super();
  }
  protected campos(): readonly unknown[] {
    return [this.mensaje, this.tipo];
  }
}
