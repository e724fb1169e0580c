import { useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef } from 'react';

import { useBloc, useBlocState } from '@/bloc/bloc_provider';
import { NegocioBloc } from '@/bloc/negocio_bloc/negocio_bloc';
import {
  ErrorNegocioState,
  LoadedNegocioState,
  SinProductosParaMostrarState,
} from '@/bloc/negocio_bloc/negocio_state';
import type { ProductoModel } from '@/model/productos_model';
import type { RootStackParamList } from '@/navegacion/navegacion';
import { seguirUnaVez } from '@/navegacion/seguir_una_vez';
import type { NegocioRepository } from '@/repository/negocio_repository';
import { debugLog } from '@/utils/debug_log';

/** Where the products are asked by id (WooCommerce's `include=<ids>`): the shop's catalogue. */
export type CatalogoPorId = Pick<NegocioRepository, 'getProductosPorId'>;

/**
 * Opens, once, the detail of the product a reloaded or opened address named, over its shop
 * `idComercio`: taken from the catalogue's first page when it is there, asked by id of the
 * shop's `catalogo` otherwise. A product that cannot be found, or that another shop sells, leaves the shop as it
 * is.
 */
export function useProductoDelEnlace(
  idComercio: number,
  idProducto: number | undefined,
  catalogo: CatalogoPorId,
) {
  const bloc = useBloc(NegocioBloc);
  const state = useBlocState(bloc);
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { key } = useRoute();
  // The page brought back by Forward has followed its address already.
  const pendiente = useRef(
    idProducto !== undefined && seguirUnaVez(key, `producto ${idProducto}`)
      ? idProducto
      : undefined,
  );

  useEffect(() => {
    const id = pendiente.current;
    if (id === undefined) return;
    const terminado =
      state instanceof LoadedNegocioState ||
      state instanceof SinProductosParaMostrarState ||
      state instanceof ErrorNegocioState;
    if (!terminado) return;
    pendiente.current = undefined;
    const abrir = (producto: ProductoModel) => navigation.push('ProductoDetalle', { producto });
    const enLista =
      state instanceof LoadedNegocioState ? state.productos.find((p) => p.id === id) : undefined;
    if (enLista) {
      abrir(enLista);
      return;
    }
    if (state instanceof ErrorNegocioState) return;
    catalogo.getProductosPorId([id]).then(
      (productos) => {
        const producto = productos.find((p) => p.id === id);
        // A record without its seller is taken as this shop's, as the catalogue's own are.
        const deOtro = producto?.vendor != null && producto.vendor !== String(idComercio);
        if (!producto || deOtro) debugLog(`producto ${id}: no es de este comercio`);
        else if (navigation.isFocused()) abrir(producto);
      },
      (error: unknown) => debugLog(`producto ${id}: ${String(error)}`),
    );
  }, [state, navigation, catalogo, idComercio]);
}
