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
  ['a sale plugin leaving on_sale ""', { ...v2, id: 15, on_sale: '' }, { onSale: false }],
  [
    'an image without alt text sent as false',
    { ...v2, id: 16, images: [{ ...imagen, alt: false }] },
    { images: [expect.objectContaining({ alt: '' })] },
  ],
  [
    'an import plugin writing flags and counts as text',
    { ...v2, id: '17', featured: '1', in_stock: 'true', rating_count: '3' },
    { id: 17, featured: true, inStock: true, ratingCount: 3 },
  ],
];
