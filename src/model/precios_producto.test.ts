/*
 * Feeds small WooCommerce-style records to the price functions and compares both the text shown
 * and the number charged. Displayed prices are checked as complete strings, charged ones as
 * numbers, with NaN standing for no price. Most cases turn on the same question: whether a written
 * sale price applies now or is only waiting for its start.
 */
import { producto } from '@/test_utils/fixtures';

import {
  precioDeTarjeta,
  precioDeVariacion,
  preciosEnPantalla,
  precioUnitario,
} from './precios_producto';
import { VariacionModel } from './variacion_model';

/**
 * The escape is a no-break space. Expected texts are compared exactly, so an ordinary space here
 * would look the same and fail.
 */
const $ = '$\u00a0';

describe('prices of a product', () => {
  it.each<[string, Record<string, unknown>, string | null]>([
    ['a simple product', { price: '13800' }, `${$}13.800`],
    ['one with cents', { price: '99.50' }, `${$}99,50`],
    ['a variable product', { type: 'variable', price: '12', variations: [1] }, `Desde ${$}12`],
    ['a variable product without variations', { type: 'variable', price: '12' }, null],
    ['no price', { price: '' }, null],
    ['a grouped product', { type: 'grouped', price: '' }, null],
    ['an external product', { type: 'external', price: '25' }, `${$}25`],
    ['out of stock', { price: '150', stock_status: 'outofstock' }, `${$}150`],
  ])('the card of %s reads %p', (_caso, campos, esperado) => {
    expect(precioDeTarjeta(producto(campos))).toBe(esperado);
  });

  it.each<[string, Record<string, unknown>, string | null, string | null]>([
    ['no sale', { price: '150', regular_price: '150' }, `${$}150`, null],
    [
      'on sale',
      { price: '120', regular_price: '150', sale_price: '120', on_sale: true },
      `${$}120`,
      `${$}150`,
    ],
    // A sale set for later: the shop's price is still the regular one.
    [
      'a sale not started',
      { price: '150', regular_price: '150', sale_price: '120' },
      `${$}150`,
      null,
    ],
    ['no price', { price: '' }, null, null],
  ])('%s shows %p, struck %p', (_caso, campos, precio, tachado) => {
    // Without `on_sale` set to true the sale price 120 is ignored, so 150 is shown and nothing is
    // struck.
    const v = VariacionModel.fromJson({ id: 1, ...campos });
    expect(preciosEnPantalla(v)).toEqual({ precio, tachado });
  });

  it.each<[string, Record<string, unknown>, number]>([
    ['its sale price when written and on_sale is not sent', { sale_price: '120' }, 120],
    ['its sale price on sale', { sale_price: '120', on_sale: true }, 120],
    // A sale set for next week: WooCommerce's price is still the regular one.
    ['its price when not on sale yet', { sale_price: '120', on_sale: false }, 150],
    ['its price when not on sale, as a plugin writes it', { sale_price: '120', on_sale: '0' }, 150],
    ['its price without a sale price', { price: '99.50', sale_price: '' }, 99.5],
    ['its price on sale without a sale price', { on_sale: true }, 150],
  ])('charges a simple product %s', (_caso, campos, esperado) => {
    // `campos` is spread last, so a row's own price replaces 150: the 99.50 row charges 99.5.
    expect(precioUnitario(producto({ price: '150', ...campos }))).toBe(esperado);
  });

  it('charges nothing without a price, a variation its price on sale', () => {
    expect(precioUnitario(producto({ price: '' }))).toBeNaN();
    const variacion = (campos: Record<string, unknown>) =>
      precioDeVariacion(VariacionModel.fromJson({ id: 1, price: '150', ...campos }));
    // A variation needs `onSale` to be true before 120 is charged, whereas `precioUnitario` also
    // accepts a written sale price when the flag was not sent.
    expect(variacion({ sale_price: '120', on_sale: true })).toBe(120);
    expect(variacion({ sale_price: '120', on_sale: false })).toBe(150);
    expect(variacion({ price: '' })).toBeNaN();
  });
});
