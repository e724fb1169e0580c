import { CarritoModel } from '@/model/carrito_model';

import { CarritoBloc } from './carrito_bloc';
import { guardadosDeLaApp } from './guardados_de_la_app';

/**
 * The cart view model over a new, empty cart, keeping each shop's cart on the device once the
 * screens that fill it are here (`registrar_guardados`).
 */
export function crearCarritoBloc(): CarritoBloc {
  return new CarritoBloc(new CarritoModel(), guardadosDeLaApp);
}
