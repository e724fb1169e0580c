import { CarritoModel } from '@/model/carrito_model';
import { alDejarLaApp } from '@/platform/al_dejar_la_app';
import { SharedPref } from '@/provider/shared_pref';

import { CarritoBloc } from './carrito_bloc';
import { CarritosGuardados } from './carritos_guardados';

/** The cart view model over a new, empty cart, keeping each shop's cart on the device. */
export function crearCarritoBloc(): CarritoBloc {
  const guardados = new CarritosGuardados(SharedPref);
  guardados.vaciarAlDejarLaApp(alDejarLaApp);
  return new CarritoBloc(new CarritoModel(), guardados);
}
