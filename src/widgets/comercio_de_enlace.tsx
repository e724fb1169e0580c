import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { BlocProvider, useBloc, useBlocListener } from '@/bloc/bloc_provider';
import { QrBloc } from '@/bloc/qr_bloc/qr_bloc';
import { FetchQrComercioEvent } from '@/bloc/qr_bloc/qr_event';
import {
  ErrorQrComercioState,
  LoadedQrComercioState,
  SinDatosQrComercioState,
  type QrComercioState,
} from '@/bloc/qr_bloc/qr_state';
import type { RootStackParamList } from '@/config/navegacion';
import { TEXTO_NO_ENCONTRADO } from '@/screens/scan_qr';
import { DURACION_MEDIA, useBarraMensaje } from '@/widgets/barra_mensaje';

/**
 * The shop of an opened web address, looked up by id once, as a scanned code is: found, its
 * screen opens above the page; not found, the page says so. Without the network or the site,
 * the shop screen opens anyway, by id, to show that failure at the shop's own address.
 */
export function ComercioDeEnlace({ idComercio }: { idComercio: number }) {
  return (
    <BlocProvider
      tipo={QrBloc}
      create={() => {
        const bloc = new QrBloc();
        bloc.add(new FetchQrComercioEvent(idComercio));
        return bloc;
      }}
    >
      <AbrirComercio idComercio={idComercio} />
    </BlocProvider>
  );
}

function AbrirComercio({ idComercio }: { idComercio: number }) {
  const bloc = useBloc(QrBloc);
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { mostrar, barra } = useBarraMensaje({ duracion: DURACION_MEDIA });

  useBlocListener(bloc, (nuevo: QrComercioState) => {
    if (nuevo instanceof LoadedQrComercioState) {
      navigation.push('ProductosTienda', { comercio: nuevo.comercio });
    } else if (nuevo instanceof ErrorQrComercioState && nuevo.tipo !== 'otro') {
      navigation.push('ProductosTienda', { idComercio });
    } else if (nuevo instanceof SinDatosQrComercioState || nuevo instanceof ErrorQrComercioState) {
      mostrar(TEXTO_NO_ENCONTRADO);
    }
  });

  return barra;
}
