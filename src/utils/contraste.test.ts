/*
 * Checks contrast ratios, hex reading and blending against fixed figures.
 */
import { contraste, leerHex, luminancia, mezclar } from './contraste';

describe('contraste', () => {
  it.each([
    // Black and white are the ends of the scale; a colour against itself is 1.
    ['#000000', '#FFFFFF', 21],
    ['#777777', '#777777', 1],
    // Figures an accessibility checker gives for these pairs.
    ['#FFFFFF', '#128C7E', 4.13],
    ['#9E9E9E', '#FFFFFF', 2.67],
    ['#03A9F4', '#FFFFFF', 2.62],
    ['#E53935', '#FFFFFF', 4.22],
    ['#767676', '#FFFFFF', 4.54],
  ])('%s on %s is %d:1, either way round', (a, b, razon) => {
    // One decimal means within 0.05, enough for figures published with two decimals.
    expect(contraste(a, b)).toBeCloseTo(razon, 1);
    // Exact equality holds because the lighter colour is put on top before dividing.
    expect(contraste(b, a)).toBe(contraste(a, b));
  });

  it('reads the short form as the long one, and refuses anything else', () => {
    expect(leerHex('#fA0')).toEqual([255, 170, 0]);
    expect(luminancia('#FFF')).toBe(1);
    for (const malo of ['128C7E', '#12345', 'rgb(0, 0, 0)', '#GGGGGG', 'transparent']) {
      // A string given to `toThrow` must appear in the message, so the error has to name the
      // rejected text.
      expect(() => leerHex(malo)).toThrow(malo);
    }
  });

  it('lays a colour over a background at an opacity', () => {
    expect(mezclar('#FFFFFF', '#000000', 0)).toBe('#FFFFFF');
    expect(mezclar('#FFFFFF', '#000000', 1)).toBe('#000000');
    expect(mezclar('#FFFFFF', '#000000', 0.5)).toBe('#808080');
    // Red is 255 × 0.25 = 63.75, rounded to 64 (40 in hex); green is 128 × 0.25 = 32 (20).
    expect(mezclar('#000000', '#ff8000', 0.25)).toBe('#402000');
  });
});
