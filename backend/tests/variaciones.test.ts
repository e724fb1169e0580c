/*
 * Checks product kinds, variations and text search on one shared backend with the default seed.
 * Most tests go through the json helper, which sends the credentials, insists on status 200 and
 * returns the records with their count headers. Some records are also passed through the app's own
 * list models, where omitidos must be 0, so a record the app would skip fails the test. The ids
 * and prices below are tied to the seed and must change with it.
 */
import { ProductoList } from '@/model/productos_model';
import { VariacionList } from '@/model/variacion_model';

import { backendDePrueba, type BackendDePrueba } from './ayuda';

const PRODUCTOS = '/wp-json/wc/v2/products';
/**
 * The id may be text so that a path such as products/abc/variations can be tried. PUBLICA is the
 * route to the same list that needs no key.
 */
const variacionesDe = (id: number | string) => `/wp-json/wc/v2/products/${id}/variations`;
const PUBLICA = (id: number) => `/wp-json/api/v1/productos/${id}/variaciones`;

const REMERA = 3315;
const QUESO = 3808;
const MUZZARELLA = 1213;

describe('product kinds, variations and search in the catalogue', () => {
  let b: BackendDePrueba;
  beforeAll(async () => {
    b = await backendDePrueba();
  });
  afterAll(() => b.detener());

  const json = async (ruta: string) => {
    const r = await b.conCredenciales(ruta);
    // Checked before the body is read, so a JSON error fails here with its status rather than
    // later as a puzzling mismatch.
    expect(r.status).toBe(200);
    return {
      cuerpo: (await r.json()) as Record<string, unknown>[],
      total: r.headers.get('x-wp-total'),
      paginas: r.headers.get('x-wp-totalpages'),
    };
  };

  it('sends each variable product with its attributes, variation ids and cheapest price', async () => {
    const { cuerpo } = await json(`${PRODUCTOS}?include=${REMERA},${MUZZARELLA},${QUESO}`);
    // Looking products up by id keeps the test independent of the order in which include returns
    // them.
    const porId = new Map(cuerpo.map((p) => [p.id, p]));
    // The price is the lowest among the variations, here 12000 out of 12000, 13800 and 15000,
    // while regular_price stays empty. Talle and Color are the attributes that vary, and their 3 ×
    // 2 options match the six variation ids; Material only describes the product.
    expect(porId.get(REMERA)).toMatchObject({
      type: 'variable',
      price: '12000',
      regular_price: '',
      stock_status: 'instock',
      variations: [33151, 33152, 33153, 33154, 33155, 33156],
      attributes: [
        { name: 'Talle', position: 0, variation: true, options: ['S', 'M', 'L'] },
        { name: 'Color', position: 1, variation: true, options: ['Negro', 'Blanco'] },
        { name: 'Material', position: 2, variation: false, options: ['Algodón'] },
      ],
    });
    expect(porId.get(MUZZARELLA)).toMatchObject({
      price: '5200',
      default_attributes: [{ id: 0, name: 'Tamaño', option: 'Grande' }],
    });
    // The app reads them all.
    expect(ProductoList.fromJson(cuerpo).omitidos).toBe(0);
  });

  // Only the listed fields are compared. An item on back order still counts as in stock, and the
  // grouped and external products are not purchasable here, whether or not they have a price.
  it.each<[number, Record<string, unknown>]>([
    [1514, { type: 'simple', stock_status: 'outofstock', in_stock: false }],
    [3313, { stock_status: 'onbackorder', in_stock: true, backorders_allowed: true }],
    [2108, { manage_stock: true, stock_quantity: 3 }],
    [
      3847,
      { type: 'grouped', price: '', purchasable: false, grouped_products: [3801, 3804, 3813] },
    ],
    [4107, { type: 'external', price: '45900', purchasable: false }],
  ])('sends product %p as the seed has it', async (id, esperado) => {
    const { cuerpo } = await json(`${PRODUCTOS}?include=${id}`);
    expect(cuerpo[0]).toMatchObject(esperado);
  });

  it('lists a product’s variations in their order, paged, with the counts', async () => {
    const todas = await json(`${variacionesDe(REMERA)}?per_page=100`);
    expect(todas.total).toBe('6');
    const lista = VariacionList.fromJson(todas.cuerpo);
    expect(lista.omitidos).toBe(0);
    // Stock and purchasable are independent: 33153 is out of stock yet purchasable, while 33155 is
    // in stock but has no price and so cannot be bought.
    expect(lista.variaciones.map((v) => [v.id, v.price, v.stockStatus, v.purchasable])).toEqual([
      [33151, '12000', 'instock', true],
      [33152, '13800', 'instock', true],
      [33153, '13800', 'outofstock', true],
      [33154, '12000', 'instock', true],
      [33155, '', 'instock', false],
      [33156, '15000', 'instock', true],
    ]);
    expect(lista.variaciones[0]!.attributes.map((a) => [a.name, a.option])).toEqual([
      ['Talle', 'S'],
      ['Color', 'Negro'],
    ]);
    expect(lista.variaciones[5]).toMatchObject({ manageStock: true, stockQuantity: 2 });

    // Ten a page unless told; the last page holds what is left.
    const primera = await json(variacionesDe(REMERA));
    expect([primera.cuerpo.length, primera.paginas]).toEqual([6, '1']);
    // Page 2 at four a page skips the first four of six variations and leaves the last two; 6 / 4
    // rounds up to 2 pages.
    const segunda = await json(`${variacionesDe(REMERA)}?per_page=4&page=2`);
    expect(segunda.cuerpo.map((v) => v.id)).toEqual([33155, 33156]);
    expect(segunda.paginas).toBe('2');
    const sale = await json(variacionesDe(MUZZARELLA));
    // On offer, price carries the reduced amount and regular_price the full one.
    expect(sale.cuerpo[1]).toMatchObject({ price: '7400', regular_price: '7800', on_sale: true });
  });

  // Product 1201 exists, so its empty list comes with status 200; the ids in the next test get 404
  // instead.
  it('gives a product without variations an empty list', async () => {
    const { cuerpo, total } = await json(variacionesDe(1201));
    expect([cuerpo, total]).toEqual([[], '0']);
  });

  // A non-numeric id in the path is answered with 404, unlike a bad number in the query, which
  // gets 400.
  it.each([999999, 38081, 'abc'])('answers 404 for %p, which names no product', async (id) => {
    const r = await b.conCredenciales(variacionesDe(id));
    expect(r.status).toBe(404);
    expect(await r.json()).toMatchObject({ code: 'woocommerce_rest_product_invalid_id' });
  });

  it('checks the key on the WooCommerce path and answers the same on the public one', async () => {
    expect((await fetch(`${b.url}${variacionesDe(REMERA)}`)).status).toBe(401);
    // Comparing the second page rather than the first shows that the public route honours per_page
    // and page too. Three a page splits the six variations into two pages.
    const conClave = await json(`${variacionesDe(REMERA)}?per_page=3&page=2`);
    const publica = await fetch(`${b.url}${PUBLICA(REMERA)}?per_page=3&page=2`);
    expect(publica.status).toBe(200);
    expect(await publica.json()).toEqual(conClave.cuerpo);
    expect(publica.headers.get('x-wp-totalpages')).toBe('2');
  });

  it.each([
    ['?per_page=101', 400],
    ['?per_page=0', 400],
    ['?page=0', 400],
  ])('refuses a bad page %p', async (query, status) => {
    expect((await b.conCredenciales(`${variacionesDe(REMERA)}${query}`)).status).toBe(status);
  });

  describe('search', () => {
    const nombres = async (query: string) => {
      const { cuerpo, total } = await json(`${PRODUCTOS}?${query}`);
      return { nombres: cuerpo.map((p) => p.name), total };
    };

    // Matching ignores case, accents and outer spaces: FOSFOROS finds Fósforos, and tamanos
    // matches without its tilde. The queries are already URL-encoded, so %25%25 reaches the search
    // as two percent signs and %3Cp%3E as a p tag.
    it.each([
      ['vendor=38&search=pilas', ['Pilas AA x 4']],
      ['vendor=38&search=FOSFOROS', ['Fósforos x 10 cajas']],
      ['vendor=38&search=%20f%C3%B3sforos%20', ['Fósforos x 10 cajas']],
      // The description counts too: the basket comes in a reusable bag.
      ['vendor=38&search=reutilizable', ['Canasta del almacén']],
      ['vendor=38&search=zzz', []],
      // Wildcards and tags are matched as written, not as patterns or markup.
      ['vendor=38&search=%25%25', []],
      ['vendor=38&search=_', []],
      ['vendor=38&search=%3Cp%3E', []],
      ['vendor=12&search=dos%20tamanos', ['Muzzarella']],
    ])('%s finds %p', async (query, esperados) => {
      expect((await nombres(query)).nombres).toEqual(esperados);
    });

    it('pages what it finds and counts it', async () => {
      const todos = await nombres('vendor=38&search=x&per_page=100');
      const pagina = await json(`${PRODUCTOS}?vendor=38&search=x&per_page=2&page=2`);
      // The total counts all matches, not those on the page. Page 2 at two a page is positions 2
      // and 3 of the full result, hence slice(2, 4).
      expect(pagina.total).toBe(String(todos.nombres.length));
      expect(pagina.cuerpo.map((p) => p.name)).toEqual(todos.nombres.slice(2, 4));
    });

    it('treats an empty search as none, and refuses a search that is not one text', async () => {
      // A lone space is trimmed to nothing and the filter is dropped, so all 48 products of the
      // shop come back. A repeated parameter or a text of 201 letters is refused instead.
      expect((await nombres('vendor=38&search=%20&per_page=100')).total).toBe('48');
      const doble = await b.conCredenciales(`${PRODUCTOS}?vendor=38&search=a&search=b`);
      expect(doble.status).toBe(400);
      const larga = await b.conCredenciales(`${PRODUCTOS}?search=${'a'.repeat(201)}`);
      expect(larga.status).toBe(400);
    });
  });
});
