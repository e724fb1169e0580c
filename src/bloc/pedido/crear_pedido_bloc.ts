import type { CarritoBloc } from '@/bloc/carrito_bloc/carrito_bloc';
import { getSettings } from '@/config/settings';
import type { ComercioModel } from '@/model/comercios_model';
import { abrirSiSePuede } from '@/platform/enlaces';
import { copiarTexto } from '@/platform/portapapeles';
import { SharedPref } from '@/provider/shared_pref';

import { PedidoBloc } from './pedido_bloc';

/** The sending flow of `comercio`'s cart, over the preferences store, the links and clipboard. */
export function crearPedidoBloc(comercio: ComercioModel, carrito: CarritoBloc): PedidoBloc {
  return new PedidoBloc(comercio, carrito, {
    leerDireccionActual: () => SharedPref.leerDireccionActual(),
    getNombre: () => SharedPref.getNombre(),
    setNombre: (nombre) => SharedPref.setNombre(nombre),
    guardarPedido: (pedido) => SharedPref.guardarPedido(pedido),
    abrirSiSePuede,
    copiarTexto,
    whatsappUrl: () => getSettings().whatsappUrl,
    ahora: Date.now,
  });
}
