/*
 * Draws the phone map with react-native-maps and translates between its events and the shared map
 * contract. Camera moves from the owner pass through camaraNativa, which adds an altitude to the
 * zoom. Marker positions come from the owner's list, and a finished drag is reported back through
 * onMarcadorMovido. The user's location is shown only after the permission request resolves to
 * true.
 */
import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import MapView, { Marker, type MarkerDragStartEndEvent } from 'react-native-maps';

import { pedirPermisoUbicacion } from '@/platform/geocoder.native';
import { posicion } from '@/utils/posicion';

import type { Camara, MapaViewProps } from './mapa_view';

/**
 * Apple Maps positions its camera by altitude, Google Maps by zoom; both are sent so the same
 * camera move works on both. The altitude is the height from which about 400 points of screen
 * span what that zoom shows at the latitude.
 */
export function altitudDeZoom(zoom: number, latitud: number): number {
  // Metres per point halve with each zoom level and shrink with the cosine of the latitude. Zoom
  // 16 at the equator gives about 2.389, so an altitude of 955; at latitude 60 it is 478.
  const metrosPorPunto = (156_543.034 * Math.cos((latitud * Math.PI) / 180)) / 2 ** zoom;
  return Math.round(metrosPorPunto * 400);
}

function camaraNativa(c: Camara) {
  return {
    center: { latitude: c.center.latitude, longitude: c.center.longitude },
    zoom: c.zoom,
    altitude: altitudDeZoom(c.zoom, c.center.latitude),
    pitch: c.pitch,
    heading: c.heading,
  };
}

export function MapaView({
  centroInicial,
  zoomInicial,
  marcadores,
  onMarcadorMovido,
  onMapReady,
  style,
  ref,
}: MapaViewProps) {
  const mapa = useRef<MapView>(null);
  const [ubicacionPermitida, setUbicacionPermitida] = useState(false);

  useImperativeHandle(ref, () => ({
    // The ref is read at call time, so a call while no map is mounted does nothing.
    animateCamera: (camara) => mapa.current?.animateCamera(camaraNativa(camara)),
  }));

  useEffect(() => {
    // Cleared on unmount, so a late permission answer sets no state.
    let vivo = true;
    void pedirPermisoUbicacion().then((permitida) => {
      if (vivo) setUbicacionPermitida(permitida);
    });
    return () => {
      vivo = false;
    };
  }, []);

  // Computed once: later changes to centroInicial or zoomInicial do not move the camera, which
  // goes through animateCamera instead.
  const [inicial] = useState(() =>
    camaraNativa({ center: centroInicial, zoom: zoomInicial, pitch: 0, heading: 0 }),
  );

  return (
    <MapView
      ref={mapa}
      style={[StyleSheet.absoluteFill, style]}
      initialCamera={inicial}
      mapType="standard"
      showsCompass
      toolbarEnabled
      rotateEnabled
      scrollEnabled
      pitchEnabled
      zoomEnabled
      zoomControlEnabled={false}
      showsUserLocation={ubicacionPermitida}
      showsMyLocationButton
      showsIndoors={false}
      showsTraffic={false}
      showsBuildings
      onMapReady={() => onMapReady()}
    >
      {marcadores.map((m) => (
        <Marker
          key={m.id}
          identifier={m.id}
          testID={m.id}
          coordinate={{ latitude: m.posicion.latitude, longitude: m.posicion.longitude }}
          anchor={{ x: 0.5, y: 1 }}
          draggable={m.arrastrable}
          onDragEnd={(e: MarkerDragStartEndEvent) => {
            const { latitude, longitude } = e.nativeEvent.coordinate;
            onMarcadorMovido(m.id, posicion(latitude, longitude), 'arrastre');
          }}
        />
      ))}
    </MapView>
  );
}
