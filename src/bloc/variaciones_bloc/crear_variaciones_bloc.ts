import { DataProvider } from '@/provider/data_provider';
import { NegocioRepository } from '@/repository/negocio_repository';

import { VariacionesBloc } from './variaciones_bloc';

/** A variable product's variations view model over the catalogue's repository and a client of its own. */
export function crearVariacionesBloc(): VariacionesBloc {
  return new VariacionesBloc(new NegocioRepository(new DataProvider()));
}
