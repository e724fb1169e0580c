// Tests only: small product objects in the shapes real WooCommerce stores send, written from
// the REST documentation's examples and from what stores' plugins are known to change. Each
// keeps only the keys that show its form.

const imagen = {
  id: 792,
  date_created: '2017-03-23T14:01:13',
  date_created_gmt: '2017-03-23T20:01:13',
  date_modified: '2017-03-23T14:01:13',
  date_modified_gmt: '2017-03-23T20:01:13',
  src: 'https://example.com/wp-content/uploads/2017/03/T_2_front-4.jpg',
  name: '',
  alt: '',
  position: 0,
};

/** The documented v2 form: prices as text, in_stock, every flag a boolean. */
const v2 = {
  id: 794,
  name: 'Premium Quality',
  slug: 'premium-quality-19',
  permalink: 'https://example.com/product/premium-quality-19/',
  featured: false,
  description: '<p>Pellentesque habitant morbi tristique senectus et netus.</p>\n',
  short_description: '<p>Pellentesque habitant morbi tristique.</p>\n',
  price: '21.99',
  regular_price: '21.99',
  sale_price: '',
  on_sale: false,
  stock_quantity: null,
  in_stock: true,
  average_rating: '0.00',
  rating_count: 0,
  categories: [{ id: 9, name: 'Clothing', slug: 'clothing' }],
  tags: [],
  images: [imagen],
};

/**
 * A variation as the variations endpoint documents it, which some stores' plugins (and
 * WooCommerce's own mobile apps' stores) embed whole in the product's `variations` list in
 * place of its id.
 */
const variacionIncrustada = (id: number, precio: string, option: string) => ({
  id,
  date_created: '2019-11-20T09:12:41',
  permalink: `https://example.com/product/cabin-stay/?attribute_nights=${option}`,
  sku: '',
  price: precio,
  regular_price: precio,
  sale_price: '',
  on_sale: false,
  status: 'publish',
  purchasable: true,
  virtual: true,
  manage_stock: 'parent',
  stock_quantity: 2,
  stock_status: 'instock',
  backorders: 'no',
  image: null,
  attributes: [{ id: 0, name: 'Nights', option }],
  menu_order: 0,
  meta_data: [],
});

/**
 * A booking plugin's product: its own kind, flags as 1, the stock kept "by the parent", and
 * variation records embedded where the ids belong (fields its kind does not use).
 */
const reserva = {
  ...v2,
  id: 1201,
  name: 'Cabin stay',
  type: 'booking',
  price: '120',
  regular_price: '120',
  in_stock: undefined,
  stock_status: 'instock',
  purchasable: 1,
  manage_stock: 'parent',
  stock_quantity: 2,
  attributes: [],
  default_attributes: [],
  variations: [variacionIncrustada(1301, '120', '1'), variacionIncrustada(1302, '220', '2')],
};

/** The documented v3 form: stock_status instead of in_stock, a variable product priced "". */
const v3Variable = {
  ...v2,
  id: 799,
  type: 'variable',
  price: '',
  regular_price: '',
  sale_price: '',
  price_html: '',
  in_stock: undefined,
  stock_status: 'instock',
};

export const PRODUCTOS_REALES: readonly [
  string,
  Record<string, unknown>,
  Record<string, unknown>,
][] = [
  ['the v2 documentation example', v2, { id: 794, price: '21.99', inStock: true }],
  ['the v3 variable product', v3Variable, { id: 799, price: '', inStock: null }],
  [
    'a bundle plugin sending prices as numbers',
    { ...v2, id: 10, price: 5, regular_price: 5 },
    { price: '5', regularPrice: '5' },
  ],
  [
    'a payments plugin sending a regular price with cents as a number',
    { ...v2, id: 11, regular_price: 12.89, price: 17 },
    { price: '17', regularPrice: '12.89' },
  ],
  ['a permalink plugin sending 0', { ...v2, id: 12, permalink: 0 }, { permalink: '0' }],
  [
    'a stock plugin leaving the quantity ""',
    { ...v2, id: 13, stock_quantity: '' },
    { stockQuantity: 0 },
  ],
  [
    'a stock plugin keeping decimal stock',
    { ...v2, id: 14, stock_quantity: 2.5 },
    { stockQuantity: 2 },
  ],
  ['a sale plugin leaving on_sale ""', { ...v2, id: 15, on_sale: '' }, { onSale: null }],
  [
    'an image without alt text sent as false',
    { ...v2, id: 16, images: [{ ...imagen, alt: false }] },
    { images: [expect.objectContaining({ alt: '' })] },
  ],
  [
    'a booking product with its variations embedded',
    reserva,
    { id: 1201, type: 'booking', purchasable: true, manageStock: true, variations: [1301, 1302] },
  ],
  [
    'a variable product with its variations embedded',
    {
      ...reserva,
      id: 1202,
      type: 'variable',
      price: '120',
      attributes: [{ id: 0, name: 'Nights', variation: true, options: ['1', '2'] }],
    },
    { id: 1202, type: 'variable', variations: [1301, 1302] },
  ],
  [
    'an import plugin writing flags and counts as text',
    { ...v2, id: '17', featured: '1', in_stock: 'true', rating_count: '3' },
    { id: 17, featured: true, inStock: true, ratingCount: 3 },
  ],
];

/**
 * A variable product in the v3 form: priced at its cheapest variation, two attributes of
 * which one makes variations, a default choice, and the ids of its variations.
 */
export const VARIABLE_REAL = {
  ...v2,
  id: 205,
  name: 'Paper Airplane',
  type: 'variable',
  price: '12.77',
  regular_price: '',
  sale_price: '',
  price_html:
    '<span class="woocommerce-Price-amount amount">$12.77</span> &ndash; <span>$22.77</span>',
  in_stock: undefined,
  stock_status: 'instock',
  purchasable: true,
  manage_stock: false,
  attributes: [
    { id: 0, name: 'Material', position: 2, visible: true, variation: false, options: ['Paper'] },
    {
      id: 0,
      name: 'Length',
      position: 1,
      visible: true,
      variation: true,
      options: ['Long', 'Short'],
    },
    {
      id: 1,
      name: 'Color',
      position: 0,
      visible: true,
      variation: true,
      options: ['Black', 'White'],
    },
  ],
  default_attributes: [{ id: 1, name: 'Color', option: 'black' }],
  variations: [295, 294, 215, 214, 300],
};

/**
 * Base of the `VARIACIONES_REALES` rows, whose ids follow the order of `VARIABLE_REAL.variations`.
 * An override replaces a list whole, so the row for 294 has no length because its `attributes`
 * holds the colour alone. The row for 214 must set `stock_status` to undefined, or the 'instock'
 * here would stand beside its `in_stock: false`, which is expected to read as 'outofstock'. The
 * picture takes id 206 in place of 792, so a test can tell the variation's image from the
 * product's. The row for 300 keeps this Black and Short pair and `menu_order` 4, so it ties with
 * 215 on both.
 */
const variacion = {
  id: 215,
  date_created: '2019-02-21T10:56:17',
  permalink:
    'https://example.com/product/paper-airplane/?attribute_color=Black&attribute_length=Short',
  sku: '345345',
  price: '12.77',
  regular_price: '12.77',
  sale_price: '',
  on_sale: false,
  status: 'publish',
  purchasable: true,
  manage_stock: false,
  stock_quantity: null,
  stock_status: 'instock',
  backorders: 'no',
  image: { ...imagen, id: 206 },
  attributes: [
    { id: 1, name: 'Color', option: 'Black' },
    { id: 0, name: 'Length', option: 'Short' },
  ],
  menu_order: 4,
  meta_data: [{ id: 5368, key: '_created_via', value: 'ajax-unknown' }],
};

/** The variations endpoint's page for VARIABLE_REAL, in the forms stores send. */
export const VARIACIONES_REALES: readonly [
  string,
  Record<string, unknown>,
  Record<string, unknown>,
][] = [
  [
    'a variation without a price, which the store marks unpurchasable',
    {
      ...variacion,
      id: 295,
      price: '',
      regular_price: '',
      purchasable: false,
      attributes: [
        { id: 1, name: 'Color', option: 'Black' },
        { id: 0, name: 'Length', option: 'Long' },
      ],
      menu_order: 2,
    },
    { id: 295, price: '', purchasable: false, menuOrder: 2 },
  ],
  [
    'a variation on sale that leaves the length out (any length)',
    {
      ...variacion,
      id: 294,
      price: '9.5',
      regular_price: '22.77',
      sale_price: '9.5',
      on_sale: true,
      attributes: [{ id: 1, name: 'Color', option: 'White' }],
      menu_order: 1,
    },
    {
      id: 294,
      price: '9.5',
      onSale: true,
      attributes: [expect.objectContaining({ name: 'Color' })],
    },
  ],
  [
    'the documented form',
    variacion,
    {
      id: 215,
      price: '12.77',
      stockStatus: 'instock',
      image: expect.objectContaining({ id: 206 }),
    },
  ],
  [
    'a v2 variation: in_stock, its stock kept by the parent, its picture as a list',
    {
      ...variacion,
      id: 214,
      price: 22.77,
      stock_status: undefined,
      in_stock: false,
      manage_stock: 'parent',
      stock_quantity: '0',
      image: [],
      attributes: [
        { id: 1, name: 'Color', option: 'White' },
        { id: 0, name: 'Length', option: 'Short' },
      ],
      menu_order: '3',
    },
    {
      id: 214,
      price: '22.77',
      stockStatus: 'outofstock',
      manageStock: true,
      stockQuantity: 0,
      image: null,
      menuOrder: 3,
    },
  ],
  [
    'a draft variation with a counted stock',
    {
      ...variacion,
      id: 300,
      status: 'private',
      manage_stock: true,
      stock_quantity: 3,
      image: null,
    },
    { id: 300, status: 'private', stockQuantity: 3, image: null },
  ],
];

/** A grouped product: a set of other products, with no price of its own. */
export const AGRUPADO_REAL = {
  ...v2,
  id: 810,
  name: 'Logo Collection',
  type: 'grouped',
  price: '',
  regular_price: '',
  grouped_products: [794, 799],
  stock_status: 'instock',
};

/** An external product: sold on another website, with a price and a button to go there. */
export const EXTERNO_REAL = {
  ...v2,
  id: 811,
  name: 'WordPress Pennant',
  type: 'external',
  price: '11.05',
  regular_price: '11.05',
  external_url: 'https://mercantile.wordpress.org/product/wordpress-pennant/',
  button_text: 'Buy on the WordPress swag store!',
  purchasable: false,
};
