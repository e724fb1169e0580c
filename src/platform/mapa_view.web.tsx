import { lazy, Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { MapaViewProps } from './mapa_view';

/** Leaflet's stylesheet, copied into the app's own files at install. */
export const RUTA_ESTILO_LEAFLET = '/leaflet/leaflet.css';

/**
 * Links a stylesheet and resolves when it has loaded. A sheet that fails to load still
 * resolves: an unstyled map can still be dragged and confirmed. Called once, by the lazy map.
 */
function cargarEstilo(href: string): Promise<void> {
  return new Promise((resolver) => {
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.href = href;
    link.addEventListener('load', () => resolver(), { once: true });
    link.addEventListener('error', () => resolver(), { once: true });
    document.head.appendChild(link);
  });
}

// Leaflet touches `window` on import and is heavy: its code and its stylesheet are fetched
// only when a map is first shown, never with the first screen, and the map draws once both
// are there.
const MapaLeaflet = lazy(() =>
  Promise.all([import('./mapa_leaflet'), cargarEstilo(RUTA_ESTILO_LEAFLET)]).then(([m]) => m),
);

export function MapaView({ ref, style, ...props }: MapaViewProps) {
  return (
    <View style={[styles.contenedor, style]}>
      <Suspense
        fallback={
          <View style={styles.cargando}>
            <ActivityIndicator />
          </View>
        }
      >
        <MapaLeaflet {...props} manejador={ref} />
      </Suspense>
    </View>
  );
}

const styles = StyleSheet.create({
  // Its own stacking context: Leaflet's panes (z-index 400+) stay under the cards over the map.
  contenedor: { ...StyleSheet.absoluteFill, zIndex: 0, backgroundColor: '#E5E3DF' },
  cargando: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
