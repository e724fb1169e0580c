import * as Location from 'expo-location';
import { Platform } from 'react-native';

import { posicion, type Posicion } from '@/utils/posicion';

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
