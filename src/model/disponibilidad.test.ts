/*
 * Checks what a product or variation allows: ordering it, choosing a variation, following an
 * outside link, or nothing, and which stock words and limits go with that. Each case passes only
 * the fields it varies to a fixture or base object, and the result is compared with the expected
 * state, text or limit. The same stock reading lies behind the product state, the texts, the limit
 * and the variation check, so a change to it can fail cases in several groups.
 */
import { producto } from '@/test_utils/fixtures';

import {
  acotarCantidad,
  avisoDeTarjeta,
  enlaceExterno,
  estadoDelProducto,
  maximoPedible,
  motivoSinAgregar,
  textoDeStock,
  variacionPedible,
} from './disponibilidad';
import { VariacionModel } from './variacion_model';

describe('what a product’s page can do with it', () => {
  // Several cases depend on the order of the checks. The kind comes before the price, so a grouped
  // product with an empty price is `noSePuede` and not `sinPrecio`; stock comes before choosing,
  // so a variable product that is out of stock is `sinStock` and not `elegir`. A count limits the
  // order only when the stock is managed, and a backorder has no limit even with a count of 0.
  it.each<[string, Record<string, unknown>, ReturnType<typeof estadoDelProducto>]>([
    ['a simple product', {}, { tipo: 'pedible', existencias: 'instock', maximo: null }],
    [
      'no stock field at all',
      { in_stock: null },
      { tipo: 'pedible', existencias: 'instock', maximo: null },
    ],
    [
      'a kind of its own',
      { type: 'bundle' },
      { tipo: 'pedible', existencias: 'instock', maximo: null },
    ],
    [
      'on backorder',
      { stock_status: 'onbackorder', manage_stock: true, stock_quantity: 0 },
      { tipo: 'pedible', existencias: 'onbackorder', maximo: null },
    ],
    [
      'three counted',
      { manage_stock: true, stock_quantity: 3 },
      { tipo: 'pedible', existencias: 'instock', maximo: 3 },
    ],
    [
      'a stock counted but not managed',
      { stock_quantity: 3 },
      { tipo: 'pedible', existencias: 'instock', maximo: null },
    ],
    ['out of stock', { stock_status: 'outofstock' }, { tipo: 'sinStock' }],
    ['out of stock by in_stock', { in_stock: false }, { tipo: 'sinStock' }],
    ['not purchasable', { purchasable: false }, { tipo: 'noSePuede' }],
    ['grouped', { type: 'grouped', price: '' }, { tipo: 'noSePuede' }],
    ['external, even priced', { type: 'external', price: '25' }, { tipo: 'noSePuede' }],
    ['no price', { price: '' }, { tipo: 'sinPrecio' }],
    ['a price that is not a number', { price: 'consultar' }, { tipo: 'sinPrecio' }],
    [
      'variable, with variations',
      { type: 'variable', price: '12', variations: [2, 3] },
      { tipo: 'elegir' },
    ],
    [
      'variable, without variations',
      { type: 'variable', price: '12', variations: [] },
      { tipo: 'sinPrecio' },
    ],
    [
      'variable, no variation priced',
      { type: 'variable', price: '', variations: [2] },
      { tipo: 'sinPrecio' },
    ],
    [
      'variable, all out of stock',
      { type: 'Variable', price: '12', variations: [2], stock_status: 'outofstock' },
      { tipo: 'sinStock' },
    ],
  ])('%s', (_caso, campos, esperado) => {
    expect(estadoDelProducto(producto(campos))).toEqual(esperado);
  });

  // The two states that still let the customer go on, choosing or adding, have no reason to show
  // and give null.
  it.each<[ReturnType<typeof estadoDelProducto>, string | null]>([
    [{ tipo: 'sinStock' }, 'Sin stock'],
    [{ tipo: 'noSePuede' }, 'Este producto no se puede pedir por Mandalito'],
    [{ tipo: 'sinPrecio' }, 'Consultá el precio con el comercio'],
    [{ tipo: 'elegir' }, null],
    [{ tipo: 'pedible', existencias: 'instock', maximo: null }, null],
  ])('%p says %p beside the add button', (estado, texto) => {
    expect(motivoSinAgregar(estado)).toBe(texto);
  });
});

describe('stock texts and limits', () => {
  // A managed count of 0 with a status of in stock gives neither "Quedan 0" nor a limit of 0: the
  // status decides, and a count that is not above zero is ignored. The card leaves out "Quedan 3",
  // though the detail shows it and the limit is 3.
  it.each<[string, Record<string, unknown>, string | null, string | null, number | null]>([
    ['in stock', {}, null, null, null],
    ['out of stock', { stock_status: 'outofstock' }, 'Sin stock', 'Sin stock', null],
    ['on backorder', { stock_status: 'onbackorder' }, 'Por encargo', 'Por encargo', null],
    ['three counted', { manage_stock: true, stock_quantity: 3 }, 'Quedan 3', null, 3],
    ['none counted but in stock', { manage_stock: true, stock_quantity: 0 }, null, null, null],
    ['a stock word in capitals', { stock_status: 'OutOfStock' }, 'Sin stock', 'Sin stock', null],
  ])('%s: detail %p, card %p, limit %p', (_caso, campos, detalle, tarjeta, maximo) => {
    const p = producto(campos);
    // The three readers are checked on one product, so a text and a limit that disagree show up in
    // the same case.
    expect([textoDeStock(p), avisoDeTarjeta(p), maximoPedible(p)]).toEqual([
      detalle,
      tarjeta,
      maximo,
    ]);
  });

  // The floor is applied before the limit: −1 becomes 0, which is already within 3. A null limit
  // leaves 5 as it is.
  it.each([
    [5, null, 5],
    [5, 3, 3],
    [-1, 3, 0],
    [3, 3, 3],
  ])('%p units within a limit of %p are %p', (cantidad, maximo, esperado) => {
    expect(acotarCantidad(cantidad, maximo)).toBe(esperado);
  });
});

describe('whether a variation can be ordered', () => {
  // This variation passes every condition, so a row that expects false fails for the field it
  // changes.
  const base = {
    id: 1,
    price: '18',
    purchasable: true,
    stock_status: 'instock',
    status: 'publish',
  };
  // The `in_stock` row must also clear `stock_status`, because a known status word is returned
  // before the older flag is read. A null status counts as published.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['priced, sold, in stock, published', {}, true],
    ['on backorder', { stock_status: 'onbackorder' }, true],
    ['without a status', { status: null }, true],
    ['without a price', { price: '' }, false],
    ['not purchasable', { purchasable: false }, false],
    ['out of stock', { stock_status: 'outofstock' }, false],
    ['out of stock by in_stock', { stock_status: null, in_stock: false }, false],
    ['private', { status: 'private' }, false],
    ['a draft', { status: 'draft' }, false],
  ])('%s: %p', (_caso, campos, esperado) => {
    // The case's fields are spread last so that they replace the base ones.
    expect(variacionPedible(VariacionModel.fromJson({ ...base, ...campos }))).toBe(esperado);
  });
});

describe('an external product’s link', () => {
  const externo = { type: 'external', external_url: 'https://otra.example.com/p/1' };
  // A relative address throws when parsed without a base, and the error becomes null. The script
  // address does parse, but its scheme is neither http nor https. Words made of blanks are trimmed
  // to nothing and give way to the default text.
  it.each<[string, Record<string, unknown>, ReturnType<typeof enlaceExterno>]>([
    [
      'with the shop’s own words',
      { ...externo, button_text: 'Comprar en su sitio' },
      { url: 'https://otra.example.com/p/1', texto: 'Comprar en su sitio' },
    ],
    [
      'without words',
      { ...externo, button_text: '  ' },
      { url: 'https://otra.example.com/p/1', texto: 'Ver en la tienda' },
    ],
    ['without an address', { type: 'external', external_url: '' }, null],
    ['a script address', { type: 'external', external_url: 'javascript:alert(1)' }, null],
    ['a relative address', { type: 'external', external_url: '/p/1' }, null],
    ['a simple product with an address', { external_url: 'https://otra.example.com/p/1' }, null],
  ])('%s', (_caso, campos, esperado) => {
    // The `url` compared is the parsed address written out again, so an expected address must be
    // in that normalized form.
    expect(enlaceExterno(producto(campos))).toEqual(esperado);
  });
});
