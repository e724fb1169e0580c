import { EventViewModel } from '@/bloc/event_view_model';
import type { ProductoModel } from '@/model/productos_model';

import { FetchNegocioEvent, type NegocioEvent } from './negocio_event';
import {
  ErrorNegocioState,
  InitNegocioState,
  LoadedNegocioState,
  LoadingNegocioState,
  type NegocioState,
  SinProductosParaMostrarState,
} from './negocio_state';

/** What the view model needs of its repository. */
export interface FuenteDeProductos {
  getProductosDelComercio(idComercio: number): Promise<readonly ProductoModel[]>;
}

/** One shop's catalogue, as the states the shop screen draws. */
export class NegocioBloc extends EventViewModel<NegocioEvent, NegocioState> {
  constructor(readonly negocioRepository: FuenteDeProductos) {
    super(new InitNegocioState());
  }

  get initialState(): NegocioState {
    return new InitNegocioState();
  }

  protected async *mapEventToState(event: NegocioEvent): AsyncGenerator<NegocioState> {
    if (event instanceof FetchNegocioEvent) yield* this.cargarProductos(event.idComercio);
  }

  async *cargarProductos(idComercio: number): AsyncGenerator<NegocioState> {
    yield new LoadingNegocioState();
    let resultado: NegocioState;
    try {
      const productos = await this.negocioRepository.getProductosDelComercio(idComercio);
      resultado =
        productos.length === 0
          ? new SinProductosParaMostrarState()
          : new LoadedNegocioState(productos);
    } catch (error) {
      resultado = new ErrorNegocioState(String(error));
    }
    yield resultado;
  }
}
