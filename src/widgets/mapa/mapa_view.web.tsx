import { lazy, Suspense, useImperativeHandle, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { FAB } from 'react-native-paper';

import { COLORES } from '@/config/tema';
import { ubicacionActual, UbicacionNoDisponible } from '@/platform/ubicacion_web';
import { DURACION_MEDIA, useBarraMensaje } from '@/widgets/barra_mensaje';
import { AREA_TOQUE } from '@/widgets/tamanos';

import type { MapaViewHandle, MapaViewProps } from './mapa_view';

/** How close the camera comes to the customer's own location. */
export const ZOOM_UBICACION = 16;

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

/**
 * The web map, with a "my location" button: the browser's geolocation, asked only on a tap,
 * moves the draggable marker and the camera there; a refusal or a failure says so and leaves
 * the marker where it was.
 */
export function MapaView({ ref, style, ...props }: MapaViewProps) {
  const mapa = useRef<MapaViewHandle>(null);
  const [buscando, setBuscando] = useState(false);
  const { mostrar, barra } = useBarraMensaje({
    duracion: DURACION_MEDIA,
    wrapperStyle: styles.aviso,
  });
  useImperativeHandle(ref, () => ({
    animateCamera: (camara) => mapa.current?.animateCamera(camara),
  }));

  const { marcadores, onMarcadorMovido } = props;
  const irAMiUbicacion = async () => {
    setBuscando(true);
    try {
      const aqui = await ubicacionActual();
      const arrastrable = marcadores.find((m) => m.arrastrable);
      if (arrastrable) onMarcadorMovido(arrastrable.id, aqui, 'ubicacion');
      mapa.current?.animateCamera({ center: aqui, zoom: ZOOM_UBICACION, pitch: 0, heading: 0 });
    } catch (error) {
      const texto =
        error instanceof UbicacionNoDisponible
          ? error.message
          : new UbicacionNoDisponible('falla').message;
      mostrar(texto);
    } finally {
      setBuscando(false);
    }
  };

  return (
    <View style={[styles.contenedor, style]}>
      <Suspense
        fallback={
          <View style={styles.cargando}>
            <ActivityIndicator accessibilityLabel="Cargando" />
          </View>
        }
      >
        <MapaLeaflet {...props} manejador={mapa} />
      </Suspense>
      <FAB
        icon="crosshairs-gps"
        customSize={AREA_TOQUE}
        color={COLORES.verde}
        style={styles.miUbicacion}
        loading={buscando}
        disabled={buscando}
        onPress={() => void irAMiUbicacion()}
        accessibilityLabel="Mi ubicación"
        testID="boton-mi-ubicacion"
      />
      {barra}
    </View>
  );
}

const styles = StyleSheet.create({
  // Its own stacking context: Leaflet's panes (z-index 400+) stay under the cards over the map.
  contenedor: { ...StyleSheet.absoluteFill, zIndex: 0, backgroundColor: COLORES.fondoMapa },
  cargando: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // Above Leaflet's panes and controls.
  aviso: { zIndex: 1000 },
  miUbicacion: {
    position: 'absolute',
    right: 12,
    bottom: 12,
    zIndex: 1000,
    backgroundColor: COLORES.blanco,
  },
});
