/*
 * Checks the header's pure size and opacity functions with plain numbers, without rendering the
 * component.
 */
import {
  alturaColapsada,
  encogimientoMaximo,
  muestraBarraBlanca,
  opacidadTextos,
} from './my_sliver_appbar';

describe('the collapsing header', () => {
  it.each([
    [0, 1],
    [50, 0.75],
    [100, 0.5],
    [200, 0],
    [260, 0],
    [-20, 1],
  ])('draws its texts at shrink %d with opacity %d', (shrink, opacidad) => {
    // Shrink 260 would give 1 − 1.3 = −0.3, and −20 would give 1.1; both are clamped.
    expect(opacidadTextos(shrink)).toBeCloseTo(opacidad, 10);
  });

  it.each([
    // shrink, status bar, white bar?
    [0, 24, false],
    [100, 24, false],
    [114.9, 24, false],
    [115, 24, true],
    [120, 24, true],
    [115, 0, true],
    [114, 0, false],
    // A tall status bar leaves only 97 to shrink: the bar shows once fully collapsed.
    [96, 47, false],
    [97, 47, true],
  ])('at shrink %d under a status bar of %d shows the white bar: %s', (shrink, barra, blanca) => {
    // Expanded height is 200 throughout: a status bar of 24 leaves 120 to shrink, so the 115
    // switch applies.
    expect(muestraBarraBlanca(shrink, 200, barra)).toBe(blanca);
  });

  it('collapses to the bar height below the status bar', () => {
    expect(alturaColapsada(24)).toBe(80);
    expect(encogimientoMaximo(200, 24)).toBe(120);
    // 200 − 256 is negative, so the room to shrink stops at 0.
    expect(encogimientoMaximo(200, 200)).toBe(0);
  });
});
