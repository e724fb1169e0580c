import { distanciaM } from './distancia';
import { posicion } from './posicion';

describe('distanciaM', () => {
  it.each([
    ['the same point', posicion(-31.42, -64.18), posicion(-31.42, -64.18), 0],
    // One thousandth of a degree of latitude is about 111 m anywhere.
    ['a thousandth of a degree north', posicion(-31.42, -64.18), posicion(-31.419, -64.18), 111.2],
    ['across the antimeridian', posicion(0, 179.999), posicion(0, -179.999), 222.4],
  ])('%s', (_caso, a, b, metros) => {
    expect(distanciaM(a, b)).toBeCloseTo(metros, 0);
  });
});
