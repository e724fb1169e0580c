/*
 * Checks how a store's JSON becomes a frozen variation record, and how a page of such bodies
 * becomes a list that sets unreadable entries aside and counts them. Bodies from real stores are
 * read first. The later groups mostly lay one small change over a shared base body, so a failing
 * row points at the field it changed.
 */
import { VARIACIONES_REALES } from '@/test_utils/productos_reales';

import { VariacionList, VariacionModel } from './variacion_model';

/**
 * Readable as it stands, so whatever a row changes is the cause of its result. The rejection cases
 * also look for its id, 215, as the survivor.
 */
const variacion = {
  id: 215,
  price: '12.77',
  regular_price: '12.77',
  sale_price: '',
  on_sale: false,
  status: 'publish',
  purchasable: true,
  stock_status: 'instock',
  in_stock: true,
  manage_stock: false,
  stock_quantity: null,
  image: { id: 206, src: 'https://example.com/negro.jpg' },
  attributes: [{ id: 1, name: 'Color', option: 'Negro' }],
  menu_order: 4,
};

describe('real stores’ variations', () => {
  it.each(VARIACIONES_REALES)('read %s', (_caso, json, esperado) => {
    expect(VariacionModel.fromJson(json)).toMatchObject(esperado);
  });

  it('all show in one page, in their order', () => {
    // The expected ids are not sorted (214 comes before 300 but after 215), so a list that
    // reordered by id would fail here.
    const lista = VariacionList.fromJson(VARIACIONES_REALES.map(([, json]) => json));
    expect(lista.omitidos).toBe(0);
    expect(lista.variaciones.map((v) => v.id)).toEqual([295, 294, 215, 214, 300]);
  });
});

describe('VariacionModel.fromJson', () => {
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a price as a number', { price: 18 }, { price: '18' }],
    ['in_stock alone', { stock_status: undefined, in_stock: '0' }, { stockStatus: 'outofstock' }],
    ['manage_stock "parent"', { manage_stock: 'parent' }, { manageStock: true }],
    ['a decimal stock', { stock_quantity: 2.5 }, { stockQuantity: 2 }],
    ['a picture of false', { image: false }, { image: null }],
    [
      'a picture in a list',
      { image: [{ id: 9, src: 'x.jpg' }] },
      { image: { id: 9, src: 'x.jpg' } },
    ],
    [
      'an option left empty (any)',
      { attributes: [{ name: 'Talle' }] },
      { attributes: [{ option: '' }] },
    ],
  ])('reads %s', (_caso, extra, esperado) => {
    const json =
      Object.keys(extra).length === 1 && 'id' in extra ? extra : { ...variacion, ...extra };
    // Only the fields a row names are compared. In the `in_stock` row the explicit undefined
    // overwrites the base's "instock", which forces the status to be derived from '0'.
    expect(VariacionModel.fromJson(json)).toMatchObject(esperado);
  });

  it.each([
    ['no id', { id: null }],
    ['an id as words', { id: 'abc' }],
    ['attributes as an object', { attributes: { name: 'Color' } }],
    ['a picture as a text', { image: 'https://example.com/negro.jpg' }],
    ['a price as a list', { price: ['12'] }],
    ['purchasable "maybe"', { purchasable: 'maybe' }],
  ])('leaves out alone a variation with %s', (_caso, extra) => {
    // The id 216 is set before `extra` is spread, so the two id rows can still replace it. The
    // untouched 215 goes first and must survive its bad neighbour.
    const lista = VariacionList.fromJson([variacion, { ...variacion, id: 216, ...extra }]);
    expect(lista.variaciones.map((v) => v.id)).toEqual([215]);
    expect(lista.omitidos).toBe(1);
    // The reason kept for the page has to open with the quoted name of a field.
    expect(lista.primerMotivo).toMatch(/^"\w+": se esperaba/);
  });

  it('fails as a whole only when the body is not a list', () => {
    // An error body is an object, so it throws, while an empty array is a valid page with no
    // variations.
    expect(() => VariacionList.fromJson({ code: 'woocommerce_rest_product_invalid_id' })).toThrow();
    expect(VariacionList.fromJson([]).variaciones).toEqual([]);
  });

  it('writes back what it read, so reading it again gives an equal record', () => {
    // The first read already turns 12.77 into '12.77' and 'parent' into true, so the second read
    // proves that the normalised forms are accepted too.
    const leida = VariacionModel.fromJson({ ...variacion, price: 12.77, manage_stock: 'parent' });
    expect(VariacionModel.fromJson(leida.toJson())).toEqual(leida);
    // Equality does not look at frozenness, so the attribute list is checked for it separately.
    expect(Object.isFrozen(leida.attributes)).toBe(true);
  });
});
