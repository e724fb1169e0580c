import { Image } from 'expo-image';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { abrirRuta } from '@/config/abrir_ruta';
import type { PropsDe } from '@/config/navegacion';
import { SharedPref } from '@/provider/shared_pref';

const LOGO = require('../../assets/img/logo_text_green.png');

export const ESPERA_SPLASH_MS = 3000;

/**
 * Whether this start is the first run. A flag that cannot be read means the store holds
 * something already, so the customer has been here before: go on as on a later run rather than
 * stay on the splash with nowhere to go.
 */
async function esPrimerIngreso(): Promise<boolean> {
  try {
    return await SharedPref.esPrimerIngreso();
  } catch {
    return false;
  }
}

/** The first page at every start: the logo for three seconds, then welcome or address entry. */
export function Splash({ navigation }: PropsDe<'Splash'>) {
  useEffect(() => {
    let vivo = true;
    const reloj = setTimeout(() => {
      void esPrimerIngreso().then((primero) => {
        if (vivo) abrirRuta(navigation, primero ? '/welcome' : '/direccion', 'reemplazar');
      });
    }, ESPERA_SPLASH_MS);
    // Leaving before the timer fires (or while the flag is read) goes nowhere later.
    return () => {
      vivo = false;
      clearTimeout(reloj);
    };
  }, [navigation]);

  return (
    <View style={styles.pagina}>
      <Image
        source={LOGO}
        style={styles.logo}
        contentFit="contain"
        accessibilityLabel="Mandalito"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  pagina: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  logo: { width: 300, height: 300 },
});
