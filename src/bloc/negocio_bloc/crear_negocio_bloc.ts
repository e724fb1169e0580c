import { DataProvider } from '@/provider/data_provider';
import { NegocioRepository } from '@/repository/negocio_repository';

import { NegocioBloc } from './negocio_bloc';

/** Where the products are asked by id (WooCommerce's `include=<ids>`): the shop's catalogue. */
export type CatalogoPorId = Pick<NegocioRepository, 'getProductosPorId'>;

/**
 * A shop's catalogue view model over its repository and a client of its own; or over the
 * repository given, for a screen that asks the same client for more (its cart's check).
 */
export function crearNegocioBloc(
  repositorio: NegocioRepository = crearNegocioRepository(),
): NegocioBloc {
  return new NegocioBloc(repositorio);
}

/** A shop's catalogue repository over a client of its own. */
export function crearNegocioRepository(): NegocioRepository {
  return new NegocioRepository(new DataProvider());
}
