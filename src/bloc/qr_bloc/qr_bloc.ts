import { EventViewModel } from '@/bloc/event_view_model';
import { tipoDeFallo } from '@/bloc/tipo_de_fallo';
import type { ComercioModel } from '@/model/comercios_model';
import { DataProvider } from '@/provider/data_provider';
import { ComercioRepository } from '@/repository/comercios_repository';

import { FetchQrComercioEvent, type QrNegocioEvent } from './qr_event';
import {
  ErrorQrComercioState,
  InitQrComercioState,
  LoadedQrComercioState,
  LoadingQrComercioState,
  SinDatosQrComercioState,
  type QrComercioState,
} from './qr_state';

/** What the lookup needs of the shop repository. */
export type BuscadorComercio = Pick<ComercioRepository, 'getComercioById'>;

/** Looks up the shop named by a scanned QR code. */
export class QrBloc extends EventViewModel<QrNegocioEvent, QrComercioState> {
  /** Its own repository over its own new client, unless one is given. */
  constructor(
    readonly comercioRepository: BuscadorComercio = new ComercioRepository(new DataProvider()),
  ) {
    super(new InitQrComercioState());
  }

  protected async *mapEventToState(event: QrNegocioEvent): AsyncGenerator<QrComercioState> {
    if (event instanceof FetchQrComercioEvent) yield* this.cargarProductos(event.idComercio);
  }

  async *cargarProductos(idComercio: number): AsyncGenerator<QrComercioState> {
    yield new LoadingQrComercioState();
    let comercio: ComercioModel | null | undefined;
    try {
      comercio = await this.comercioRepository.getComercioById(idComercio);
    } catch (error) {
      yield new ErrorQrComercioState(String(error), tipoDeFallo(error));
      return;
    }
    yield comercio ? new LoadedQrComercioState(comercio) : new SinDatosQrComercioState();
  }
}
