import type { CarritoBloc } from '@/bloc/carrito_bloc/carrito_bloc';
import type { FuenteCatalogo } from '@/bloc/carrito_bloc/revisar_con_catalogo';
import { crearNegocioRepository } from '@/bloc/negocio_bloc/crear_negocio_bloc';
import { getSettings } from '@/config/settings';
import type { ComercioModel } from '@/model/comercios_model';
import { abrirSiSePuede } from '@/platform/enlaces';
import { copiarTexto } from '@/platform/portapapeles';
import { avisarPedidoNoGuardado } from '@/provider/aviso_pedido';
import { PedidosGuardados } from '@/provider/pedidos_guardados';
import { SharedPref } from '@/provider/shared_pref';

import { PedidoBloc } from './pedido_bloc';

/**
 * The sending flow of `comercio`'s cart, over the preferences store, the links and clipboard,
 * with the prices checked before sending against `fuente`.
 */
export function crearPedidoBloc(
  comercio: ComercioModel,
  carrito: CarritoBloc,
  /** Where the prices are checked before sending; the shop's catalogue unless told. */
  fuente: FuenteCatalogo = crearNegocioRepository(),
): PedidoBloc {
  return new PedidoBloc(
    comercio,
    carrito,
    {
      leerDireccionActual: () => SharedPref.leerDireccionActual(),
      getNombre: () => SharedPref.getNombre(),
      setNombre: (nombre) => SharedPref.setNombre(nombre),
      guardarPedido: (pedido) => PedidosGuardados.guardarPedido(pedido),
      avisarPedidoNoGuardado,
      abrirSiSePuede,
      copiarTexto,
      whatsappUrl: () => getSettings().whatsappUrl,
      ahora: Date.now,
    },
    fuente,
  );
}
