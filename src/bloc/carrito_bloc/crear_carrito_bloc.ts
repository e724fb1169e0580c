import { CarritoModel } from '@/model/carrito_model';

import { CarritoBloc } from './carrito_bloc';

/** The cart view model over a new, empty cart. */
export function crearCarritoBloc(): CarritoBloc {
  return new CarritoBloc(new CarritoModel());
}
