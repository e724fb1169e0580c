/*
 * Checks the decimal text code against tables of input and expected text: prices and amounts on
 * screen, the exact sums behind them, and distances. Prices are formatted from the digits of a
 * string, while amounts start as doubles, are summed by importeExacto and only then go through
 * formatoPrecio. The same value is therefore expected in two forms, with a comma on screen and
 * with a dot from the sum.
 */
import {
  Common,
  formatoImporte,
  formatoPrecio,
  formatoPrecioUnitario,
  importeExacto,
  multiplicarExacto,
} from './texto_decimal';

/**
 * Has to be the same no-break space formatoPrecio writes: toBe compares characters, so an ordinary
 * space would look alike and still fail.
 */
const $ = '$\u00a0';

describe('prices as they are shown', () => {
  it.each([
    ['13800', `${$}13.800`],
    ['99.50', `${$}99,50`],
    ['99.5', `${$}99,50`],
    ['1234567.89', `${$}1.234.567,89`],
    ['0', `${$}0`],
    ['0.00', `${$}0`],
    ['12.00', `${$}12`],
    ['450.0', `${$}450`],
    ['999', `${$}999`],
    ['1000', `${$}1.000`],
    ['0.05', `${$}0,05`],
    ['.5', `${$}0,50`],
    ['12.', `${$}12`],
    // What the shop wrote is never rounded.
    ['12.345', `${$}12,345`],
    ['99999999999999999999.99', `${$}99.999.999.999.999.999.999,99`],
    ['0012', `${$}12`],
    [' 150 ', `${$}150`],
    ['+150', `${$}150`],
    ['-5', `-${$}5`],
    ['-0.0', `${$}0`],
    ['1e3', `${$}1.000`],
    ['1.5E-1', `${$}0,15`],
    ['1e+21', `${$}1.000.000.000.000.000.000.000`],
  ])('%p reads %p', (texto, esperado) => {
    expect(formatoPrecio(texto)).toBe(esperado);
  });

  // The empty, blank and "." texts match the number pattern and are refused for having no digit;
  // "1e999" matches too, but its exponent passes the limit of 400.
  it.each(['', ' ', '.', 'abc', '1,5', '12abc', '0x10', '1e', '$150', '1e999'])(
    '%p has no shown form',
    (texto) => {
      expect(formatoPrecio(texto)).toBeNull();
    },
  );

  it('writes amounts exactly, never through double arithmetic', () => {
    expect(formatoImporte([{ cantidad: 3, precio: 99.99 }])).toBe(`${$}299,97`);
    // Both prices have scale 1, so the sum is 1 + 2 = 3 tenths, "0.3", and the cents are then
    // padded to two digits.
    expect(
      formatoImporte([
        { cantidad: 1, precio: 0.1 },
        { cantidad: 1, precio: 0.2 },
      ]),
    ).toBe(`${$}0,30`);
    expect(formatoImporte([{ cantidad: 2, precio: 6900 }])).toBe(`${$}13.800`);
    expect(formatoImporte([])).toBe(`${$}0`);
    expect(formatoPrecioUnitario(2517)).toBe(`${$}2.517`);
    expect(formatoPrecioUnitario(13800.5)).toBe(`${$}13.800,50`);
  });
});

describe('exact money', () => {
  // A whole result keeps one decimal, "300.0"; a nonzero one below 1e-6 takes the exponent form.
  it.each([
    [3, 99.99, '299.97'],
    [2, 150, '300.0'],
    [0, 150, '0.0'],
    [3, 150, '450.0'],
    [2, 99.5, '199.0'],
    [7, 0.1, '0.7'],
    [1, 1e-7, '1e-7'],
  ])('%p × %p reads %p', (cantidad, precio, texto) => {
    expect(multiplicarExacto(cantidad, precio)).toBe(texto);
  });

  it('sums lines exactly', () => {
    expect(importeExacto([])).toBe('0.0');
    // The lines are brought to one scale before adding: 3000 + 995 tenths is 3995, read as
    // "399.5".
    expect(
      importeExacto([
        { cantidad: 2, precio: 150 },
        { cantidad: 1, precio: 99.5 },
      ]),
    ).toBe('399.5');
    expect(
      importeExacto([
        { cantidad: 1, precio: 0.1 },
        { cantidad: 1, precio: 0.2 },
      ]),
    ).toBe('0.3');
  });
});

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
    // The sign depends on the rounded metres: "-0.0005" rounds to 1 and keeps it, "-0.0004" rounds
    // to 0 and drops it.
    expect(Common.distancia(distance)).toBe(texto);
  });
});
