import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { useBlocListener } from '@/bloc/bloc_provider';
import type { QrBloc } from '@/bloc/qr_bloc/qr_bloc';
import {
  ErrorQrComercioState,
  LoadedQrComercioState,
  SinDatosQrComercioState,
  TEXTO_NO_ENCONTRADO,
  type QrComercioState,
} from '@/bloc/qr_bloc/qr_state';
import type { EleccionesCarrito } from '@/model/elecciones_guardadas';
import type { LineaGuardada } from '@/model/linea_guardada';
import type { RootStackParamList } from '@/navegacion/navegacion';
import { textoDeFallo } from '@/utils/tipo_fallo';

/**
 * An opened shop address: the shop, the product whose detail it named and its chip, if any,
 * or its cart (`carrito`).
 */
export interface Enlace {
  readonly idComercio: number;
  readonly idProducto?: number;
  readonly categoria?: string;
  readonly carrito?: true;
  /** A shared cart's `c` value the link carried. */
  readonly compartido?: string;
}

/**
 * What a shop lookup ends in, for the scan tab, an opened shop link and a repeated order alike:
 * a found shop opens above the current screen (with `repetir`, an order's lines for its cart);
 * none found, or no network or site, is told with `avisar`. For a shop link (`enlace`), a
 * lookup that failed for want of the network or the site opens the shop page anyway, by id, so
 * that its failure shows at the shop's own address.
 */
export function useComercioLeido(
  bloc: QrBloc,
  avisar: (texto: string) => void,
  enlace?: Enlace,
  repetir?: readonly LineaGuardada[],
  /** The repeated order's choices of delivery and payment. */
  elecciones?: EleccionesCarrito,
): void {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  useBlocListener(bloc, (nuevo: QrComercioState) => {
    if (nuevo instanceof LoadedQrComercioState) {
      navigation.push('ProductosTienda', {
        comercio: nuevo.comercio,
        idProducto: enlace?.idProducto,
        ...(enlace?.categoria !== undefined && { categoria: enlace.categoria }),
        ...(enlace?.carrito && { carrito: true as const }),
        ...(repetir && { repetir }),
        ...(repetir && elecciones && { elecciones }),
        ...(enlace?.compartido !== undefined && { compartido: enlace.compartido }),
      });
    } else if (nuevo instanceof ErrorQrComercioState && nuevo.tipo !== 'otro') {
      // No network or no site: the shop may well exist, so that is what is said.
      if (enlace) navigation.push('ProductosTienda', enlace);
      else avisar(textoDeFallo(nuevo.tipo));
    } else if (nuevo instanceof SinDatosQrComercioState || nuevo instanceof ErrorQrComercioState) {
      avisar(TEXTO_NO_ENCONTRADO);
    }
  });
}
