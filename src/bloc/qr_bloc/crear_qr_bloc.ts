import { DataProvider } from '@/provider/data_provider';
import { ComercioRepository } from '@/repository/comercios_repository';

import { QrBloc } from './qr_bloc';

/** The shop lookup of a code or link, over the shop repository and a client of its own. */
export function crearQrBloc(): QrBloc {
  return new QrBloc(new ComercioRepository(new DataProvider()));
}
