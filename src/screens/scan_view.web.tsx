// The scan page on the web: a thin shell that loads the real page, with the camera and the
// decoder, the first time it is opened, so none of that is in the first download. The decoder
// is pointed at the app's own .wasm before the page can show the camera.
import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { COLORES } from '@/config/tema';
import type { PropsDe } from '@/navegacion/navegacion';

const Pagina = lazy(async () => {
  const [pagina, decodificador] = await Promise.all([
    import('./scan_view_pagina'),
    import('@/platform/lector_qr/configurar_decodificador'),
  ]);
  await decodificador.configurarDecodificador();
  return pagina;
});

export function MyScanView(props: PropsDe<'MyScanView'>) {
  return (
    <Suspense fallback={<View style={estilos.negro} />}>
      <Pagina {...props} />
    </Suspense>
  );
}

const estilos = StyleSheet.create({ negro: { flex: 1, backgroundColor: COLORES.fondoCamara } });
