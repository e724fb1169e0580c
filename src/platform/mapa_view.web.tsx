import { lazy, Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { MapaViewProps } from './mapa_view';

// Leaflet touches `window` on import and is heavy: it is fetched as its own chunk only when a
// map is first shown, never with the first screen.
const MapaLeaflet = lazy(() => import('./mapa_leaflet'));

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
