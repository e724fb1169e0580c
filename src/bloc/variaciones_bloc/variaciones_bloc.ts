import { EventViewModel } from '@/bloc/event_view_model';
import type { VariacionModel } from '@/model/variacion_model';

import { FetchVariacionesEvent, type VariacionesEvent } from './variaciones_event';
import {
  ErrorVariacionesState,
  InitVariacionesState,
  LoadedVariacionesState,
  LoadingVariacionesState,
  type VariacionesState,
} from './variaciones_state';

/** What the view model needs of its repository. */
export interface FuenteDeVariaciones {
  getVariaciones(idProducto: number): Promise<readonly VariacionModel[]>;
}

/**
 * The variations of one variable product, for its detail page: loading, loaded, or failed
 * (the page offers to try again with the same event).
 */
export class VariacionesBloc extends EventViewModel<VariacionesEvent, VariacionesState> {
  constructor(readonly fuente: FuenteDeVariaciones) {
    super(new InitVariacionesState());
  }

  get initialState(): VariacionesState {
    return new InitVariacionesState();
  }

  protected async *mapEventToState(event: VariacionesEvent): AsyncGenerator<VariacionesState> {
    if (!(event instanceof FetchVariacionesEvent)) return;
    yield new LoadingVariacionesState();
    let resultado: VariacionesState;
    try {
      resultado = new LoadedVariacionesState(await this.fuente.getVariaciones(event.idProducto));
    } catch (error) {
      resultado = new ErrorVariacionesState(String(error));
    }
    yield resultado;
  }
}
