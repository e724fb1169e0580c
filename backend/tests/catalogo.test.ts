/*
 * Checks that the product catalogue gives the same answers at its WooCommerce path, which needs
 * the key pair, and at its public path, which needs none. The cases share one backend and only
 * read from it, so their order does not matter. Expected ids are read straight from the backend's
 * database, which keeps them independent of the endpoint under test. The last case goes through
 * the app's own DataProvider, in both modes.
 */
import { DataProvider } from '@/provider/data_provider';

import { backendDePrueba, type BackendDePrueba } from './ayuda';

const PUBLICA = '/wp-json/api/v1/productos';
const WOOCOMMERCE = '/wp-json/wc/v2/products';

describe('the catalogue under its WooCommerce path and its public twin', () => {
  let b: BackendDePrueba;
  beforeAll(async () => {
    b = await backendDePrueba();
  });
  afterAll(() => b.detener());

  // Keeps the parts of an answer that the two paths must share. The body is compared for refusals
  // too, so an error has to read the same on both.
  const leer = async (r: Response) => ({
    status: r.status,
    total: r.headers.get('x-wp-total'),
    paginas: r.headers.get('x-wp-totalpages'),
    cuerpo: (await r.json()) as unknown,
  });

  // Valid queries, a page past the end and malformed values are mixed on purpose: the case proves
  // that both paths agree, not which status is right.
  it.each([
    '?vendor=15',
    '?vendor=38&per_page=7&page=3',
    '/?vendor=38&page=99',
    '?include=3,1,2',
    '?vendor=12&include=1,2,3',
    '?vendor=abc',
    '?per_page=101',
    '?include=1,x',
    '?include[]=1&include[]=2',
  ])('answers %s the same on both, the public one with no credentials', async (query) => {
    const conClave = await leer(await b.conCredenciales(`${WOOCOMMERCE}${query}`));
    const publica = await leer(await fetch(`${b.url}${PUBLICA}${query}`));
    expect(publica).toEqual(conClave);
  });

  it('keeps the key check on the WooCommerce path only', async () => {
    expect((await fetch(`${b.url}${WOOCOMMERCE}?vendor=15`)).status).toBe(401);
    // The trailing slash must reach the same key check, not a route without one.
    expect((await fetch(`${b.url}${WOOCOMMERCE}/?vendor=15`)).status).toBe(401);
    expect((await fetch(`${b.url}${PUBLICA}/?vendor=15`)).status).toBe(200);
    // A wrong pair on the public path is no pair at all: it asks for none.
    const ajena = await fetch(`${b.url}${PUBLICA}?vendor=15&consumer_key=ck_x&consumer_secret=y`);
    expect(ajena.status).toBe(200);
  });

  describe('include', () => {
    // Sorts by number, so a comparison tells which products came and not their order. It expects a
    // 200, so refused queries need a plain fetch.
    const ids = async (query: string) => {
      const r = await fetch(`${b.url}${PUBLICA}?${query}`);
      expect(r.status).toBe(200);
      return {
        ids: ((await r.json()) as { id: number }[]).map((p) => p.id).sort((x, y) => x - y),
        total: r.headers.get('x-wp-total'),
      };
    };
    // Ascending ids make a pick by position, such as the sixth product of shop 38, the same on
    // every run.
    const deTienda = (vendor: number) =>
      (
        b.db.prepare('SELECT id FROM products WHERE shop_id = ? ORDER BY id').all(vendor) as {
          id: number;
        }[]
      ).map((f) => f.id);

    it('gives exactly the products named, from any shop, counted in the headers', async () => {
      const [a, c] = [deTienda(15)[0]!, deTienda(38)[5]!];
      expect(await ids(`include=${c},${a}`)).toEqual({
        ids: [a, c].sort((x, y) => x - y),
        total: '2',
      });
      // The value decodes to the same id twice with spaces around the first: spaces are trimmed
      // and a repeated id counts once, hence a total of 1.
      expect(await ids(`include=%20${a}%20,${a}`)).toEqual({ ids: [a], total: '1' });
    });

    it('leaves out ids that name no product, and those of another shop when a vendor is given', async () => {
      const [a] = deTienda(15);
      const [otro] = deTienda(38);
      expect(await ids(`include=${a},999999`)).toEqual({ ids: [a], total: '1' });
      // vendor and include both apply, so an id from another shop drops out quietly instead of
      // causing a 400.
      expect(await ids(`vendor=15&include=${a},${otro}`)).toEqual({ ids: [a], total: '1' });
      expect(await ids('include=999998,999999')).toEqual({ ids: [], total: '0' });
    });

    it('pages a long list like any other', async () => {
      const todos = deTienda(38);
      const lista = todos.join(',');
      const primera = await fetch(`${b.url}${PUBLICA}?include=${lista}&per_page=20`);
      expect(primera.headers.get('x-wp-total')).toBe(String(todos.length));
      // The headers count the whole list and not the page sent: 48 ids at 20 a page would be 3
      // pages. The shop needs at least 20 products for the length below to hold.
      expect(primera.headers.get('x-wp-totalpages')).toBe(String(Math.ceil(todos.length / 20)));
      expect((await primera.json()) as unknown[]).toHaveLength(20);
    });

    it('takes an empty list as no list', async () => {
      // Shop 15 has 15 products, so 15 means the filter was ignored; an empty list taken literally
      // would give 0.
      expect((await ids('vendor=15&include=')).total).toBe('15');
    });

    // The table holds functions because it is built before beforeAll has run, when no ids can be
    // read yet.
    it.each([
      ['a comma list', (a: number, c: number) => `include=${a},${c}`],
      ['the name repeated', (a: number, c: number) => `include=${a}&include=${c}`],
      ['PHP’s list form', (a: number, c: number) => `include[]=${a}&include[]=${c}`],
      ['PHP’s list form with indexes', (a: number, c: number) => `include[0]=${a}&include[1]=${c}`],
      ['the forms mixed', (a: number, c: number) => `include=${a}&include%5B%5D=${c}`],
    ])('takes the list as %s', async (_forma, query) => {
      const [a, c] = [deTienda(15)[0]!, deTienda(38)[5]!];
      expect(await ids(query(a, c))).toEqual({ ids: [a, c].sort((x, y) => x - y), total: '2' });
    });

    it('takes blank values given as a list as no list', async () => {
      expect((await ids('vendor=15&include=&include[]=')).total).toBe('15');
    });

    // A blank between commas is refused, although a list made only of blank values counts as no
    // list.
    it.each([
      ['include[]=1,,2', 'include', 'include no tiene la forma esperada'],
      ['include=1&include[]=x', 'include', 'include no tiene la forma esperada'],
      // Any other parameter is one value: a list of them is refused, never left unread.
      ['vendor[]=15', 'vendor', 'vendor no admite una lista'],
      ['search[0]=pan', 'search', 'search no admite una lista'],
      ['vendor=15&vendor=38', 'vendor', 'vendor valor repetido'],
    ])('refuses %s, naming the parameter', async (query, nombre, motivo) => {
      const r = await fetch(`${b.url}${PUBLICA}?${query}`);
      expect([r.status, (await r.json()).data.params]).toEqual([400, { [nombre]: motivo }]);
    });

    // Encoding keeps ";" and "," inside the one value. A lone comma is refused, unlike an empty
    // value, and so is a number too large to be held exactly.
    it.each(['1,,2', 'a', '1;2', '-1', '1.5', '1,99999999999999999999', ','])(
      'refuses %j with the REST 400 naming include',
      async (valor) => {
        const r = await fetch(`${b.url}${PUBLICA}?include=${encodeURIComponent(valor)}`);
        expect(r.status).toBe(400);
        expect(await r.json()).toMatchObject({
          code: 'rest_invalid_param',
          data: { status: 400, params: { include: expect.any(String) } },
        });
      },
    );
  });

  it('serves the app in publico mode with no pair: a page, and products by number', async () => {
    const app = new DataProvider({ settings: b.settingsPublicos });
    const { productos, hayMas } = await app.getProductosDelComercio(15);
    expect([productos.length, hayMas]).toEqual([15, false]);
    // An unknown id sits between two real ones, asked in reverse of the page's order: the result
    // must keep the order asked and leave out the gap.
    const ids = [productos[3]!.id!, 999999, productos[0]!.id!];
    expect((await app.getProductosPorId(ids)).map((p) => p.id)).toEqual([ids[0], ids[2]]);
    const conClave = new DataProvider({ settings: b.settings });
    expect(await conClave.getProductosPorId(ids)).toEqual(await app.getProductosPorId(ids));
  });
});
