import { leerReal } from './formato_real';
import { posicion, type Posicion } from './posicion';

/** The stored current address: its position and text, or nothing when it is not readable. */
export function leerDireccionActual(
  lista: readonly string[],
): { posicion: Posicion; direccionActual: string } | undefined {
  const [lat, lon, direccion] = lista;
  if (lat === undefined || lon === undefined || direccion === undefined) return undefined;
  const latitud = leerReal(lat);
  const longitud = leerReal(lon);
  if (!Number.isFinite(latitud) || !Number.isFinite(longitud)) return undefined;
  return { posicion: posicion(latitud, longitud), direccionActual: direccion };
}
