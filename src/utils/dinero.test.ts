/*
 * Checks that products and sums keep the decimal digits of the prices, with ".0" on whole amounts.
 */
import { importeExacto, multiplicarExacto } from './dinero';

describe('exact money', () => {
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
    expect(
      importeExacto([
        { cantidad: 2, precio: 150 },
        { cantidad: 1, precio: 99.5 },
      ]),
    ).toBe('399.5');
    // At scale 1 this is 1 + 2 = 3, read as 0.3; doubles would give 0.30000000000000004.
    expect(
      importeExacto([
        { cantidad: 1, precio: 0.1 },
        { cantidad: 1, precio: 0.2 },
      ]),
    ).toBe('0.3');
  });
});
