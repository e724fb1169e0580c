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
import type { RootStackParamList } from '@/navegacion/navegacion';

/**
 * What a shop lookup ends in, for the scan tab and an opened shop link alike: a found shop
 * opens above the current screen; none found (or no connection) is told with `avisar`.
 */
export function useComercioLeido(bloc: QrBloc, avisar: (texto: string) => void): void {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  useBlocListener(bloc, (nuevo: QrComercioState) => {
    if (nuevo instanceof LoadedQrComercioState) {
      navigation.push('ProductosTienda', { comercio: nuevo.comercio });
    } else if (nuevo instanceof SinDatosQrComercioState || nuevo instanceof ErrorQrComercioState) {
      avisar(TEXTO_NO_ENCONTRADO);
    }
  });
}
