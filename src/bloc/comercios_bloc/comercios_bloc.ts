/*
 * Turns a request for the shops near a position into a loading state followed by a single outcome:
 * the list, none near, or an error. The base class runs the events in turn and publishes what the
 * generator yields. A list that arrives is also recorded for its position, so later checks of
 * which shops answer there can reuse it.
 */
import { EventViewModel } from '@/bloc/event_view_model';
import { tipoDeFallo } from '@/bloc/tipo_de_fallo';
import type { ComercioModel } from '@/model/comercios_model';
import type { Posicion } from '@/utils/posicion';

import { type ComercioEvent, FetchComercioEvent } from './comercios_event';
import { anotarQueLlegan } from './comercios_que_llegan';
import {
  type ComercioState,
  ErrorComercioState,
  InitComercioState,
  LoadedComercioState,
  LoadingComercioState,
  SinComerciosCerca,
} from './comercios_state';

/** What the view model needs of its repository. */
export interface FuenteDeComercios {
  getComercios(latl: Posicion): Promise<readonly ComercioModel[] | null | undefined>;
}

/** The shops near a position, as the states the shops screen draws. */
export class ComercioBloc extends EventViewModel<ComercioEvent, ComercioState> {
  constructor(readonly comercioRepository: FuenteDeComercios) {
    super(new InitComercioState());
  }

  get initialState(): ComercioState {
    return new InitComercioState();
  }

  protected async *mapEventToState(event: ComercioEvent): AsyncGenerator<ComercioState> {
    if (event instanceof FetchComercioEvent) yield* this.cargarComercios(event.latl);
  }

  async *cargarComercios(latl: Posicion | undefined): AsyncGenerator<ComercioState> {
    yield new LoadingComercioState();
    // Set on every path, the catch included, so a rejected request ends as an error state and does
    // not escape to the observer's `onError`.
    let resultado: ComercioState;
    try {
      // Without a position there is nothing to ask: the request cannot be built.
      if (!latl) throw new Error('Sin posición para buscar comercios');
      const comercios = await this.comercioRepository.getComercios(latl);
      if (comercios) anotarQueLlegan(latl, comercios);
      // Null or undefined is a failure, while an empty array is a valid answer with its own state;
      // `LoadedComercioState` therefore gets at least one shop.
      if (!comercios) resultado = new ErrorComercioState('Respuesta sin lista de comercios');
      else if (comercios.length === 0) resultado = new SinComerciosCerca();
      else resultado = new LoadedComercioState(comercios);
    } catch (error) {
      resultado = new ErrorComercioState(String(error), tipoDeFallo(error));
    }
    yield resultado;
  }
}
