import { Common } from './common';

describe('Common.distancia', () => {
  it.each([
    ['0.0004', '0 m'],
    ['0.0005', '1 m'],
    ['0.251', '251 m'],
    ['0.35', '350 m'],
    ['0.999', '999 m'],
    ['0', '0 m'],
    ['.5', '500 m'],
    ['5e-1', '500 m'],
    // Read as a double, 0.9995 × 1000 is 999.4999…; the digits as written round up, to 1 km.
    ['0.9995', '1 km'],
    ['1', '1 km'],
    ['1.0', '1 km'],
    ['2', '2 km'],
    ['2.04', '2 km'],
    ['3.2', '3,2 km'],
    ['3.20', '3,2 km'],
    ['2.4', '2,4 km'],
    // As a double 1.15 is 1.1499…; the written digits round half away from zero.
    ['1.15', '1,2 km'],
    ['9.96', '10 km'],
    ['12', '12 km'],
    ['1.5e1', '15 km'],
    [' 3.5 ', '3,5 km'],
    ['1234.56', '1.234,6 km'],
    ['-0.0005', '-1 m'],
    ['-0.0004', '0 m'],
    ['1e-9999999', '0 m'],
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
