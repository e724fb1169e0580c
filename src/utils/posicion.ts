/** A geographic position in degrees. */
export interface Posicion {
  readonly latitude: number;
  readonly longitude: number;
}

/** Makes a position: the latitude clamped into [-90, 90], the longitude wrapped into [-180, 180). */
export function posicion(latitude: number, longitude: number): Posicion {
  const lat = Math.min(90, Math.max(-90, latitude));
  let lon = longitude;
  if (lon < -180 || lon >= 180) {
    lon = ((((lon + 180) % 360) + 360) % 360) - 180;
  }
  return Object.freeze({ latitude: lat, longitude: lon });
}

export function mismaPosicion(a: Posicion | undefined, b: Posicion | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return Object.is(a.latitude, b.latitude) && Object.is(a.longitude, b.longitude);
}
