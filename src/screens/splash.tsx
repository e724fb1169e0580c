import { useEffect } from 'react';
// A packaged picture: React Native's own Image, so the first download carries no network
// picture loader.
import { Image, View } from 'react-native';

import { esPrimerIngreso, posicionActual } from '@/bloc/preferencias/arranque';
import { COLORES } from '@/config/tema';
import { abrirBienvenida, abrirDestino } from '@/navegacion/abrir_destino';
import { precargarDireccion, precargarTodas } from '@/navegacion/cargas';
import type { PropsDe } from '@/navegacion/navegacion';
import { msDesdeLaPortada, ocultarPortada } from '@/platform/portada';
import { crearEstilos } from '@/widgets/estilos';

const LOGO = require('../../assets/img/logo_text_green.png');

export const ESPERA_SPLASH_MS = 3000;

/**
 * The first page at every start: the logo for three seconds, then welcome or address entry (or,
 * for an opened web address, where it leads).
 */
export function Splash({ navigation, route }: PropsDe<'Splash'>) {
  const destino = route.params?.destino;
  useEffect(() => {
    let vivo = true;
    // The three seconds are the logo's time on the screen: on the web the page drew it before
    // the app arrived, and that time counts.
    const espera = Math.max(0, ESPERA_SPLASH_MS - msDesdeLaPortada());
    const reloj = setTimeout(() => {
      void esPrimerIngreso().then(async (primero) => {
        if (!vivo) return;
        if (primero) {
          abrirBienvenida(navigation, destino);
          return;
        }
        // The next screen's code may still be on its way (web); the logo stays meanwhile. An
        // opened address leads past the address screen, to screens of the later download.
        await (destino ? precargarTodas() : precargarDireccion());
        if (vivo) await abrirDestino(navigation, destino, posicionActual, () => vivo);
      });
    }, espera);
    // Leaving before the timer fires (or while the flag is read) goes nowhere later.
    return () => {
      vivo = false;
      clearTimeout(reloj);
      ocultarPortada();
    };
  }, [navigation, destino]);

  return (
    <View style={styles.pagina}>
      {/* The logo is the splash's only name: it is the screen's heading. */}
      <View role="heading">
        <Image
          source={LOGO}
          style={styles.logo}
          resizeMode="contain"
          accessibilityLabel="Mandalito"
          // The page's own logo stays over this one until this one can take its place.
          onLoad={ocultarPortada}
          onError={ocultarPortada}
        />
      </View>
    </View>
  );
}

const styles = crearEstilos({
  pagina: {
    flex: 1,
    backgroundColor: COLORES.blanco,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 300, height: 300 },
});
