import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Image } from 'expo-image';
import { ScrollView, Text, View } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBloc, useBlocState } from '@/bloc/bloc_provider';
import { leerQr } from '@/bloc/qr_bloc/leer_qr';
import { QrBloc } from '@/bloc/qr_bloc/qr_bloc';
import { LoadingQrComercioState, TEXTO_NO_ENCONTRADO } from '@/bloc/qr_bloc/qr_state';
import { COLORES } from '@/config/tema';
import { origenesPropios } from '@/navegacion/enlaces_web';
import type { RootStackParamList } from '@/navegacion/navegacion';
import { esperarResultado } from '@/navegacion/resultados';
import { DURACION_MEDIA, useBarraMensaje } from '@/widgets/barra_mensaje';
import { crearEstilos } from '@/widgets/estilos';
import { ETIQUETA_QUE_SE_PARTE } from '@/widgets/etiquetas';
import { DECORATIVA } from '@/widgets/imagenes';
import { FallaCamara, type ResultadoEscaneo } from '@/widgets/lector_qr/falla_camara';
import { CONTENIDO_BOTON } from '@/widgets/tamanos';

import { useComercioLeido } from './usar_comercio_leido';

const SCAN_QR = require('../../assets/img/scan_qr.png');

/** The QR tab: scans a shop's code and opens that shop, using the QrBloc provided above. */
export function ScanQr() {
  const bloc = useBloc(QrBloc);
  const state = useBlocState(bloc);
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { mostrar: avisar, barra } = useBarraMensaje({ duracion: DURACION_MEDIA });

  useComercioLeido(bloc, avisar);

  const escanear = async () => {
    const { clave, resultado } = esperarResultado<Exclude<ResultadoEscaneo, null>>();
    navigation.push('MyScanView', { resultado: clave });
    const leido = await resultado;
    // A camera that could not be used is told as such; only a read text goes to the parser.
    if (leido instanceof FallaCamara) avisar(leido.texto);
    // A link to another site names no shop of ours, and the customer hears so.
    else if (leido !== null && leerQr(leido, bloc, origenesPropios()) === 'rechazada') {
      avisar(TEXTO_NO_ENCONTRADO);
    }
  };

  return (
    <SafeAreaView style={styles.pagina}>
      {/* Scrolls when large text or a zoomed page makes it taller than the window. */}
      <ScrollView contentContainerStyle={styles.columna}>
        <Text style={styles.titulo} role="heading">
          Escaneá el código QR del local
        </Text>
        <Image source={SCAN_QR} style={styles.imagen} contentFit="contain" {...DECORATIVA} />
        <Button
          mode="contained"
          buttonColor={COLORES.verde}
          textColor={COLORES.blanco}
          style={styles.boton}
          contentStyle={CONTENIDO_BOTON}
          labelStyle={ETIQUETA_QUE_SE_PARTE}
          onPress={() => void escanear()}
        >
          Escanear código
        </Button>
        <View style={styles.progreso}>
          {state instanceof LoadingQrComercioState && (
            <ActivityIndicator
              accessibilityLabel="Cargando"
              color={COLORES.verde}
              testID="progreso-qr"
            />
          )}
        </View>
      </ScrollView>
      {barra}
    </SafeAreaView>
  );
}

const styles = crearEstilos({
  pagina: { flex: 1, backgroundColor: COLORES.blanco },
  columna: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  titulo: { fontSize: 20, fontWeight: 'bold', textAlign: 'center', color: COLORES.negro },
  // Square, like the picture itself, at most 300 wide.
  imagen: { width: '100%', maxWidth: 300, aspectRatio: 1 },
  boton: { borderRadius: 8 },
  progreso: { marginTop: 16, minHeight: 40, alignItems: 'center', justifyContent: 'center' },
});
