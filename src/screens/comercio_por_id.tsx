import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar } from 'react-native-paper';

import { BlocProvider, useBloc, useBlocState } from '@/bloc/bloc_provider';
import { crearQrBloc } from '@/bloc/qr_bloc/crear_qr_bloc';
import { QrBloc } from '@/bloc/qr_bloc/qr_bloc';
import { FetchQrComercioEvent } from '@/bloc/qr_bloc/qr_event';
import { ErrorQrComercioState, LoadedQrComercioState } from '@/bloc/qr_bloc/qr_state';
import { COLORES } from '@/config/tema';
import type { ComercioModel } from '@/model/comercios_model';
import { BotonVolver } from '@/widgets/boton_volver';
import { NoConection } from '@/widgets/no_conection';
import { BARRA_QUE_CRECE } from '@/widgets/tamanos';

interface Props {
  readonly idComercio: number;
  /** The shop's own screen, once its record is here. */
  readonly children: (comercio: ComercioModel) => ReactNode;
}

/**
 * Looks the shop up by its id, once, for whatever is drawn inside: a shop page opened by its
 * address, an opened shop link. The lookup's view model is theirs through `useBloc(QrBloc)`.
 */
export function BusquedaDeComercio({
  idComercio,
  children,
}: {
  readonly idComercio: number;
  readonly children: ReactNode;
}) {
  return (
    <BlocProvider
      tipo={QrBloc}
      create={() => {
        const bloc = crearQrBloc();
        bloc.add(new FetchQrComercioEvent(idComercio));
        return bloc;
      }}
    >
      {children}
    </BlocProvider>
  );
}

/**
 * A shop page opened by its id alone: looks the shop up and shows it, or, while the network
 * or the site fails, its failure view at the shop's own address, whose retry asks again.
 */
export function ComercioPorId({ idComercio, children }: Props) {
  return (
    <BusquedaDeComercio idComercio={idComercio}>
      <Busqueda idComercio={idComercio}>{children}</Busqueda>
    </BusquedaDeComercio>
  );
}

function Busqueda({ idComercio, children }: Props) {
  const bloc = useBloc(QrBloc);
  const state = useBlocState(bloc);
  const navigation = useNavigation();
  if (state instanceof LoadedQrComercioState) return children(state.comercio);
  const reintentar = () => bloc.add(new FetchQrComercioEvent(idComercio));
  const fallo = state instanceof ErrorQrComercioState ? state.tipo : undefined;
  return (
    <View style={styles.pagina}>
      <Appbar.Header style={styles.barra}>
        <BotonVolver
          color={COLORES.negro}
          onPress={() => navigation.goBack()}
          testID="boton-atras"
        />
      </Appbar.Header>
      <View style={styles.centro}>
        {fallo === undefined ? (
          <ActivityIndicator
            accessibilityLabel="Cargando"
            color={COLORES.verde}
            testID="buscando-comercio"
          />
        ) : (
          <NoConection reintentar={reintentar} tipo={fallo} />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  pagina: { flex: 1, backgroundColor: COLORES.blanco },
  barra: { ...BARRA_QUE_CRECE, backgroundColor: COLORES.blanco },
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
});
