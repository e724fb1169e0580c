import { DataProvider } from '@/provider/data_provider';
import { ComercioRepository } from '@/repository/comercios_repository';

import { ComercioBloc } from './comercios_bloc';

/** The nearby-shops view model over its repository and a client of its own. */
export function crearComercioBloc(): ComercioBloc {
  return new ComercioBloc(new ComercioRepository(new DataProvider()));
}
