const RADIO_TIERRA_KM = 6371.0088;

const rad = (grados: number): number => (grados * Math.PI) / 180;

/** Great-circle distance in kilometres between two points given in degrees (haversine). */
export function distanciaKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const dLat = rad(lat2 - lat1);
  const dLon = rad(lon2 - lon1);
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(dLon / 2) ** 2;
  // Clamp: rounding can push `a` a hair above 1 for antipodal points.
  return 2 * RADIO_TIERRA_KM * Math.asin(Math.sqrt(Math.min(1, a)));
}

/** Kilometres as the shops endpoint writes them: metre precision, no trailing zeros ("0.35", "2.4"). */
export function textoDistancia(km: number): string {
  return String(Math.round(km * 1000) / 1000);
}
