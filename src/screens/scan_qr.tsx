/*
 * Shows the QR tab and turns what was scanned into a shop lookup or a message for the customer.
 * Text arrives from the scan page or, on a device without a camera, from a gallery picture, and
 * both paths meet in `leer`, which hands it to the bloc or says that it is no shop's code. The
 * bloc's state drives the progress indicator, while `useComercioLeido` is given the same bloc and
 * the message function to deal with how the lookup ends. The component itself navigates only to
 * the scan page.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBloc, useBlocState } from '@/bloc/bloc_provider';
import { leerQr } from '@/bloc/qr_bloc/leer_qr';
import { QrBloc } from '@/bloc/qr_bloc/qr_bloc';
import { LoadingQrComercioState } from '@/bloc/qr_bloc/qr_state';
import { COLORES } from '@/config/tema';
import { origenesPropios } from '@/navegacion/enlaces_web';
import type { RootStackParamList } from '@/navegacion/navegacion';
import { esperarResultado } from '@/navegacion/resultados';
import { debugLog } from '@/utils/debug_log';
import { DURACION_MEDIA, useBarraMensaje } from '@/widgets/barra_mensaje';
import { crearEstilos } from '@/widgets/estilos';
import { ETIQUETA_QUE_SE_PARTE } from '@/widgets/etiquetas';
import { DECORATIVA } from '@/widgets/imagenes';
import { FallaCamara, type ResultadoEscaneo } from '@/widgets/lector_qr/falla_camara';
import { CONTENIDO_BOTON } from '@/widgets/tamanos';

import { leerDeGaleria, precargarGaleria } from './galeria_diferida';
import { useComercioLeido } from './usar_comercio_leido';

const SCAN_QR = require('../../assets/img/scan_qr.png');

export const TEXTO_NO_ES_DE_MANDALITO = 'Este código no es de un comercio de Mandalito';
export const TEXTO_SIN_CODIGO_EN_IMAGEN = 'No encontramos un código QR en la imagen';

/**
 * The QR tab: scans a shop's code and opens that shop, using the QrBloc provided above. With
 * `escanearAlAbrir` (the scan page's address reopened) the scan page opens at once.
 */
export function ScanQr({ escanearAlAbrir = false }: { escanearAlAbrir?: boolean }) {
  const bloc = useBloc(QrBloc);
  const state = useBlocState(bloc);
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { mostrar: avisar, barra } = useBarraMensaje({ duracion: DURACION_MEDIA });

  useComercioLeido(bloc, avisar);
  // Without a camera the code can still be read from a picture.
  const [sinCamara, setSinCamara] = useState(false);

  /** A text read: a shop's lookup, or, for anything else, the customer hears it is no shop's. */
  const leer = (texto: string) => {
    // Only 'enviada' means the text was passed on to the bloc; any other outcome ends here with
    // the message. The site's own origins are passed so that a link to a shop there is accepted
    // and one to another site is not.
    if (leerQr(texto, bloc, origenesPropios()) !== 'enviada') avisar(TEXTO_NO_ES_DE_MANDALITO);
  };

  const escanear = async () => {
    // The result comes back through a promise tied to a key. Only the key travels in the route
    // params, and the scan page uses it to deliver what it read.
    const { clave, resultado } = esperarResultado<Exclude<ResultadoEscaneo, null>>();
    navigation.push('MyScanView', { resultado: clave });
    // Three outcomes: a `FallaCamara`, a text, or `null` when the page was left without reading,
    // which needs no message.
    const leido = await resultado;
    // A camera that could not be used is told as such; only a read text goes to the parser.
    if (leido instanceof FallaCamara) {
      avisar(leido.texto);
      if (leido.motivo === 'sin_camara') {
        // Never set back to false, so the gallery button stays while this component is mounted. A
        // refused permission does not set it, as the device does have a camera then.
        setSinCamara(true);
        precargarGaleria();
      }
    } else if (leido !== null) leer(leido);
  };

  const desdeGaleria = async () => {
    // A string is a code that was read and `null` a picture without one. `undefined` falls through
    // both checks below, so nothing is said or looked up.
    let leido: string | null | undefined;
    try {
      leido = await leerDeGaleria();
    } catch (error) {
      debugLog(`galería: ${String(error)}`);
      // A failure is logged and then treated like a picture without a code, so the customer still
      // gets an answer and the promise, which the button ignores, does not reject.
      leido = null;
    }
    if (leido === null) avisar(TEXTO_SIN_CODIGO_EN_IMAGEN);
    else if (leido !== undefined) leer(leido);
  };

  // The effect below has no dependency list and runs after every render, so this flag is what
  // limits it to one opening. Without it, the render that follows coming back would push the scan
  // page again. As a ref, it can change without causing a render itself.
  const abierto = useRef(false);
  useEffect(() => {
    if (!escanearAlAbrir || abierto.current) return;
    abierto.current = true;
    void escanear();
  });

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
        {sinCamara && (
          <Button
            mode="outlined"
            textColor={COLORES.verde}
            style={styles.boton}
            contentStyle={CONTENIDO_BOTON}
            labelStyle={ETIQUETA_QUE_SE_PARTE}
            onPress={() => void desdeGaleria()}
          >
            Elegir imagen de la galería
          </Button>
        )}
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

/**
 * `progreso` keeps its height of 40 with or without the indicator inside, so the centred column
 * does not jump when a lookup starts or ends.
 */
const styles = crearEstilos({
  pagina: { flex: 1, backgroundColor: COLORES.blanco },
  columna: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  titulo: { fontSize: 20, fontWeight: 'bold', textAlign: 'center', color: COLORES.negro },
  // Square, like the picture itself, at most 300 wide.
  imagen: { width: '100%', maxWidth: 300, aspectRatio: 1 },
  boton: { borderRadius: 8, marginTop: 8 },
  progreso: { marginTop: 16, minHeight: 40, alignItems: 'center', justifyContent: 'center' },
});
