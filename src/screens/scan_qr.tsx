import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Image } from 'expo-image';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Button, Snackbar } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBloc, useBlocListener, useBlocState } from '@/bloc/bloc_provider';
import { leerQr } from '@/bloc/qr_bloc/leer_qr';
import { QrBloc } from '@/bloc/qr_bloc/qr_bloc';
import {
  ErrorQrComercioState,
  LoadedQrComercioState,
  LoadingQrComercioState,
  SinDatosQrComercioState,
  type QrComercioState,
} from '@/bloc/qr_bloc/qr_state';
import { origenesPropios } from '@/config/enlaces_web';
import type { RootStackParamList } from '@/config/navegacion';
import { esperarResultado } from '@/config/resultados';
import { COLORES } from '@/config/tema';
import { ETIQUETA_QUE_SE_PARTE } from '@/widgets/etiquetas';
import { DECORATIVA } from '@/widgets/imagenes';

const SCAN_QR = require('../../assets/img/scan_qr.png');

export const TEXTO_NO_ENCONTRADO = 'No se pudo encontrar el comercio';

/** The QR tab: scans a shop's code and opens that shop, using the QrBloc provided above. */
export function ScanQr() {
  const bloc = useBloc(QrBloc);
  const state = useBlocState(bloc);
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // A new key for every message: the previous one goes away and the new one shows its full time.
  const [mensaje, setMensaje] = useState<{ clave: number; visible: boolean }>({
    clave: 0,
    visible: false,
  });

  const avisarNoEncontrado = () => setMensaje((m) => ({ clave: m.clave + 1, visible: true }));

  useBlocListener(bloc, (nuevo: QrComercioState) => {
    if (nuevo instanceof LoadedQrComercioState) {
      navigation.push('ProductosTienda', { comercio: nuevo.comercio });
    } else if (nuevo instanceof SinDatosQrComercioState || nuevo instanceof ErrorQrComercioState) {
      avisarNoEncontrado();
    }
  });

  const escanear = async () => {
    const { clave, resultado } = esperarResultado<string>();
    navigation.push('MyScanView', { resultado: clave });
    const text = await resultado;
    // A link to another site names no shop of ours, and the customer hears so.
    if (text !== null && leerQr(text, bloc, origenesPropios()) === 'rechazada') {
      avisarNoEncontrado();
    }
  };

  return (
    <SafeAreaView style={styles.pagina}>
      {/* Scrolls when large text or a zoomed page makes it taller than the window. */}
      <ScrollView contentContainerStyle={styles.columna}>
        <Text style={styles.titulo}>Escaneá el código QR del local</Text>
        <Image source={SCAN_QR} style={styles.imagen} contentFit="contain" {...DECORATIVA} />
        <Button
          mode="contained"
          buttonColor={COLORES.verde}
          textColor={COLORES.blanco}
          style={styles.boton}
          labelStyle={ETIQUETA_QUE_SE_PARTE}
          onPress={() => void escanear()}
        >
          Escanear Código
        </Button>
        <View style={styles.progreso}>
          {state instanceof LoadingQrComercioState && (
            <ActivityIndicator color={COLORES.verde} testID="progreso-qr" />
          )}
        </View>
      </ScrollView>
      <Snackbar
        key={mensaje.clave}
        visible={mensaje.visible}
        onDismiss={() => setMensaje((m) => ({ ...m, visible: false }))}
      >
        {TEXTO_NO_ENCONTRADO}
      </Snackbar>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  pagina: { flex: 1, backgroundColor: COLORES.blanco },
  columna: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  titulo: { fontSize: 20, fontWeight: 'bold', textAlign: 'center', color: COLORES.negro },
  imagen: { height: 300, width: '100%' },
  boton: { borderRadius: 8 },
  progreso: { marginTop: 16, minHeight: 40, alignItems: 'center', justifyContent: 'center' },
});
