// The map view's shared contract. Metro picks mapa_view.native.tsx (react-native-maps) on
// Android/iOS and mapa_view.web.tsx (Leaflet) on the web; this file gives TypeScript the
// common shape, and both implementations import their types from here.
import type { JSX, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { Posicion } from '@/utils/posicion';

export interface Camara {
  readonly center: Posicion;
  readonly zoom: number;
  /** Tilt in degrees; the web map is always flat. */
  readonly pitch: number;
  /** Bearing in degrees; the web map always points north. */
  readonly heading: number;
}

/** What the screen holding the map can do with it once it is ready. */
export interface MapaViewHandle {
  animateCamera(camara: Camara): void;
}

/** One pin on the map, in the platform's default (red) look, its point at `posicion`. */
export interface Marcador {
  readonly id: string;
  readonly posicion: Posicion;
  /** Moved by a drag (a long press starts it on the phones). */
  readonly arrastrable: boolean;
}

export interface MapaViewProps {
  /** Where the camera opens, and its zoom. */
  readonly centroInicial: Posicion;
  readonly zoomInicial: number;
  readonly marcadores: readonly Marcador[];
  /**
   * The marker `id` moved to this position: a drag ended there (`arrastre`), or the "my
   * location" button put it at the device's position (`ubicacion`).
   */
  readonly onMarcadorMovido: (id: string, nueva: Posicion, por: 'arrastre' | 'ubicacion') => void;
  /** The map is ready: the handle behind `ref` can move the camera from now on. */
  readonly onMapReady: () => void;
  readonly style?: StyleProp<ViewStyle>;
  readonly ref?: Ref<MapaViewHandle>;
}

export declare function MapaView(props: MapaViewProps): JSX.Element;
