import type { FilaProducto, FilaVariacion } from './base';

// A variation in the REST form of WooCommerce's variations endpoint (v2): the fields the app
// reads plus the rest a real store sends alongside them.

export function variacionJson(
  v: FilaVariacion,
  padre: FilaProducto,
  origen: string,
): Record<string, unknown> {
  const enVenta = v.sale_price !== '';
  const precio = enVenta ? v.sale_price : v.regular_price;
  const atributos = JSON.parse(v.attributes) as { name: string; option: string }[];
  const consulta = atributos
    .map(
      (a) =>
        `attribute_${encodeURIComponent(a.name.toLowerCase())}=${encodeURIComponent(a.option)}`,
    )
    .join('&');
  const encargo = v.stock_status === 'onbackorder';
  return {
    id: v.id,
    date_created: v.date_created,
    date_created_gmt: v.date_created,
    date_modified: v.date_created,
    date_modified_gmt: v.date_created,
    description: '',
    permalink: `${origen}/producto/${padre.slug}/${consulta === '' ? '' : `?${consulta}`}`,
    sku: `M-${padre.id}-${v.id}`,
    price: precio,
    regular_price: v.regular_price,
    sale_price: v.sale_price,
    date_on_sale_from: null,
    date_on_sale_to: null,
    on_sale: enVenta,
    status: 'publish',
    // A store does not sell a variation without a price.
    purchasable: precio !== '',
    virtual: false,
    downloadable: false,
    tax_status: 'taxable',
    tax_class: '',
    manage_stock: v.stock_quantity !== null,
    stock_quantity: v.stock_quantity,
    in_stock: v.stock_status !== 'outofstock',
    stock_status: v.stock_status,
    backorders: encargo ? 'yes' : 'no',
    backorders_allowed: encargo,
    backordered: encargo,
    weight: '',
    dimensions: { length: '', width: '', height: '' },
    shipping_class: '',
    shipping_class_id: 0,
    // The seed's variations show their parent's picture: a store sends null for none of its own.
    image: null,
    attributes: atributos.map((a) => ({ id: 0, name: a.name, option: a.option })),
    menu_order: v.menu_order,
    meta_data: [],
    _links: {
      self: [{ href: `${origen}/wp-json/wc/v2/products/${padre.id}/variations/${v.id}` }],
      collection: [{ href: `${origen}/wp-json/wc/v2/products/${padre.id}/variations` }],
      up: [{ href: `${origen}/wp-json/wc/v2/products/${padre.id}` }],
    },
  };
}
