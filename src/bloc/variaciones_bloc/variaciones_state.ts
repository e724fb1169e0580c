import { Valor } from '@/bloc/valor';
import type { VariacionModel } from '@/model/variacion_model';

export abstract class VariacionesState extends Valor {}

/** Nothing requested yet. */
export class InitVariacionesState extends VariacionesState {}

/** The variations are being read, page after page. */
export class LoadingVariacionesState extends VariacionesState {}

/** Every variation of the product, in the order the shop sent them (possibly none). */
export class LoadedVariacionesState extends VariacionesState {
  constructor(readonly variaciones: readonly VariacionModel[]) {
    super();
  }
  protected campos(): readonly unknown[] {
    return [this.variaciones];
  }
}

/** A page failed; `mensaje` is for developers and never shown. */
export class ErrorVariacionesState extends VariacionesState {
  constructor(readonly mensaje: string) {
    super();
  }
  protected campos(): readonly unknown[] {
    return [this.mensaje];
  }
}
