import * as Location from 'expo-location';
import { Platform } from 'react-native';

import { posicion, type Posicion } from '@/utils/posicion';
import { textoDeDireccion } from '@/utils/texto_direccion';

let permiso: Promise<boolean> | undefined;

/**
 * Asks once per run for the foreground location permission. Android's geocoder refuses to work
 * without it and the map's own-location dot needs it; sharing one request keeps the two from
 * racing two system dialogs.
 */
export function pedirPermisoUbicacion(): Promise<boolean> {
  permiso ??= Location.requestForegroundPermissionsAsync().then(
    (respuesta) => respuesta.granted,
    () => false,
  );
  return permiso;
}

/** Tests only: forgets the answer of the permission request. */
export function olvidarPermisoParaTests(): void {
  permiso = undefined;
}

export async function geocodificar(texto: string): Promise<Posicion[]> {
  if (Platform.OS === 'android') await pedirPermisoUbicacion();
  const lugares = await Location.geocodeAsync(texto);
  return lugares
    .filter((l) => Number.isFinite(l.latitude) && Number.isFinite(l.longitude))
    .map((l) => posicion(l.latitude, l.longitude));
}

export async function buscarDireccion(punto: Posicion): Promise<string | undefined> {
  if (Platform.OS === 'android') await pedirPermisoUbicacion();
  const [primera] = await Location.reverseGeocodeAsync({
    latitude: punto.latitude,
    longitude: punto.longitude,
  });
  if (!primera) return undefined;
  // Android leaves the city empty for some towns and names the district in its place.
  return textoDeDireccion({
    calle: primera.street,
    numero: primera.streetNumber,
    ciudad: primera.city ?? primera.subregion,
  });
}
