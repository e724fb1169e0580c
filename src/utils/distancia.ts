/*
 * Measures distance over a spherical Earth with the haversine formula.
 */
import type { Posicion } from './posicion';

const RADIO_TIERRA_M = 6_371_008.8;
const rad = (grados: number) => (grados * Math.PI) / 180;

/** The great-circle distance between two positions, in metres. */
export function distanciaM(a: Posicion, b: Posicion): number {
  const dLat = rad(b.latitude - a.latitude);
  // Across the antimeridian this is near ±360°, but the squared sine of its half is still tiny.
  const dLon = rad(b.longitude - a.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLon / 2) ** 2;
  // Rounding can push `h` past 1, where `asin` gives NaN.
  return 2 * RADIO_TIERRA_M * Math.asin(Math.min(1, Math.sqrt(h)));
}
