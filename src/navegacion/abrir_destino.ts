import { CommonActions, StackActions, type NavigationProp } from '@react-navigation/native';

import { SharedPref } from '@/provider/shared_pref';
import type { Posicion } from '@/utils/posicion';

import { abrirRuta } from './abrir_ruta';
import type { Destino, RootStackParamList } from './navegacion';

type Navegacion = Pick<NavigationProp<RootStackParamList>, 'dispatch'>;

/** The stored current address as a position; none when missing or unreadable. */
async function posicionActual(): Promise<Posicion | undefined> {
  try {
    return (await SharedPref.leerDireccionActual())?.posicion;
  } catch {
    return undefined;
  }
}

/**
 * Where the splash (or a first run's welcome) goes: address entry on the usual road; for an
 * opened address, home at the current address, opening the linked shop above it (and its cart
 * above that), or on its orders tab, or on its QR tab with the scan page open. Without a known
 * address there is no home to show: the customer enters one first, and a linked shop opens
 * above the address entry, so that leaving the shop leads there.
 */
export async function abrirDestino(
  navigation: Navegacion,
  destino: Destino | undefined,
  siSigue: () => boolean = () => true,
): Promise<void> {
  if (!destino) {
    if (siSigue()) abrirRuta(navigation, '/direccion', 'reemplazar');
    return;
  }
  // The map searches its text again, over the address entry it came from.
  if (destino.tipo === 'mapa') {
    if (!siSigue()) return;
    navigation.dispatch(
      CommonActions.reset({
        index: 1,
        routes: [
          { name: 'IngresarDireccion' },
          { name: 'Maps', params: { calleCiudad: destino.calleCiudad } },
        ],
      }),
    );
    return;
  }
  const latl = await posicionActual();
  if (!siSigue()) return;
  if (!latl) {
    if (destino.tipo !== 'comercio') abrirRuta(navigation, '/direccion', 'reemplazar');
    else {
      const params = {
        idComercio: destino.id,
        idProducto: destino.idProducto,
        categoria: destino.categoria,
        ...(destino.carrito && { carrito: true as const }),
        compartido: destino.compartido,
      };
      navigation.dispatch(
        CommonActions.reset({ index: 0, routes: [{ name: 'IngresarDireccion', params }] }),
      );
    }
    return;
  }
  const params =
    destino.tipo === 'comercio'
      ? {
          latl,
          idComercio: destino.id,
          idProducto: destino.idProducto,
          categoria: destino.categoria,
          ...(destino.carrito && { carrito: true as const }),
          compartido: destino.compartido,
        }
      : destino.tipo === 'pedidos'
        ? {
            latl,
            tab: 'pedidos' as const,
            ...(destino.idPedido !== undefined && { idPedido: destino.idPedido }),
          }
        : destino.tipo === 'escanear'
          ? { latl, tab: 'qr' as const, escanear: true as const }
          : { latl };
  navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Home', params }] }));
}

/** A first run's road with an opened address: the welcome first, keeping where it leads. */
export function abrirBienvenida(navigation: Navegacion, destino: Destino | undefined): void {
  if (destino) navigation.dispatch(StackActions.replace('Welcome', { destino }));
  else abrirRuta(navigation, '/welcome', 'reemplazar');
}
