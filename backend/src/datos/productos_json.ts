import type { ExtraProducto, FilaProducto } from './base';

// A product in the catalogue's REST form (WooCommerce v2 with the marketplace's vendor fields):
// the fields the app reads plus the rest a real store sends alongside them.

function precioHtml(regular: string, venta: string): string {
  const monto = (p: string) =>
    `<span class="woocommerce-Price-amount amount"><span class="woocommerce-Price-currencySymbol">&#36;</span>${p}</span>`;
  return venta ? `<del>${monto(regular)}</del> <ins>${monto(venta)}</ins>` : monto(regular);
}

/** An attribute in the REST form: global ones have an id, the shop's own (as here) have 0. */
function atributosJson(extra: ExtraProducto) {
  return extra.attributes.map((a, position) => ({
    id: 0,
    name: a.name,
    position,
    visible: true,
    variation: a.variation,
    options: a.options,
  }));
}

export function productoJson(p: FilaProducto, origen: string): Record<string, unknown> {
  const extra = JSON.parse(p.extra) as ExtraProducto;
  // A variable product is priced at its cheapest variation, as a real store sends it: "" for
  // each price when none is priced, and no price HTML of its own.
  const variable = p.type === 'variable';
  const enVenta = p.sale_price !== '';
  const precio = variable ? extra.precio_desde : enVenta ? p.sale_price : p.regular_price;
  // A store sells neither a set of other products nor one sold on another site, nor an
  // unpriced one.
  const vendible = p.type !== 'grouped' && p.type !== 'external' && precio !== '';
  const encargo = p.stock_status === 'onbackorder';
  const fecha = p.date_created;
  const absoluta = (imagen: string) =>
    /^https?:\/\//.test(imagen) ? imagen : `${origen}${imagen}`;
  // The first picture is the product's own (or the drawn one); the others are drawn views.
  const fuentes = [p.image ?? `/img/productos/${p.id}.svg`];
  for (let n = 2; n <= (extra.fotos ?? 1); n++) fuentes.push(`/img/productos/${p.id}-${n}.svg`);
  return {
    id: p.id,
    name: p.name,
    slug: p.slug,
    permalink: `${origen}/producto/${p.slug}/`,
    date_created: fecha,
    date_created_gmt: fecha,
    date_modified: fecha,
    date_modified_gmt: fecha,
    type: p.type,
    status: 'publish',
    featured: p.featured === 1,
    catalog_visibility: 'visible',
    description: p.description,
    short_description: p.short_description,
    sku: `M-${p.id}`,
    price: precio,
    regular_price: variable ? '' : p.regular_price,
    sale_price: p.sale_price,
    date_on_sale_from: null,
    date_on_sale_from_gmt: null,
    date_on_sale_to: null,
    date_on_sale_to_gmt: null,
    price_html: precio === '' ? '' : precioHtml(variable ? precio : p.regular_price, p.sale_price),
    on_sale: enVenta,
    purchasable: vendible,
    total_sales: 0,
    virtual: false,
    downloadable: false,
    downloads: [],
    download_limit: -1,
    download_expiry: -1,
    external_url: extra.external_url,
    button_text: extra.external_url === '' ? '' : 'Comprar en su sitio',
    tax_status: 'taxable',
    tax_class: '',
    manage_stock: p.stock_quantity !== null,
    stock_quantity: p.stock_quantity,
    in_stock: p.stock_status !== 'outofstock',
    stock_status: p.stock_status,
    backorders: encargo ? 'yes' : 'no',
    backorders_allowed: encargo,
    backordered: encargo,
    sold_individually: false,
    weight: '',
    dimensions: { length: '', width: '', height: '' },
    shipping_required: true,
    shipping_taxable: true,
    shipping_class: '',
    shipping_class_id: 0,
    reviews_allowed: true,
    average_rating: '0.00',
    rating_count: 0,
    related_ids: [],
    upsell_ids: [],
    cross_sell_ids: [],
    parent_id: 0,
    purchase_note: '',
    categories: JSON.parse(p.categorias) as { id: number; name: string; slug: string }[],
    tags: [],
    images: fuentes.map((fuente, position) => ({
      id: p.id * 10 + position,
      date_created: fecha,
      date_created_gmt: fecha,
      date_modified: fecha,
      date_modified_gmt: fecha,
      src: absoluta(fuente),
      name: position === 0 ? p.name : `${p.name} ${position + 1}`,
      // As WooCommerce sends a picture whose alternative text was never written.
      alt: position === 0 ? p.name : '',
      position,
    })),
    attributes: atributosJson(extra),
    default_attributes: extra.default_attributes.map((d) => ({ id: 0, ...d })),
    variations: extra.variations,
    grouped_products: extra.grouped_products,
    menu_order: 0,
    meta_data: [],
    vendor: String(p.shop_id),
    store_name: p.shop_title,
    _links: {
      self: [{ href: `${origen}/wp-json/wc/v2/products/${p.id}` }],
      collection: [{ href: `${origen}/wp-json/wc/v2/products` }],
    },
  };
}
