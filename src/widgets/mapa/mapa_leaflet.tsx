// The web map, loaded lazily by mapa_view.web.tsx (with Leaflet's stylesheet). Never imported
// on Android/iOS.
import { Asset } from 'expo-asset';
import L from 'leaflet';
import { useEffect, useImperativeHandle, useMemo, type Ref } from 'react';
import { MapContainer, Marker, TileLayer, useMap } from 'react-leaflet';

import { getSettings } from '@/config/settings';
import { posicion } from '@/utils/posicion';

import type { MapaViewHandle, MapaViewProps, Marcador } from './mapa_view';

type Props = Omit<MapaViewProps, 'ref' | 'style'> & {
  readonly manejador?: Ref<MapaViewHandle>;
};

const CLASE_ROJA = 'mandalito-marcador-rojo';

// Leaflet's default pin is blue; rotating its hue gives the red pin people expect on a map.
// The shadow gets the class too, but it is grey and a hue rotation leaves it as it is. The rule
// goes in through the style sheet, not as the element's text: the page's content policy admits
// no inline style text.
function instalarEstiloRojo(): void {
  if (document.getElementById(CLASE_ROJA)) return;
  const estilo = document.createElement('style');
  estilo.id = CLASE_ROJA;
  document.head.appendChild(estilo);
  estilo.sheet?.insertRule(
    `.${CLASE_ROJA} { filter: hue-rotate(150deg) saturate(1.6) brightness(0.95); }`,
  );
}

function uri(modulo: number | string | { uri: string; width: number; height: number }): string {
  return Asset.fromModule(modulo).uri;
}

// Built from the bundled pictures: Leaflet's own guess of its image folder fails under metro.
function iconoRojo(): L.Icon {
  return L.icon({
    iconUrl: uri(require('leaflet/dist/images/marker-icon.png')),
    iconRetinaUrl: uri(require('leaflet/dist/images/marker-icon-2x.png')),
    shadowUrl: uri(require('leaflet/dist/images/marker-shadow.png')),
    iconSize: [25, 41],
    iconAnchor: [12, 41],
    shadowSize: [41, 41],
    shadowAnchor: [12, 41],
    className: CLASE_ROJA,
  });
}

function Controlador({ manejador, onMapReady }: Pick<Props, 'manejador' | 'onMapReady'>) {
  const mapa = useMap();
  useImperativeHandle(manejador, () => ({
    animateCamera: ({ center, zoom }) => {
      mapa.flyTo([center.latitude, center.longitude], zoom, { duration: 0.8 });
    },
  }));
  useEffect(() => {
    mapa.whenReady(() => onMapReady());
  }, [mapa, onMapReady]);
  return null;
}

instalarEstiloRojo();

function MarcadorLeaflet({
  marcador,
  icono,
  onMarcadorMovido,
}: {
  marcador: Marcador;
  icono: L.Icon;
  onMarcadorMovido: Props['onMarcadorMovido'];
}) {
  const { id } = marcador;
  const eventos = useMemo<L.LeafletEventHandlerFnMap>(
    () => ({
      dragend: (e) => {
        const { lat, lng } = (e.target as L.Marker).getLatLng();
        onMarcadorMovido(id, posicion(lat, lng), 'arrastre');
      },
    }),
    [id, onMarcadorMovido],
  );
  return (
    <Marker
      position={[marcador.posicion.latitude, marcador.posicion.longitude]}
      icon={icono}
      draggable={marcador.arrastrable}
      alt="Marcador de la dirección"
      eventHandlers={eventos}
    />
  );
}

export default function MapaLeaflet({
  centroInicial,
  zoomInicial,
  marcadores,
  onMarcadorMovido,
  onMapReady,
  manejador,
}: Props) {
  const icono = useMemo(() => iconoRojo(), []);
  return (
    <MapContainer
      center={[centroInicial.latitude, centroInicial.longitude]}
      zoom={zoomInicial}
      zoomSnap={0.5}
      zoomControl={false}
      style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 }}
    >
      <TileLayer url={getSettings().mapaTilesUrl} attribution="&copy; OpenStreetMap" />
      {marcadores.map((m) => (
        <MarcadorLeaflet
          key={m.id}
          marcador={m}
          icono={icono}
          onMarcadorMovido={onMarcadorMovido}
        />
      ))}
      <Controlador manejador={manejador} onMapReady={onMapReady} />
    </MapContainer>
  );
}
