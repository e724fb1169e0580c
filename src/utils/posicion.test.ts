/*
 * Runs posicion over a table of coordinate pairs, covering latitudes beyond the poles and
 * longitudes at or past the 180 degree seam.
 */
import { posicion } from './posicion';

describe('posicion', () => {
  it.each([
    [-31.383297, -64.211864, -31.383297, -64.211864],
    [95, 10, 90, 10],
    [-120, 10, -90, 10],
    [0, 180, 0, -180],
    [0, -180, 0, -180],
    [0, 190, 0, -170],
    [0, -190, 0, 170],
    [0, 540, 0, -180],
    [0, 179.5, 0, 179.5],
  ])('(%p, %p) is (%p, %p)', (lat, lon, eLat, eLon) => {
    const p = posicion(lat, lon);
    expect(p.latitude).toBe(eLat);
    expect(p.longitude).toBeCloseTo(eLon, 10);
  });
});
