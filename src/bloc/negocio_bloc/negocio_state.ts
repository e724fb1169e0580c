import { Valor } from '@/bloc/valor';
import type { ProductoModel } from '@/model/productos_model';

export abstract class NegocioState extends Valor {}

/** Nothing requested yet. */
export class InitNegocioState extends NegocioState {}

/** A request is under way. */
export class LoadingNegocioState extends NegocioState {}

/** The shop's products, never empty, in the server's order. */
export class LoadedNegocioState extends NegocioState {
  constructor(readonly productos: readonly ProductoModel[]) {
    super();
  }
  protected campos(): readonly unknown[] {
    return [this.productos];
  }
}

/** The request succeeded and the shop has no products. */
export class SinProductosParaMostrarState extends NegocioState {}

/** The request or the decoding failed; `mensaje` is for developers and never shown. */
export class ErrorNegocioState extends NegocioState {
  constructor(readonly mensaje: string) {
    super();
  }
  protected campos(): readonly unknown[] {
    return [this.mensaje];
  }
}
