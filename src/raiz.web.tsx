import { lazy, Suspense } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { registrarServiceWorker } from '@/platform/service_worker';

// A second start without a network still shows the app, from the files the worker kept.
registrarServiceWorker();

// In the browser nothing covers the download, so the logo shows at once from a tiny first
// bundle while the rest of the app (navigator, theme, screens) arrives in its own chunk.
const MyApp = lazy(() => import('./my_app').then((m) => ({ default: m.MyApp })));

const LOGO = require('../assets/img/logo_text_green.png');

function Cargando() {
  return (
    <View style={styles.pagina}>
      <Image source={LOGO} style={styles.logo} accessibilityIgnoresInvertColors />
    </View>
  );
}

export function Raiz() {
  return (
    <Suspense fallback={<Cargando />}>
      <MyApp />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  pagina: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  logo: { width: 300, height: 300 },
});
