import { Image } from 'expo-image';
import { useRef } from 'react';
import { View } from 'react-native';
import { Button, Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getSettings } from '@/config/settings';
import { COLORES } from '@/config/tema';
import { compartirTexto, type ResultadoCompartir } from '@/platform/compartir';
import { abrirSiSePuede } from '@/platform/enlaces';
import { debugLog } from '@/utils/debug_log';
import { DURACION_MEDIA, useBarraMensaje } from '@/widgets/barra_mensaje';
import { crearEstilos } from '@/widgets/estilos';
import { ETIQUETA_QUE_SE_PARTE } from '@/widgets/etiquetas';
import { DECORATIVA } from '@/widgets/imagenes';
import { CONTENIDO_BOTON } from '@/widgets/tamanos';
import { VistaVacia } from '@/widgets/vista_vacia';

const SIN_COMERCIOS = require('../../assets/img/sin_comercios.png');

/** The share sheet's text recommending the app to a shop. */
export function textoRecomendacion(sitioVisible: string): string {
  return `Mandalito, la app que te permite vender por WhatsApp. Ingresá a ${sitioVisible} y registrate`;
}

/** What the message bar says after a share, where the browser had no share sheet. */
export const MENSAJES_COMPARTIR: Partial<Record<ResultadoCompartir, string>> = {
  copiado: 'Copiamos el mensaje para que lo compartas',
  sin_copiar: 'No pudimos copiar el mensaje',
};

// Clear of the home screen's tab bar, which the message bar would otherwise cover.
const ALTO_BARRA_DE_TABS = 64;

/** Opens the registration page; when no app can open it, only the debug log hears of it. */
export async function _abrirSitioWeb(): Promise<void> {
  const url = encodeURI(`${getSettings().siteOrigin}/registro/`);
  if (!(await abrirSiSePuede(url))) debugLog(`Could not launch ${url}`);
}

/** Shown when the backend found no shop near the position. */
export function NoComercioCerca() {
  const botonCompartir = useRef<View>(null);
  const { bottom } = useSafeAreaInsets();
  const { mostrar, barra } = useBarraMensaje({
    duracion: DURACION_MEDIA,
    wrapperStyle: { bottom: ALTO_BARRA_DE_TABS + bottom },
  });

  const compartir = async () => {
    try {
      const resultado = await compartirTexto({
        mensaje: textoRecomendacion(getSettings().sitioVisible),
        titulo: 'Mandalito',
        ancla: botonCompartir.current,
      });
      const texto = MENSAJES_COMPARTIR[resultado];
      if (texto) mostrar(texto);
    } catch (error) {
      // A closed or missing share sheet is not the customer's concern.
      debugLog(String(error));
    }
  };

  return (
    <VistaVacia
      desplazable
      testID="no-comercio-cerca"
      titulo="No encontramos comercios cerca"
      dibujo={
        <Image source={SIN_COMERCIOS} style={styles.imagen} contentFit="contain" {...DECORATIVA} />
      }
      texto="¡Recomendá Mandalito a un comercio amigo o sumá el tuyo!"
      accion={
        <>
          <View style={styles.botones}>
            <Button
              mode="contained"
              buttonColor={COLORES.verde}
              textColor={COLORES.blanco}
              labelStyle={ETIQUETA_QUE_SE_PARTE}
              contentStyle={CONTENIDO_BOTON}
              onPress={() => void _abrirSitioWeb()}
              testID="boton-registro"
            >
              Quiero estar en la app
            </Button>
            <View ref={botonCompartir} collapsable={false}>
              <Button
                mode="outlined"
                textColor={COLORES.negro}
                contentStyle={CONTENIDO_BOTON}
                labelStyle={ETIQUETA_QUE_SE_PARTE}
                onPress={() => void compartir()}
                testID="boton-recomendar"
              >
                Quiero recomendarlos
              </Button>
            </View>
          </View>
          <Portal>{barra}</Portal>
        </>
      }
    />
  );
}

const styles = crearEstilos({
  imagen: { height: 200, width: '100%' },
  botones: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: 8,
  },
});
