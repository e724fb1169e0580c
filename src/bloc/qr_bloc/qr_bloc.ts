/*
 * Turns a lookup event into a loading state followed by exactly one outcome: the shop, no data, or
 * an error. The repository is passed in behind a one-method interface, so a fake can take its
 * place.
 */
import { EventViewModel } from '@/bloc/event_view_model';
import { tipoDeFallo } from '@/bloc/tipo_de_fallo';
import type { ComercioModel } from '@/model/comercios_model';

import { FetchQrComercioEvent, type QrNegocioEvent } from './qr_event';
import {
  ErrorQrComercioState,
  InitQrComercioState,
  LoadedQrComercioState,
  LoadingQrComercioState,
  SinDatosQrComercioState,
  type QrComercioState,
} from './qr_state';

/** What the lookup needs of its repository. */
export interface BuscadorComercio {
  getComercioById(id: number): Promise<ComercioModel>;
}

/** Looks up the shop named by a scanned QR code. */
export class QrBloc extends EventViewModel<QrNegocioEvent, QrComercioState> {
  constructor(readonly comercioRepository: BuscadorComercio) {
    super(new InitQrComercioState());
  }

  get initialState(): QrComercioState {
    return new InitQrComercioState();
  }

  protected async *mapEventToState(event: QrNegocioEvent): AsyncGenerator<QrComercioState> {
    if (event instanceof FetchQrComercioEvent) yield* this.cargarProductos(event.idComercio);
  }

  async *cargarProductos(idComercio: number): AsyncGenerator<QrComercioState> {
    yield new LoadingQrComercioState();
    // Wider than the repository's declared type, so an answer without a shop becomes the no-data
    // state below.
    let comercio: ComercioModel | null | undefined;
    try {
      comercio = await this.comercioRepository.getComercioById(idComercio);
    } catch (error) {
      yield new ErrorQrComercioState(String(error), tipoDeFallo(error));
      // Without this return the unset `comercio` would publish a no-data state right after the
      // error.
      return;
    }
    yield comercio ? new LoadedQrComercioState(comercio) : new SinDatosQrComercioState();
  }
}
