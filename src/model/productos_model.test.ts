/*
 * Pins how WooCommerce product JSON becomes immutable records and goes back to JSON. Most cases
 * take one complete sample product, change or remove a single key, and read it through
 * `ProductoModel.fromJson`, where a bad form throws, or through `ProductoList.fromJson`, where the
 * same failure only drops that product and is counted. Tables cover the odd scalar forms plugins
 * send, what a missing key means, and which fields are strict only for variable products. The last
 * group checks that writing a record and reading it again loses nothing.
 */
import {
  AGRUPADO_REAL,
  EXTERNO_REAL,
  PRODUCTOS_REALES,
  VARIABLE_REAL,
} from '@/test_utils/productos_reales';

import { AtributoElegido, AtributoProducto } from './atributos_model';
import { Categories, Images, ProductoList, ProductoModel, Tags } from './productos_model';

/**
 * Its keys stand in the order `Images.toJson` writes them, because the round-trip test compares
 * key order as well as values.
 */
const imagen = {
  id: 801,
  date_created: '2024-05-01T10:00:00',
  date_created_gmt: '2024-05-01T13:00:00',
  date_modified: '2024-05-02T10:00:00',
  date_modified_gmt: '2024-05-02T13:00:00',
  src: 'https://shop.example.com/img/pan.jpg',
  name: 'pan',
  alt: 'Pan casero',
  position: 0,
};

/**
 * Holds every key `toJson` writes for a product that is not external, in the same order. Cases
 * spread it and override one key, so it must itself be readable and already in the written form:
 * prices as text, counts as whole numbers, flags as booleans. A new key in `toJson` has to be
 * added here too, or the key-order test fails.
 */
const producto = {
  id: 101,
  name: 'Pan casero',
  slug: 'pan-casero',
  permalink: 'https://shop.example.com/p/pan-casero',
  featured: true,
  description: '<p>Pan de masa madre</p>',
  short_description: '<p>1&nbsp;kg</p>',
  price: '150',
  regular_price: '180',
  sale_price: '150',
  on_sale: true,
  stock_quantity: 4,
  in_stock: true,
  average_rating: '4.50',
  rating_count: 2,
  categories: [{ id: 15, name: 'Panadería', slug: 'panaderia' }],
  tags: [{ id: 3, name: 'casero', slug: 'casero' }],
  images: [imagen],
  vendor: '57',
  store_name: 'Panadería La Espiga',
  type: 'simple',
  purchasable: true,
  stock_status: 'instock',
  manage_stock: true,
  attributes: [
    { id: 2, name: 'Peso', position: 0, visible: true, variation: false, options: ['1 kg'] },
  ],
  default_attributes: [],
  variations: [],
};

/**
 * Taken from the sample rather than typed out, so the `toJson` tests follow any key added to it.
 */
const CLAVES = Object.keys(producto);

/**
 * Copies the sample with one key really absent, not merely set to undefined or null. The copy is
 * shallow and the sample itself stays unchanged, so cases cannot affect each other through it.
 */
function sin(clave: string): Record<string, unknown> {
  const { [clave]: _quitada, ...resto } = producto as Record<string, unknown>;
  return resto;
}

describe('ProductoList.fromJson', () => {
  it('decodes every product in the order of the array', () => {
    // The second product differs in id and name only, enough to tell the two apart and prove their
    // order.
    const lista = ProductoList.fromJson([producto, { ...producto, id: 102, name: 'Medialunas' }]);
    expect(lista.productos.map((p) => [p.id, p.name])).toEqual([
      [101, 'Pan casero'],
      [102, 'Medialunas'],
    ]);
    // The entity stays encoded: the model keeps HTML as received and leaves decoding to whoever
    // shows it.
    expect(lista.productos[0]?.shortDescription).toBe('<p>1&nbsp;kg</p>');
  });

  it('gives an empty list for an empty array', () => {
    expect(ProductoList.fromJson([]).productos).toEqual([]);
  });

  it('fails as a whole only when the body is not a list', () => {
    // An error body from the shop is an object, not a list. It has to throw, since an empty list
    // would look like a shop with no products.
    expect(() => ProductoList.fromJson({ code: 'woocommerce_rest_cannot_view' })).toThrow();
  });

  it('leaves out each unreadable product alone, keeping the others in order', () => {
    // Five of the eight elements fail, each in its own way: no object, a list as price, no id, a
    // fractional id, and an image that is a bare text. The product without an id is readable by
    // `ProductoModel.fromJson`, which gives it a null id; it is `ProductoList.fromJson` that
    // refuses it, as it could not become a cart line.
    const lista = ProductoList.fromJson([
      producto,
      'x',
      { ...producto, id: 102, price: [150] },
      { ...producto, id: 103 },
      sin('id'),
      { ...producto, id: 104.5 },
      { ...producto, id: 105, images: ['https://shop.example.com/a.jpg'] },
      { ...producto, id: 106, name: 'Medialunas' },
    ]);
    expect(lista.productos.map((p) => p.id)).toEqual([101, 103, 106]);
    expect(lista.omitidos).toBe(5);
    // The reason belongs to the first element dropped, the text 'x', and later failures do not
    // replace it.
    expect(lista.primerMotivo).toBe('"producto": se esperaba un objeto');
  });

  it('names the first reason by its key, never by the value', () => {
    // The price is an object with a recognisable content. Comparing the whole message below shows
    // that none of that content leaks into it.
    const lista = ProductoList.fromJson([{ ...producto, price: { secreto: 'abc' } }]);
    expect(lista).toMatchObject({ productos: [], omitidos: 1 });
    expect(lista.primerMotivo).toBe('"price": se esperaba un texto');
  });
});

describe('real stores’ products', () => {
  it.each(PRODUCTOS_REALES)('read %s', (_caso, json, esperado) => {
    // `toMatchObject` checks just the fields each sample lists, so a sample need not spell out the
    // full record.
    expect(ProductoModel.fromJson(json)).toMatchObject(esperado);
  });

  it('all show in one catalogue, in their order', () => {
    // Each entry is a tuple of name, JSON and expected fields; only the JSON goes into the list.
    // Zero omissions matters here, because a dropped product would otherwise show up merely as a
    // shorter list.
    const lista = ProductoList.fromJson(PRODUCTOS_REALES.map(([, json]) => json));
    expect(lista.omitidos).toBe(0);
    expect(lista.productos).toHaveLength(PRODUCTOS_REALES.length);
  });
});

describe('product kinds, stock and attributes', () => {
  // What each new field holds when its key is missing (null behaves the same).
  it.each([
    ['type', 'type', 'simple'],
    ['purchasable', 'purchasable', true],
    ['manage_stock', 'manageStock', false],
    ['attributes', 'attributes', []],
    ['default_attributes', 'defaultAttributes', []],
    ['variations', 'variations', []],
  ])('a missing "%s" gives %s = %p', (clave, campo, esperado) => {
    // `toEqual` is needed because the expected empty lists are different array objects from the
    // ones read.
    expect(ProductoModel.fromJson(sin(clave))[campo as keyof ProductoModel]).toEqual(esperado);
    expect(
      ProductoModel.fromJson({ ...producto, [clave]: null })[campo as keyof ProductoModel],
    ).toEqual(esperado);
  });

  // Each row is laid over the sample, which already says `instock` and `in_stock: true`. That is
  // why the rows about a missing stock status must override `stock_status` as well: a status that
  // was sent wins over `in_stock`. In the options row 500 becomes '500', the term object gives its
  // name and null is skipped, while the absent id, position and flags take their defaults.
  it.each<[string, Record<string, unknown>, Partial<Record<keyof ProductoModel, unknown>>]>([
    ['a kind of its own, kept as text', { type: 'bundle' }, { type: 'bundle' }],
    ['an empty kind, read as simple', { type: '' }, { type: 'simple' }],
    ['purchasable "0"', { purchasable: '0' }, { purchasable: false }],
    ['manage_stock "1"', { manage_stock: '1' }, { manageStock: true }],
    ['on backorder', { stock_status: 'onbackorder' }, { stockStatus: 'onbackorder' }],
    ['a plugin’s own stock word', { stock_status: 'preorder' }, { stockStatus: 'preorder' }],
    [
      'no stock_status: in_stock false',
      { stock_status: undefined, in_stock: false },
      { stockStatus: 'outofstock' },
    ],
    [
      'no stock_status: in_stock true',
      { stock_status: '', in_stock: true },
      { stockStatus: 'instock' },
    ],
    ['neither stock field', { stock_status: null, in_stock: null }, { stockStatus: null }],
    ['variation ids as text', { variations: ['800', 801] }, { variations: [800, 801] }],
    [
      'options as numbers and as term objects',
      { attributes: [{ name: 'Peso', options: [500, { id: 3, name: '1 kg' }, null] }] },
      {
        attributes: [
          new AtributoProducto({
            id: 0,
            name: 'Peso',
            position: 0,
            visible: true,
            variation: false,
            options: ['500', '1 kg'],
          }),
        ],
      },
    ],
    [
      'flags and positions as text',
      { attributes: [{ id: '4', name: 'Talle', position: '1', variation: 'true', visible: 0 }] },
      { attributes: [expect.objectContaining({ id: 4, position: 1, variation: true })] },
    ],
    [
      'a default option',
      { default_attributes: [{ id: 0, name: 'Tama&ntilde;o', option: 'chica' }] },
      {
        defaultAttributes: [new AtributoElegido({ id: 0, name: 'Tama&ntilde;o', option: 'chica' })],
      },
    ],
  ])('reads %s', (_caso, extra, esperado) => {
    expect(ProductoModel.fromJson({ ...producto, ...extra })).toMatchObject(esperado);
  });

  // What a variable product is chosen by, and the field it fills; any other kind only carries it.
  const PARA_ELEGIR: [string, Record<string, unknown>, keyof ProductoModel][] = [
    ['attributes as an object', { attributes: { name: 'Talle' } }, 'attributes'],
    ['an attribute that is not an object', { attributes: ['Talle'] }, 'attributes'],
    ['options as a text', { attributes: [{ name: 'Talle', options: 'S|M|L' }] }, 'attributes'],
    ['an option of true', { attributes: [{ name: 'Talle', options: [true] }] }, 'attributes'],
    ['a variation id as words', { variations: ['ochocientos'] }, 'variations'],
    ['a fractional variation id', { variations: [800.5] }, 'variations'],
    ['an embedded variation with a fractional id', { variations: [{ id: 8.5 }] }, 'variations'],
    ['default attributes as a text', { default_attributes: 'Talle' }, 'defaultAttributes'],
  ];

  // The choice fields are given type `variable`, the one kind for which they are read strictly.
  // The two stock rows keep the sample's `simple` type and still fail, so a malformed stock field
  // is refused whatever the kind.
  it.each([
    ...PARA_ELEGIR.map(([caso, extra]): [string, Record<string, unknown>] => [
      `${caso} (variable)`,
      { type: 'variable', ...extra },
    ]),
    ['a stock status as a list', { stock_status: ['instock'] }],
    ['manage_stock "sometimes"', { manage_stock: 'sometimes' }],
  ])('leaves out alone a product with %s', (_caso, extra) => {
    // A readable product goes first, so the case shows that the bad one is removed without taking
    // its neighbour along.
    const lista = ProductoList.fromJson([producto, { ...producto, id: 102, ...extra }]);
    expect(lista.productos.map((p) => p.id)).toEqual([101]);
    expect(lista.omitidos).toBe(1);
  });

  // Crosses every malformed choice field with two kinds, one standard and one a plugin could
  // define. Eight forms by two kinds give sixteen cases, and in each the product must survive,
  // because nothing is chosen by these fields outside a variable product.
  it.each(
    PARA_ELEGIR.flatMap(([caso, extra, campo]) =>
      ['simple', 'booking'].map((type) => [type, caso, { type, ...extra }, campo] as const),
    ),
  )('keeps a %s product with %s, reading it as empty', (_tipo, _caso, extra, campo) => {
    const lista = ProductoList.fromJson([{ ...producto, id: 102, ...extra }]);
    expect(lista.omitidos).toBe(0);
    // The whole field becomes empty, not just its bad element, since the error ends the reading of
    // that list. The other fields are unaffected.
    expect(lista.productos[0]?.[campo]).toEqual([]);
  });

  it('reads variation ids from embedded variation records', () => {
    // The type must be `variable` for this to prove anything: for another kind a failed read would
    // quietly give an empty list. Records, numeric text and plain numbers can be mixed; a record
    // with no id is skipped, while one with a fractional id is refused, as the table above shows.
    const p = ProductoModel.fromJson({
      ...producto,
      type: 'variable',
      variations: [{ id: 801, price: '10' }, { id: '802' }, 803, { sku: 'sin-id' }],
    });
    expect(p.variations).toEqual([801, 802, 803]);
  });

  it('reads a real variable product: kind, cheapest price, attributes, default, variations', () => {
    // `inStock` is null although the product is in stock: the two fields are kept apart, and the
    // status here comes from `stock_status`. The default option also stays 'black' as sent, though
    // the matching option is spelled 'Black', so comparing them is left to the code that uses
    // them.
    const p = ProductoModel.fromJson(VARIABLE_REAL);
    expect(p).toMatchObject({
      type: 'variable',
      price: '12.77',
      stockStatus: 'instock',
      inStock: null,
      variations: [295, 294, 215, 214, 300],
      defaultAttributes: [{ name: 'Color', option: 'black' }],
    });
    // The positions come out as 2, 1, 0: attributes keep the order received and are not sorted by
    // position when read.
    expect(p.attributes.map((a) => [a.name, a.position, a.variation, a.options])).toEqual([
      ['Material', 2, false, ['Paper']],
      ['Length', 1, true, ['Long', 'Short']],
      ['Color', 0, true, ['Black', 'White']],
    ]);
  });

  it('reads real grouped and external products as what they are', () => {
    // An empty price is normal for a grouped product and stays an empty text, not null or zero.
    expect(ProductoModel.fromJson(AGRUPADO_REAL)).toMatchObject({ type: 'grouped', price: '' });
    expect(ProductoModel.fromJson(EXTERNO_REAL)).toMatchObject({
      type: 'external',
      price: '11.05',
      purchasable: false,
    });
  });

  it('gives a record built in code a simple product’s defaults, its stock from in_stock', () => {
    // Both fields are removed so that the constructor sees undefined. If the `instock` already
    // read stayed in `campos`, it would win over `inStock: false` and the fallback would never
    // run. A null status is different: the constructor keeps it as null.
    const { stockStatus: _leido, type: _tipo, ...campos } = ProductoModel.fromJson(producto);
    const p = new ProductoModel({ ...campos, inStock: false });
    expect(p).toMatchObject({ type: 'simple', stockStatus: 'outofstock', variations: [] });
  });
});

describe('ProductoModel.fromJson', () => {
  it('reads every field, leaving prices as the text received', () => {
    // Prices and the average rating stay text, so '4.50' keeps its final zero, which a number
    // would lose.
    const p = ProductoModel.fromJson(producto);
    expect(p).toMatchObject({
      id: 101,
      shortDescription: '<p>1&nbsp;kg</p>',
      price: '150',
      regularPrice: '180',
      salePrice: '150',
      onSale: true,
      stockQuantity: 4,
      inStock: true,
      averageRating: '4.50',
      ratingCount: 2,
      vendor: '57',
      storeName: 'Panadería La Espiga',
    });
    expect(p.categories).toEqual([
      new Categories({ id: 15, name: 'Panadería', slug: 'panaderia' }),
    ]);
    // The class is checked separately because `toEqual` ignores it, and a category and a tag carry
    // the same three fields.
    expect(p.tags?.[0]).toBeInstanceOf(Tags);
    expect(p.images?.[0]).toMatchObject({
      dateCreatedGmt: '2024-05-01T13:00:00',
      alt: 'Pan casero',
    });
  });

  // What each field holds when its key is missing (null behaves the same).
  it.each([
    ['id', 'id', null],
    ['name', 'name', ''],
    ['price', 'price', ''],
    ['sale_price', 'salePrice', ''],
    ['featured', 'featured', false],
    ['on_sale', 'onSale', null],
    ['stock_quantity', 'stockQuantity', 0],
    ['in_stock', 'inStock', null],
    ['rating_count', 'ratingCount', 0],
    ['categories', 'categories', null],
    ['tags', 'tags', null],
    ['images', 'images', null],
    ['vendor', 'vendor', null],
    ['store_name', 'storeName', null],
  ])('a missing "%s" gives %s = %p', (clave, campo, esperado) => {
    // The nulls differ in meaning from false, zero or empty. With `onSale` null, `precioUnitario`
    // charges a written sale price; with false it does not.
    expect(ProductoModel.fromJson(sin(clave))[campo as keyof ProductoModel]).toBe(esperado);
    expect(
      ProductoModel.fromJson({ ...producto, [clave]: null })[campo as keyof ProductoModel],
    ).toBe(esperado);
  });

  it('tells an empty image list from a missing one', () => {
    // Both cases show no picture, yet they must stay distinct: `toJson` writes an empty list and
    // leaves a null one out.
    expect(ProductoModel.fromJson({ ...producto, images: [] }).images).toEqual([]);
    expect(ProductoModel.fromJson(sin('images')).images).toBeNull();
    expect(ProductoModel.fromJson(producto).images).toHaveLength(1);
  });

  // The scalar forms that real stores' plugins send, and what each reads as.
  it.each([
    ['a price as a number', { price: 17 }, 'price', '17'],
    ['a regular price with cents as a number', { regular_price: 12.89 }, 'regularPrice', '12.89'],
    ['a sale price of zero as a number', { sale_price: 0 }, 'salePrice', '0'],
    ['a permalink of 0', { permalink: 0 }, 'permalink', '0'],
    ['a name of false', { name: false }, 'name', ''],
    ['a vendor as a number', { vendor: 57 }, 'vendor', '57'],
    ['a store name of false', { store_name: false }, 'storeName', null],
    ['on_sale ""', { on_sale: '' }, 'onSale', null],
    ['featured "true"', { featured: 'true' }, 'featured', true],
    ['on_sale "false"', { on_sale: 'false' }, 'onSale', false],
    ['in_stock "1"', { in_stock: '1' }, 'inStock', true],
    ['in_stock 0', { in_stock: 0 }, 'inStock', false],
    ['featured 1', { featured: 1 }, 'featured', true],
    ['in_stock ""', { in_stock: '' }, 'inStock', null],
    ['stock_quantity ""', { stock_quantity: '' }, 'stockQuantity', 0],
    ['stock_quantity "5"', { stock_quantity: '5' }, 'stockQuantity', 5],
    ['stock_quantity 2.5', { stock_quantity: 2.5 }, 'stockQuantity', 2],
    ['stock_quantity -0.5', { stock_quantity: -0.5 }, 'stockQuantity', -1],
    ['rating_count "3"', { rating_count: '3' }, 'ratingCount', 3],
    ['rating_count 1.9', { rating_count: 1.9 }, 'ratingCount', 1],
    ['an id as text', { id: '101' }, 'id', 101],
    ['an id of ""', { id: '' }, 'id', null],
  ])('reads %s', (_caso, extra, campo, esperado) => {
    // Counts are rounded down, not cut towards zero: 2.5 gives 2, but -0.5 gives -1. Text flags
    // are read by their words, so "false" is false although a non-empty string is truthy in
    // JavaScript, and "" means unknown for `on_sale` and `in_stock`. A numeric sale price of 0
    // becomes '0', which counts as written, unlike ''.
    const p = ProductoModel.fromJson({ ...producto, ...extra });
    expect(p[campo as keyof ProductoModel]).toBe(esperado);
  });

  it('reads an image whose alt is false and whose position comes as text', () => {
    // The three odd forms sit in one image to show that the lenient scalar reading also applies
    // inside nested records.
    const p = ProductoModel.fromJson({
      ...producto,
      images: [{ ...imagen, id: '801', alt: false, position: '1' }],
    });
    expect(p.images?.[0]).toMatchObject({ id: 801, alt: '', position: 1 });
  });

  // Ids are never rounded as counts are, since 101.5 turned into 101 would point at another
  // product. 2 ** 53 is one above the largest safe integer, and from there neighbouring ids can no
  // longer be told apart. Tags and images are strict as well: one bad element rejects the product,
  // whereas a bad category inside a list is only left out.
  it.each([
    ['a fractional id', { id: 101.5 }],
    ['a fractional id as text', { id: '101.5' }],
    ['an id beyond the exact integers', { id: 2 ** 53 }],
    ['an id that is not a number', { id: 'abc' }],
    ['a price as a list', { price: ['150'] }],
    ['a name of true', { name: true }],
    ['a description as an object', { description: { rendered: '<p>x</p>' } }],
    ['featured "yes"', { featured: 'yes' }],
    ['in_stock 2', { in_stock: 2 }],
    ['stock_quantity as words', { stock_quantity: 'muchos' }],
    ['categories as an object', { categories: { id: 1 } }],
    ['a tag that is not an object', { tags: ['casero'] }],
    ['an image with a fractional id', { images: [{ ...imagen, id: 8.5 }] }],
  ])('rejects %s', (_caso, extra) => {
    expect(() => ProductoModel.fromJson({ ...producto, ...extra })).toThrow();
  });

  it('accepts what only looks wrong: empty names, negative stock, empty price', () => {
    // Negative stock is not raised to zero, and the empty price is kept for the price functions to
    // treat as none.
    const p = ProductoModel.fromJson({ ...producto, name: '', stock_quantity: -2, price: '' });
    expect([p.name, p.stockQuantity, p.price]).toEqual(['', -2, '']);
  });

  it('ignores keys it does not know and gives id-less blocks a null id', () => {
    const p = ProductoModel.fromJson({ ...producto, meta_data: [{}] });
    expect(p).not.toHaveProperty('meta_data');
    // Read on its own, a category may lack an id. It is `Categories.listaDesde` that leaves such a
    // one out of a product.
    expect(Categories.fromJson({ name: 'x' })).toEqual(
      new Categories({ id: null, name: 'x', slug: '' }),
    );
    expect(Images.fromJson({})).toMatchObject({ id: null, src: '', position: 0 });
  });

  // The third column holds one text per category kept, or null when the product carries no
  // category information. A trailing space, as in '3 Postres ', is an empty slug.
  it.each<[string, unknown, (string | null)[] | null]>([
    // The REST docs' own example.
    [
      'the docs example',
      [
        { id: 9, name: 'Clothing', slug: 'clothing' },
        { id: 14, name: 'T-shirts', slug: 't-shirts' },
      ],
      ['9 Clothing clothing', '14 T-shirts t-shirts'],
    ],
    ['none', [], []],
    ['no key at all', undefined, null],
    ['null', null, null],
    ['an id as text', [{ id: '15', name: 'Bebidas', slug: 'bebidas' }], ['15 Bebidas bebidas']],
    [
      'one without an id, left out alone',
      [{ name: 'Sin número' }, { id: 3, name: 'Postres' }],
      ['3 Postres '],
    ],
    [
      'one with an id that is no number',
      [
        { id: 'abc', name: 'x' },
        { id: 4, name: 'Pastas' },
      ],
      ['4 Pastas '],
    ],
    [
      'one without a name, or a blank one',
      [{ id: 5 }, { id: 6, name: '  ' }, { id: 7, name: 'Vinos' }],
      ['7 Vinos '],
    ],
    ['one with a list for a name', [{ id: 15, name: ['x'] }], []],
    [
      'an element that is no object',
      [15, 'bebidas', { id: 8, name: 'Helados', slug: 'helados' }],
      ['8 Helados helados'],
    ],
  ])('reads the categories of %s', (_caso, categories, esperadas) => {
    const p = ProductoModel.fromJson({ ...producto, categories });
    // A null list makes the optional chain give undefined, and `toEqual` tells that apart from
    // null; the fallback brings both sides to null.
    expect(p.categories?.map((c) => `${c.id} ${c.name} ${c.slug}`) ?? null).toEqual(esperadas);
  });

  it('keeps every picture in order, with or without alternative text', () => {
    const p = ProductoModel.fromJson({
      ...producto,
      images: [
        { id: 1, src: 'https://x.example/a.jpg', alt: 'Frente', position: 0 },
        { id: 2, src: 'https://x.example/b.jpg', position: 1 },
        { id: 3, src: 'https://x.example/c.jpg', alt: false, position: 2 },
        { id: 4, src: 'https://x.example/d.jpg', alt: '', position: 3 },
      ],
    });
    // The last five characters, such as 'a.jpg', are enough to identify each picture. A missing,
    // false or empty `alt` reads as '' and never removes the picture.
    expect(p.images?.map((i) => [i.id, i.src.slice(-5), i.alt])).toEqual([
      [1, 'a.jpg', 'Frente'],
      [2, 'b.jpg', ''],
      [3, 'c.jpg', ''],
      [4, 'd.jpg', ''],
    ]);
  });

  it('is immutable, lists included', () => {
    // `Object.freeze` reaches one level only, so the record, its list and an element of the list
    // are each checked.
    const p = ProductoModel.fromJson(producto);
    expect(Object.isFrozen(p)).toBe(true);
    expect(Object.isFrozen(p.images)).toBe(true);
    expect(Object.isFrozen(p.images?.[0])).toBe(true);
  });
});

describe('toJson', () => {
  it('gives back the same keys in order and the same values', () => {
    const json = ProductoModel.fromJson(producto).toJson();
    // Key order needs its own check, on the arrays of keys, because `toEqual` on objects ignores
    // it.
    expect(Object.keys(json)).toEqual(CLAVES);
    expect(json).toEqual(producto);
    // The same check for the nested image, whose key order the outer comparison does not cover.
    expect(Object.keys((json.images as object[])[0] as object)).toEqual(Object.keys(imagen));
  });

  it('writes the read forms, so reading the output again gives an equal record', () => {
    // Starts from forms that reading changes, so the output cannot equal this input: 17 becomes
    // '17', 2.5 becomes 2, and an empty `on_sale` becomes null. What has to hold is that the
    // written form is stable when read again.
    const leido = ProductoModel.fromJson({
      ...producto,
      price: 17,
      regular_price: 12.89,
      permalink: 0,
      on_sale: '',
      featured: '1',
      stock_quantity: 2.5,
      in_stock: '',
      images: [{ ...imagen, alt: false, position: '2' }],
    });
    const json = leido.toJson();
    expect(json).toMatchObject({
      price: '17',
      regular_price: '12.89',
      permalink: '0',
      on_sale: null,
      featured: true,
      stock_quantity: 2,
      in_stock: null,
    });
    // Compares record with record, so a value that shifted on each pass, such as a count rounded
    // again or a null turned into false, would show up here.
    expect(ProductoModel.fromJson(json)).toEqual(leido);
  });

  it('writes null for empty fields and leaves out absent lists', () => {
    // Covers both kinds of emptiness: `tags` is sent empty, while `categories` and `images` are
    // not sent at all.
    const json = ProductoModel.fromJson({ name: 'x', tags: [] }).toJson();
    // Filtering the sample's keys keeps their order, so the remaining ones must still be written
    // in sequence. `tags` stays because an empty array is truthy, and scalar fields without a
    // value keep their key with null.
    expect(Object.keys(json)).toEqual(CLAVES.filter((c) => c !== 'categories' && c !== 'images'));
    expect(json).toMatchObject({
      id: null,
      in_stock: null,
      vendor: null,
      store_name: null,
      tags: [],
    });
  });
});
