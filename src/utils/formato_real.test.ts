/*
 * Pins the text form of doubles and the strict reading of decimals. Fixed rows cover the edges,
 * and a property checks the round trip over random doubles.
 */
import { assert, double, property } from 'fast-check';

import { formatoReal, leerReal } from './formato_real';

describe('formatoReal', () => {
  it.each([
    [450, '450.0'],
    [99.5, '99.5'],
    [3 * 99.99, '299.96999999999997'],
    [-31.426884, '-31.426884'],
    [-31, '-31.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [1e21, '1e+21'],
    [123456789012345680000, '123456789012345680000.0'],
    [1e-7, '1e-7'],
    [0.000001, '0.000001'],
    [Number.NaN, 'NaN'],
    [Number.POSITIVE_INFINITY, 'Infinity'],
  ])('%p reads %p', (x, texto) => {
    expect(formatoReal(x)).toBe(texto);
  });

  it('reads back as the same double', () => {
    assert(
      property(double({ noNaN: true }), (x) => {
        // Object.is tells -0 from 0, which === would not, so losing the sign of zero fails here.
        expect(Object.is(Number(formatoReal(x)), x)).toBe(true);
      }),
      { numRuns: 2000 },
    );
  });
});

describe('leerReal', () => {
  it.each([
    ['150', 150],
    [' 99.50 ', 99.5],
    ['-1.5e2', -150],
    ['+.5', 0.5],
  ])('%p is %p', (texto, valor) => {
    expect(leerReal(texto)).toBe(valor);
  });

  // Number alone would read '' and '  ' as 0, '0x10' as 16 and 'Infinity' as a number; the pattern
  // has to reject them first.
  it.each(['', '  ', 'abc', '1,5', '12abc', '0x10', 'Infinity'])('%p is not a number', (texto) => {
    expect(leerReal(texto)).toBeNaN();
  });
});
