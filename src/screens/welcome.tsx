import { useRef } from 'react';
// A packaged picture: React Native's own Image, so the first download carries no network
// picture loader.
import { Image, Pressable, ScrollView, Text, useWindowDimensions, View } from 'react-native';
import { Button } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { getSettings } from '@/config/settings';
import { COLORES } from '@/config/tema';
import { abrirDestino } from '@/navegacion/abrir_destino';
import type { PropsDe } from '@/navegacion/navegacion';
import { useToques } from '@/navegacion/usar_toques';
import { abrirSiSePuede } from '@/platform/enlaces';
import { SharedPref } from '@/provider/shared_pref';
import { debugLog } from '@/utils/debug_log';
import { crearEstilos } from '@/widgets/estilos';
import { DECORATIVA } from '@/widgets/imagenes';
import { CONTENIDO_BOTON } from '@/widgets/tamanos';

const BIENVENIDA = require('../../assets/img/welcome.png');
const LADO_IMAGEN = 300;
const MARGEN = 24;

/** The terms page on the shop website. */
export function direccionTerminos(): string {
  return `${getSettings().siteOrigin}/terminos-y-condiciones/`;
}

/** Opens the terms page; fails with the address when no app can open it. */
async function _launchUrl(): Promise<void> {
  const url = direccionTerminos();
  if (!(await abrirSiSePuede(url))) throw new Error('No se pudo abrir la url  ' + url);
}

function abrirTerminos(): void {
  _launchUrl().catch((error: unknown) => {
    debugLog(error instanceof Error ? error.message : String(error));
  });
}

/** The acceptance line: only the link reacts to a tap. */
function _aceptarTyC() {
  return (
    <View style={styles.aceptacion}>
      <Text style={styles.textoAceptacion}>Al ingresar, aceptás los </Text>
      {/* Its own touch area, a whole fingertip high, not just the line of small text. */}
      <Pressable style={styles.enlace} onPress={abrirTerminos} accessibilityRole="link">
        <Text style={styles.textoEnlace}>Términos y Condiciones</Text>
      </Pressable>
    </View>
  );
}

/**
 * Shown once, on the first run; "Ingresar" ends the first run and goes to address entry (or
 * where an opened web address leads).
 */
export function Welcome({ navigation, route }: PropsDe<'Welcome'>) {
  const toques = useToques();
  const destino = route.params?.destino;
  // Square like the picture itself, at most 300 and never wider than the column: the page's
  // picture element takes this box's shape.
  const lado = Math.min(LADO_IMAGEN, useWindowDimensions().width - 2 * MARGEN);
  const enCurso = useRef(false);

  async function ingresar(): Promise<void> {
    // A second tap while the flag is written must not open address entry twice.
    if (enCurso.current) return;
    enCurso.current = true;
    await SharedPref.guardarPrimerIngreso().catch(() => undefined);
    await abrirDestino(navigation, destino);
  }

  return (
    <SafeAreaView style={styles.pagina}>
      {/* Scrolls when large text or a zoomed page makes it taller than the window. */}
      <ScrollView contentContainerStyle={styles.columna}>
        <Image
          source={BIENVENIDA}
          style={{ width: lado, height: lado }}
          resizeMode="contain"
          {...DECORATIVA}
        />
        <Text style={styles.titulo} role="heading">
          Bienvenido a Mandalito
        </Text>
        <Text style={styles.subtitulo}>
          La app que te permite pedir lo que quieras directamente por WhatsApp
        </Text>
        <Button
          mode="contained"
          buttonColor={COLORES.verde}
          textColor={COLORES.blanco}
          style={styles.boton}
          contentStyle={CONTENIDO_BOTON}
          onPress={() => toques.tocar('ingresar', () => void ingresar(), true)}
        >
          Ingresar
        </Button>
        {_aceptarTyC()}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = crearEstilos({
  pagina: { flex: 1, backgroundColor: COLORES.blanco },
  columna: {
    flexGrow: 1,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: MARGEN,
  },
  titulo: { color: COLORES.verde, fontSize: 26, fontWeight: 'bold', marginTop: 16 },
  subtitulo: { color: COLORES.grisClaro, fontSize: 18, textAlign: 'center', marginTop: 8 },
  boton: { marginTop: 24, paddingHorizontal: 16 },
  aceptacion: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: 8,
  },
  textoAceptacion: { color: COLORES.negro, fontSize: 12, textAlign: 'center' },
  enlace: { minHeight: 48, minWidth: 48, justifyContent: 'center' },
  textoEnlace: { color: COLORES.celeste, fontSize: 12, textDecorationLine: 'underline' },
});
