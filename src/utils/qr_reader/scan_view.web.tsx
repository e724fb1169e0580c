// The scan page on the web: a thin shell that loads the real page, with the camera and the
// decoder, the first time it is opened, so none of that is in the first download.
import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PropsDe } from '@/config/navegacion';

const Pagina = lazy(() => import('./scan_view_pagina'));

export function MyScanView(props: PropsDe<'MyScanView'>) {
  return (
    <Suspense fallback={<View style={estilos.negro} />}>
      <Pagina {...props} />
    </Suspense>
  );
}

const estilos = StyleSheet.create({ negro: { flex: 1, backgroundColor: '#000000' } });
