import { Common } from './common';

describe('Common.distancia', () => {
  it.each([
    ['0.0004', '0 Mtrs.'],
    ['0.0005', '1 Mtrs.'],
    ['0.35', '350 Mtrs.'],
    ['0.999', '999 Mtrs.'],
    // Read as a double, 0.9995 × 1000 is 999.4999…; the digits as written round up.
    ['0.9995', '1000 Mtrs.'],
    ['0', '0 Mtrs.'],
    ['.5', '500 Mtrs.'],
    ['1', '1.00 Km.'],
    ['1.0', '1.00 Km.'],
    ['2.4', '2.40 Km.'],
    ['12', '12.00 Km.'],
    // As a double 2.675 is 2.67499…; the written digits round half away from zero.
    ['2.675', '2.68 Km.'],
    ['1.004', '1.00 Km.'],
    ['9.999', '10.00 Km.'],
    [' 3.5 ', '3.50 Km.'],
    ['5e-1', '500 Mtrs.'],
    ['1.5e1', '15.00 Km.'],
    ['-0.0005', '-1 Mtrs.'],
    ['-0.0004', '0 Mtrs.'],
    ['1e-9999999', '0 Mtrs.'],
    ['', ''],
    ['abc', ''],
    ['1,5', ''],
    ['12km', ''],
    ['Infinity', ''],
    ['1e400', ''],
  ])('%j gives %j', (distance, texto) => {
    expect(Common.distancia(distance)).toBe(texto);
  });
});
