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
import type { LineaGuardada } from '@/model/linea_guardada';
import type { RootStackParamList } from '@/navegacion/navegacion';

/**
 * What a shop lookup ends in, for the scan tab, an opened shop link and a repeated order alike:
 * a found shop opens above the current screen (with `repetir`, an order's lines for its cart);
 * none found (or no connection) is told with `avisar`.
 */
export function useComercioLeido(
  bloc: QrBloc,
  avisar: (texto: string) => void,
  repetir?: readonly LineaGuardada[],
): void {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  useBlocListener(bloc, (nuevo: QrComercioState) => {
    if (nuevo instanceof LoadedQrComercioState) {
      navigation.push('ProductosTienda', { comercio: nuevo.comercio, ...(repetir && { repetir }) });
    } else if (nuevo instanceof SinDatosQrComercioState || nuevo instanceof ErrorQrComercioState) {
      avisar(TEXTO_NO_ENCONTRADO);
    }
  });
}
