import { Image } from 'expo-image';
import { useRef } from 'react';
import { findNodeHandle, Platform, ScrollView, Share, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { getSettings } from '@/config/settings';
import { COLORES } from '@/config/tema';
import { ETIQUETA_QUE_SE_PARTE } from '@/widgets/etiquetas';
import { DECORATIVA } from '@/widgets/imagenes';
import { abrirSiSePuede } from '@/platform/enlaces';
import { debugLog } from '@/utils/debug_log';

const SIN_COMERCIOS = require('../../assets/img/sin_comercios.png');

/** The share sheet's text recommending the app to a shop. */
export function textoRecomendacion(sitioVisible: string): string {
  return `Mandalito, la app que te permite vender por WhatsApp. Ingresá a ${sitioVisible} y registrate`;
}

/** Opens the registration page; when no app can open it, only the debug log hears of it. */
export async function _abrirSitioWeb(): Promise<void> {
  const url = encodeURI(`${getSettings().siteOrigin}/registro/`);
  if (!(await abrirSiSePuede(url))) debugLog(`Could not launch ${url}`);
}

/** Shown when the backend found no shop near the position. */
export function NoComercioCerca() {
  const botonCompartir = useRef<View>(null);

  const compartir = async () => {
    // On iPad the sheet is a pop-over, anchored to the button that opened it.
    const anchor =
      Platform.OS === 'ios' && botonCompartir.current
        ? (findNodeHandle(botonCompartir.current) ?? undefined)
        : undefined;
    try {
      await Share.share(
        { message: textoRecomendacion(getSettings().sitioVisible), title: 'Mandalito' },
        { subject: 'Mandalito', dialogTitle: 'Mandalito', anchor },
      );
    } catch (error) {
      // A closed or missing share sheet is not the customer's concern.
      debugLog(String(error));
    }
  };

  return (
    <ScrollView
      contentContainerStyle={styles.centro}
      style={styles.lista}
      testID="no-comercio-cerca"
    >
      <Text style={styles.titulo}>No se encontraron Comercios cerca</Text>
      <Image source={SIN_COMERCIOS} style={styles.imagen} contentFit="contain" {...DECORATIVA} />
      <Text style={styles.texto}>Recomendá a un comercio amigo o registrate!!</Text>
      <View style={styles.botones}>
        <Button
          mode="contained"
          buttonColor={COLORES.verde}
          textColor={COLORES.blanco}
          labelStyle={ETIQUETA_QUE_SE_PARTE}
          onPress={() => void _abrirSitioWeb()}
          testID="boton-registro"
        >
          Quiero estar en la app
        </Button>
        <View ref={botonCompartir} collapsable={false}>
          <Button
            mode="outlined"
            textColor={COLORES.negro}
            labelStyle={ETIQUETA_QUE_SE_PARTE}
            onPress={() => void compartir()}
            testID="boton-recomendar"
          >
            Quiero recomendarlos
          </Button>
        </View>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  lista: { flexGrow: 0 },
  centro: { alignItems: 'center', padding: 16, gap: 12 },
  titulo: { fontSize: 24, fontWeight: 'bold', textAlign: 'center', color: COLORES.negro },
  imagen: { height: 200, width: '100%' },
  texto: { fontSize: 16, textAlign: 'center', color: COLORES.negro },
  botones: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: 8,
  },
});
