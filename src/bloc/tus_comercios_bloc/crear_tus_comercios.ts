import type { ComercioConocido } from '@/model/tus_comercios';
import { DataProvider } from '@/provider/data_provider';
import { TusComerciosEnDispositivo } from '@/provider/tus_comercios_en_dispositivo';
import { ComercioRepository } from '@/repository/comercios_repository';

import { FavoritoBloc } from './favorito_bloc';
import { TusComerciosBloc } from './tus_comercios_bloc';

/** The shops tab's row over the device's store, looking shops up with a client of its own. */
export function crearTusComerciosBloc(): TusComerciosBloc {
  return new TusComerciosBloc(
    TusComerciosEnDispositivo,
    new ComercioRepository(new DataProvider()),
  );
}

/** The heart of the shop `comercio`, over the device's store. */
export function crearFavoritoBloc(comercio: Omit<ComercioConocido, 'momento'>): FavoritoBloc {
  return new FavoritoBloc(TusComerciosEnDispositivo, comercio);
}
