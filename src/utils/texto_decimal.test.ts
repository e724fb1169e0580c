import { formatoImporte, formatoPrecio, formatoPrecioUnitario } from './precio_pantalla';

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

  it.each(['', ' ', '.', 'abc', '1,5', '12abc', '0x10', '1e', '$150', '1e999'])(
    '%p has no shown form',
    (texto) => {
      expect(formatoPrecio(texto)).toBeNull();
    },
  );

  it('writes amounts exactly, never through double arithmetic', () => {
    expect(formatoImporte([{ cantidad: 3, precio: 99.99 }])).toBe(`${$}299,97`);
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
