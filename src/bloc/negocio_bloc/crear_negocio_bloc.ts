import { DataProvider } from '@/provider/data_provider';
import { NegocioRepository } from '@/repository/negocio_repository';

import { NegocioBloc } from './negocio_bloc';

/** A shop's catalogue view model over its repository and a client of its own. */
export function crearNegocioBloc(): NegocioBloc {
  return new NegocioBloc(new NegocioRepository(new DataProvider()));
}
