/*
 * Starts real backends and reads them over HTTP in two ways: through the app's DataProvider, to
 * show that the client can decode the answers, and through raw requests, to pin statuses, headers
 * and exact JSON. The first group shares one backend on the default seed and sends it nothing but
 * reads, so its tests do not disturb each other. The later groups start their own, with a tiny
 * seed whose distances can be worked out by hand or with a fixed public origin. Each backend is
 * stopped by an afterAll or a finally block, so a failed check does not leave it running.
 */
import { request } from 'node:http';

import { ComercioModel } from '@/model/comercios_model';
import { ProductoModel } from '@/model/productos_model';
import {
  DataProvider,
  FalloBackend,
  HttpClientError,
  PROBLEMAS_CON_INTERNET,
} from '@/provider/data_provider';
import { posicion } from '@/utils/posicion';

import { backendDePrueba, type BackendDePrueba } from './ayuda';
import type { ComercioSeed, Seed } from '../src/datos/seed';

const PUNTO_POR_DEFECTO = posicion(-31.383297, -64.211864);
const BELGRANO_100 = posicion(-31.4201, -64.1888);

describe('with the committed seed', () => {
  let b: BackendDePrueba;
  let cliente: DataProvider;
  beforeAll(async () => {
    b = await backendDePrueba();
    // Most tests share this client. Those that need other credentials build their own from a
    // spread copy of b.settings, which leaves the shared settings untouched.
    cliente = new DataProvider({ settings: b.settings });
  });
  afterAll(() => b.detener());

  it.each([
    ['the default position', PUNTO_POR_DEFECTO],
    ['Belgrano 100', BELGRANO_100],
  ])('lists several shops near %s, nearest first, as the app decodes them', async (_n, punto) => {
    const comercios = await cliente.getComercios(punto);
    expect(comercios).toBeDefined();
    const lista = comercios!;
    expect(lista.length).toBeGreaterThanOrEqual(3);
    // Distances are compared as numbers, since as text "10.2" would sort before "9.1". The finite
    // check comes before the order check because a NaN would make the sort's comparisons
    // meaningless.
    const distancias = lista.map((c) => Number(c.distance));
    expect(distancias.every(Number.isFinite)).toBe(true);
    // The copy is needed: sort works in place, so sorting distancias itself would compare the
    // array with itself and pass in any order.
    expect([...distancias].sort((x, y) => x - y)).toEqual(distancias);
    for (const c of lista) {
      expect(c).toBeInstanceOf(ComercioModel);
      expect(c.shop?.title).not.toBe('');
      expect(c.address?.address1).not.toBe('');
      expect(c.address?.phone).toMatch(/^549\d{10}$/); // a mobile as WhatsApp reaches it
    }
  });

  it('answers an empty list, not a failure, where no shop delivers', async () => {
    // The point 0, 0 is a valid position, so this is a successful search with no result. The raw
    // body is checked too, because success must stay true and data must be a list rather than
    // null.
    await expect(cliente.getComercios(posicion(0, 0))).resolves.toEqual([]);
    const crudo = await fetch(`${b.url}/wp-json/api/v1/all_shop?lat=0.0&lon=0.0`);
    expect(await crudo.json()).toEqual({ success: true, data: [] });
  });

  it('serves the pictures the shop and product records point at', async () => {
    const [comercio] = (await cliente.getComercios(BELGRANO_100))!;
    // Takes the first product of the nearest shop. The picture checks below therefore need that
    // shop to have at least one product, and that product at least one image.
    const {
      productos: [producto],
    } = await cliente.getProductosDelComercio(comercio!.id);
    for (const src of [comercio!.shop!.image, comercio!.shop!.banner, producto!.images![0]!.src]) {
      expect(src.startsWith(b.url)).toBe(true);
      const r = await fetch(src);
      expect(r.status).toBe(200);
      expect(r.headers.get('content-type')).toBe('image/svg+xml');
      // In a JavaScript pattern [^] matches any character, line breaks included, where a dot would
      // stop at the end of the first line of the SVG.
      expect(await r.text()).toMatch(/^<\?xml[^]*<svg[^]*<\/svg>\s*$/);
    }
  });

  it('builds picture addresses from its own origin, whatever Host a request names', async () => {
    // fetch never sends a Host of the caller's choosing; a plain HTTP request does.
    const cuerpo = await new Promise<string>((listo, fallo) => {
      // The connection still goes to the address in b.url; only the Host header differs from it.
      // If the server built its links from that header, the foreign name would show up in the
      // body.
      const pedido = request(
        `${b.url}/wp-json/api/v1/comercio_by_id?id=12`,
        { headers: { host: 'evil.example:666' } },
        (r) => {
          let texto = '';
          // Decoding through the stream keeps an accented letter whole when its two UTF-8 bytes
          // fall in different chunks.
          r.setEncoding('utf8');
          r.on('data', (parte: string) => (texto += parte));
          r.on('end', () => listo(texto));
        },
      );
      // Without this handler a refused connection would leave the promise pending, and the test
      // would end in a timeout instead of the real error.
      pedido.on('error', fallo);
      pedido.end();
    });
    const { data } = JSON.parse(cuerpo) as { data: { shop: { image: string; banner: string } }[] };
    expect(data[0]!.shop.image).toBe(`${b.url}/img/comercios/12/logo.svg`);
    expect(data[0]!.shop.banner.startsWith(`${b.url}/`)).toBe(true);
    expect(cuerpo).not.toContain('evil.example');
  });

  it('finds one shop by number, with the id sent as text', async () => {
    const crudo = await (await fetch(`${b.url}/wp-json/api/v1/comercio_by_id?id=12`)).json();
    // The wire format has the text '12' while the app's model holds the number 12, so the raw
    // answer and the decoded one are checked separately.
    expect(crudo.data[0].id).toBe('12');
    const comercio = await cliente.getComercioById(12);
    expect(comercio.id).toBe(12);
    expect(comercio.shop?.title).toBe('Pizzería Don Cholo');
  });

  it('sends the hours of the shops that give them, read by the app, and none for the others', async () => {
    const almacen = await cliente.getComercioById(38);
    // The values are minutes after midnight: 510 to 750 is 8:30 to 12:30, and 1020 to 1260 is
    // 17:00 to 21:00. A day may hold several ranges, and one without hours is an empty list, as
    // domingo shows.
    expect(almacen.shop?.horarios?.dias.lunes).toEqual([
      { desde: 510, hasta: 750 },
      { desde: 1020, hasta: 1260 },
    ]);
    expect(almacen.shop?.horarios?.dias.domingo).toEqual([]);
    const pizzeria = await cliente.getComercioById(12);
    // An end smaller than the start runs past midnight: 1170 is 19:30 and 60 is 1:00 on the next
    // day. Code reading these ranges cannot assume that desde is below hasta.
    expect(pizzeria.shop?.horarios?.dias.martes).toEqual([{ desde: 1170, hasta: 60 }]);
    const sinHorarios = await (await fetch(`${b.url}/wp-json/api/v1/comercio_by_id?id=41`)).json();
    // For a shop without hours the key itself must be absent from the raw JSON, which a null or an
    // empty object would not satisfy.
    expect(sinHorarios.data[0].shop).not.toHaveProperty('horarios');
    const cerca = await cliente.getComercios(BELGRANO_100);
    // The list and the single-shop route must give the same hours for the same shop.
    expect(cerca?.find((c) => c.id === 38)?.shop?.horarios).toEqual(almacen.shop?.horarios);
  });

  it('answers an unknown shop number with success false and a Spanish message', async () => {
    const r = await fetch(`${b.url}/wp-json/api/v1/comercio_by_id?id=999999`);
    // An unknown shop is not an HTTP error: the status is 200 and only success tells. The client
    // therefore has to look into the body, and it rejects with its own general text instead of the
    // server's message.
    expect(r.status).toBe(200);
    const cuerpo = await r.json();
    expect(cuerpo).toEqual({ success: false, message: expect.stringMatching(/comercio/) });
    await expect(cliente.getComercioById(999999)).rejects.toEqual(
      new FalloBackend(PROBLEMAS_CON_INTERNET),
    );
  });

  it.each([
    ['a Basic header', false],
    ['query values', true],
  ])('gives the whole catalogue of 15 products with the pair in %s', async (_n, enQuery) => {
    // Only the flag changes between the two rows, so both ways of sending the same key and secret
    // must give the same catalogue.
    const c = new DataProvider({ settings: { ...b.settings, credencialesEnQuery: enQuery } });
    const { productos, hayMas } = await c.getProductosDelComercio(15);
    // Fifteen products fit in one page of the client, which takes 20 at a time, so hayMas is
    // false.
    expect([productos.length, hayMas]).toEqual([15, false]);
    expect(productos[0]).toBeInstanceOf(ProductoModel);
    expect(productos.every((p) => p.vendor === '15' && /^\d+(\.\d+)?$/.test(p.price))).toBe(true);
    // The price rule has two halves: on offer, price equals salePrice and differs from
    // regularPrice; otherwise salePrice is the empty string. The count above zero keeps the loop
    // from passing over an empty list.
    const enOferta = productos.filter((p) => p.onSale);
    expect(enOferta.length).toBeGreaterThan(0);
    for (const p of enOferta)
      expect([p.price, p.salePrice !== p.regularPrice]).toEqual([p.salePrice, true]);
    expect(productos.filter((p) => !p.onSale).every((p) => p.salePrice === '')).toBe(true);
  });

  it('pages the catalogue with per_page and page and counts it in the headers', async () => {
    // Returns the ids with both count headers. The headers stay text, as HTTP sends them, which is
    // why the expected totals are strings.
    const pagina = async (query: string) => {
      const r = await b.conCredenciales(`/wp-json/wc/v2/products/?vendor=15${query}`);
      const ids = ((await r.json()) as { id: number }[]).map((p) => p.id);
      return { ids, total: r.headers.get('x-wp-total'), paginas: r.headers.get('x-wp-totalpages') };
    };
    // Without per_page the server gives ten a page, so 15 products split into 10 and 5. Joining
    // the two pages must give exactly the full listing, which rules out gaps, repeats and a change
    // of order between requests.
    const primera = await pagina('');
    const segunda = await pagina('&page=2');
    const todo = await pagina('&per_page=100');
    expect(primera).toMatchObject({ total: '15', paginas: '2' });
    expect(segunda.ids).toHaveLength(5);
    expect([...primera.ids, ...segunda.ids]).toEqual(todo.ids);
    expect(todo).toMatchObject({ total: '15', paginas: '1' });
    // A page past the end is not an error: the list is empty and the headers still carry the real
    // totals.
    expect(await pagina('&page=3')).toEqual({ ids: [], total: '15', paginas: '2' });
    // With four a page, page 4 skips 3 × 4 = 12 products and holds the last three; 15 / 4 rounds
    // up to 4 pages.
    expect(await pagina('&per_page=4&page=4')).toMatchObject({
      ids: todo.ids.slice(12),
      paginas: '4',
    });
  });

  it('gives the app the 48 products of the big shop page after page, in the listing order', async () => {
    const paginas = [1, 2, 3, 4].map((n) => cliente.getProductosDelComercio(38, n));
    // The four requests run at the same time, but Promise.all returns results in the order of its
    // input, so the rows below still match pages 1 to 4. The 48 products split into 20, 20 and 8,
    // and the fourth page lies past the end.
    const leidas = await Promise.all(paginas);
    expect(leidas.map((p) => [p.productos.length, p.hayMas])).toEqual([
      [20, true],
      [20, true],
      [8, false],
      [0, false],
    ]);
    const todos = leidas.flatMap((p) => p.productos);
    // A product repeated on two pages would shrink the set below 48 even though the page lengths
    // still added up.
    expect(new Set(todos.map((p) => p.id)).size).toBe(48);
    // The variety a real shop has: a variable product without a price, offers, lists.
    const variable = todos.find((p) => p.price === '');
    expect(variable).toMatchObject({ regularPrice: '', salePrice: '', onSale: false });
    expect(todos.filter((p) => p.onSale).length).toBeGreaterThan(3);
    expect(todos.some((p) => p.description.includes('<li>'))).toBe(true);
    expect(Math.max(...todos.map((p) => p.description.length))).toBeGreaterThan(600);
    // The product type is counted on the raw records, and per_page=100 brings all 48 in one
    // answer.
    const crudo = await b.conCredenciales('/wp-json/wc/v2/products/?vendor=38&per_page=100');
    const tipos = ((await crudo.json()) as { type: string }[]).map((p) => p.type);
    expect(tipos.filter((t) => t === 'variable')).toHaveLength(1);
  });

  it('answers an empty catalogue for a shop that does not exist', async () => {
    const c = await b.conCredenciales('/wp-json/wc/v2/products/?vendor=424242');
    // A vendor number without products gives a total of 0 and an empty first page, not a 404.
    expect(c.headers.get('x-wp-total')).toBe('0');
    await expect(cliente.getProductosDelComercio(424242)).resolves.toEqual({
      productos: [],
      pagina: 1,
      hayMas: false,
    });
  });

  describe('refuses the catalogue without the right pair', () => {
    // Takes the whole text before encoding, not a key and a secret, so that a case can leave out
    // the colon.
    const basic = (texto: string) => ({
      Authorization: `Basic ${Buffer.from(texto).toString('base64')}`,
    });
    // Each case is a function because it.each reads this table while the tests are being
    // collected, before beforeAll has set b. The expected codes follow one rule: a complete but
    // wrong pair is an authentication error, while a missing, partial or unreadable one counts as
    // no credentials at all.
    const casos: [string, () => { query?: string; headers?: Record<string, string> }, string][] = [
      ['no credentials', () => ({}), 'woocommerce_rest_cannot_view'],
      [
        'a wrong key',
        () => ({ headers: basic(`ck_${'0'.repeat(40)}:${b.credenciales.secret}`) }),
        'woocommerce_rest_authentication_error',
      ],
      [
        'a wrong secret',
        () => ({ headers: basic(`${b.credenciales.key}:cs_${'0'.repeat(40)}`) }),
        'woocommerce_rest_authentication_error',
      ],
      [
        'the pair swapped',
        () => ({ headers: basic(`${b.credenciales.secret}:${b.credenciales.key}`) }),
        'woocommerce_rest_authentication_error',
      ],
      [
        'the secret cut short',
        () => ({ headers: basic(`${b.credenciales.key}:${b.credenciales.secret.slice(0, -1)}`) }),
        'woocommerce_rest_authentication_error',
      ],
      [
        'a header without a colon',
        () => ({ headers: basic(b.credenciales.key) }),
        'woocommerce_rest_cannot_view',
      ],
      [
        'a Bearer header',
        () => ({ headers: { Authorization: `Bearer ${b.credenciales.key}` } }),
        'woocommerce_rest_cannot_view',
      ],
      [
        'a wrong secret in the query',
        () => ({ query: `&consumer_key=${b.credenciales.key}&consumer_secret=x` }),
        'woocommerce_rest_authentication_error',
      ],
      [
        'only the key in the query',
        () => ({ query: `&consumer_key=${b.credenciales.key}` }),
        'woocommerce_rest_cannot_view',
      ],
    ];
    it.each(casos)('%s', async (_n, pedir, codigo) => {
      const { query = '', headers } = pedir();
      const r = await fetch(`${b.url}/wp-json/wc/v2/products/?vendor=15${query}`, { headers });
      expect(r.status).toBe(401);
      const cuerpo = await r.json();
      // toEqual pins the whole body, so an extra field would fail here. The next check makes sure
      // the real secret is not echoed back in any part of it.
      expect(cuerpo).toEqual({ code: codigo, message: expect.any(String), data: { status: 401 } });
      expect(JSON.stringify(cuerpo)).not.toContain(b.credenciales.secret);
    });

    it('and the app sees the client failure with status 401', async () => {
      const c = new DataProvider({
        settings: { ...b.settings, consumerSecret: `cs_${'a'.repeat(40)}` },
      });
      // The catch turns the rejection into a value. If the call succeeded by mistake, fallo would
      // be a catalogue page and the class check would fail.
      const fallo = await c.getProductosDelComercio(15).catch((e: unknown) => e);
      expect(fallo).toBeInstanceOf(HttpClientError);
      expect((fallo as HttpClientError).status).toBe(401);
    });
  });

  describe('answers 400 with a JSON error for a bad query value, and stays whole', () => {
    // Several of these would get past a loose conversion: Number('') is 0, Number('0x10') is 16,
    // 1e999 becomes Infinity, and parseFloat('1,5') stops at 1. Each must be refused for all six
    // parameters below.
    const HOSTILES = [
      '',
      'abc',
      'NaN',
      'Infinity',
      '1e999',
      '0x10',
      '1,5',
      '99999999999999999999',
      '1 OR 1=1',
      '1;DROP TABLE shops',
      "1' OR '1'='1",
      '%00',
    ];
    // Each route keeps its other parameters valid, so the refusal can only come from the named
    // one. Encoding delivers the text unchanged as a single value; '%00' travels as %2500 and
    // arrives as those three characters, not as a zero byte.
    const casos: [string, (v: string) => string][] = [
      ['lat', (v) => `/wp-json/api/v1/all_shop?lat=${encodeURIComponent(v)}&lon=-64.2`],
      ['lon', (v) => `/wp-json/api/v1/all_shop?lat=-31.4&lon=${encodeURIComponent(v)}`],
      ['id', (v) => `/wp-json/api/v1/comercio_by_id?id=${encodeURIComponent(v)}`],
      ['vendor', (v) => `/wp-json/wc/v2/products/?vendor=${encodeURIComponent(v)}`],
      ['per_page', (v) => `/wp-json/wc/v2/products/?vendor=15&per_page=${encodeURIComponent(v)}`],
      ['page', (v) => `/wp-json/wc/v2/products/?vendor=15&page=${encodeURIComponent(v)}`],
    ];
    // Crosses the 6 routes with the 12 values into 72 separate tests, so a failure names both the
    // parameter and the value.
    const tabla = casos.flatMap(([nombre, ruta]) =>
      HOSTILES.map((v) => [nombre, v, ruta(v)] as const),
    );

    it.each(tabla)('%s = %j', async (nombre, _v, ruta) => {
      // Credentials go with every request, because the catalogue routes would otherwise answer 401
      // instead of the 400 under test.
      const r = await b.conCredenciales(ruta);
      expect(r.status).toBe(400);
      expect(r.headers.get('content-type')).toMatch(/^application\/json/);
      expect(await r.json()).toMatchObject({
        code: 'rest_invalid_param',
        data: { status: 400, params: { [nombre]: expect.any(String) } },
      });
    });

    // These values are mostly well-formed numbers outside the accepted range, together with
    // missing and repeated parameters.
    it.each([
      ['a latitude beyond 90', '/wp-json/api/v1/all_shop?lat=90.5&lon=0'],
      ['a longitude beyond 180', '/wp-json/api/v1/all_shop?lat=0&lon=-180.01'],
      ['a missing longitude', '/wp-json/api/v1/all_shop?lat=0'],
      ['a repeated latitude', '/wp-json/api/v1/all_shop?lat=1&lat=2&lon=0'],
      ['a missing id', '/wp-json/api/v1/comercio_by_id'],
      ['a negative id', '/wp-json/api/v1/comercio_by_id?id=-3'],
      ['a fractional vendor', '/wp-json/wc/v2/products/?vendor=1.5'],
      ['per_page over 100', '/wp-json/wc/v2/products/?vendor=15&per_page=101'],
      ['per_page 0', '/wp-json/wc/v2/products/?vendor=15&per_page=0'],
      ['page 0', '/wp-json/wc/v2/products/?vendor=15&page=0'],
    ])('%s', async (_n, ruta) => {
      expect((await b.conCredenciales(ruta)).status).toBe(400);
    });

    // This test has to stay after the ones above: Jest runs the tests of a file in order, and the
    // count of 11 shops shows that the table outlived those requests.
    it('with every shop still there afterwards', async () => {
      expect((b.db.prepare('SELECT COUNT(*) AS n FROM shops').get() as { n: number }).n).toBe(11);
      expect((await cliente.getComercios(PUNTO_POR_DEFECTO))!.length).toBeGreaterThanOrEqual(3);
    });
  });

  // The forms a strict number pattern could miss: an exponent, as JavaScript writes 0.0000001, a
  // sign, a bare decimal point and both inclusive limits. Encoding matters for '+5', since a bare
  // plus in a query is read as a space.
  it.each(['-31.0', '1e-7', '-0.0', '+5', '.5', '90', '-90.0'])(
    'takes the latitude %s as the app may write it',
    async (lat) => {
      const r = await fetch(
        `${b.url}/wp-json/api/v1/all_shop?lat=${encodeURIComponent(lat)}&lon=-64.2`,
      );
      expect(r.status).toBe(200);
    },
  );

  it('allows cross-origin reads from loopback pages only', async () => {
    const ruta = `${b.url}/wp-json/wc/v2/products/?vendor=15`;
    // Sends the preflight request a browser makes before a cross-origin read that carries an
    // Authorization header.
    const previo = (origin: string) =>
      fetch(ruta, {
        method: 'OPTIONS',
        headers: { Origin: origin, 'Access-Control-Request-Headers': 'authorization' },
      });
    const local = await previo('http://localhost:8081');
    expect(local.status).toBe(204);
    // The answer repeats the calling origin, port included, rather than a star. For a foreign
    // origin, or a request without one, the header is absent, and a browser then withholds the
    // answer from the page.
    expect(local.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    expect(local.headers.get('access-control-allow-headers')).toMatch(/Authorization/);
    const ajeno = await previo('https://evil.example');
    expect(ajeno.headers.get('access-control-allow-origin')).toBeNull();
    const lectura = await b.conCredenciales('/wp-json/wc/v2/products/?vendor=15');
    expect(lectura.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('serves the terms and registration pages in Spanish', async () => {
    for (const [ruta, titulo] of [
      ['/terminos-y-condiciones/', 'Términos y Condiciones'],
      ['/registro/', 'Sumá tu comercio'],
    ]) {
      const r = await fetch(b.url + ruta!);
      expect(r.status).toBe(200);
      expect(r.headers.get('content-type')).toBe('text/html; charset=utf-8');
      const html = await r.text();
      expect(html).toContain('<html lang="es-AR">');
      expect(html).toContain(titulo);
    }
  });

  it('answers unknown REST routes with the site’s JSON 404', async () => {
    const r = await fetch(`${b.url}/wp-json/api/v1/nada`);
    expect(r.status).toBe(404);
    expect(await r.json()).toMatchObject({ code: 'rest_no_route' });
  });
});

/**
 * Builds a complete shop in which only the number, position and radius vary; title, slug and
 * address derive from the id. The radius is in kilometres, and productos is empty because these
 * tests look only at shops.
 */
function comercio(id: number, lat: number, lon: number, radio: number): ComercioSeed {
  return {
    id,
    title: `Comercio ${id}`,
    slug: `comercio-${id}`,
    description: '',
    categoria: 'almacen',
    lat,
    lon,
    radio_km: radio,
    address_1: `Calle ${id}`,
    city: 'Córdoba',
    country: 'AR',
    postcode: 'X5000',
    phone: '5493515550000',
    social: {},
    productos: [],
  };
}

// The seed lists the shops as 3, 1, 2, 4, which is not their order by distance, so the expected
// order has to come from the server.
describe('delivery radius and order', () => {
  // On the equator one degree of longitude is 111.195 km.
  const seed: Seed = {
    comercios: [
      comercio(3, 0, -0.005, 10),
      comercio(1, 0, 0, 1),
      comercio(2, 0, 0.02, 5),
      comercio(4, 0, 0.02, 5),
    ],
  };
  let b: BackendDePrueba;
  beforeAll(async () => {
    b = await backendDePrueba({ seed });
  });
  afterAll(() => b.detener());

  // At 0.0089 degrees shop 1 is 0.0089 × 111.195 = 0.99 km away, inside its 1 km; at 0.0091 it is
  // 1.012 km away and drops out. Shop 2 is then 0.0109 × 111.195 = 1.212 km off. Shops 2 and 4
  // share a point and keep that order. Distances are text with up to three decimals and no
  // trailing zeros.
  it.each([
    [
      'just inside the 1 km radius',
      0.0089,
      ['1', '2', '4', '3'],
      ['0.99', '1.234', '1.234', '1.546'],
    ],
    ['just outside it', 0.0091, ['2', '4', '3'], ['1.212', '1.212', '1.568']],
  ])('%s', async (_n, lon, ids, distancias) => {
    const r = await fetch(`${b.url}/wp-json/api/v1/all_shop?lat=0.0&lon=${lon}`);
    const { data } = (await r.json()) as { data: { id: string; distance: string }[] };
    expect(data.map((c) => c.id)).toEqual(ids);
    expect(data.map((c) => c.distance)).toEqual(distancias);
  });

  it('measures across the date line', async () => {
    // The two points are 0.01 degrees apart across the 180th meridian, so 1.112 km. Plain
    // subtraction of the longitudes would give 359.99 degrees and put the shop far outside its 2
    // km radius.
    const lejos: Seed = { comercios: [comercio(9, 0, 179.995, 2)] };
    const otro = await backendDePrueba({ seed: lejos });
    try {
      const r = await fetch(`${otro.url}/wp-json/api/v1/all_shop?lat=0.0&lon=-179.995`);
      const { data } = (await r.json()) as { data: { distance: string }[] };
      expect(data.map((c) => c.distance)).toEqual(['1.112']);
    } finally {
      await otro.detener();
    }
  });
});

describe('with a configured public origin', () => {
  it('writes it into picture addresses', async () => {
    // The origin is given with a final slash, and the expected address has just one slash before
    // img. Requests still go to b.url; the configured origin only appears in the links.
    const b = await backendDePrueba({ origen: 'https://tienda.example.org/' });
    try {
      const r = await fetch(`${b.url}/wp-json/api/v1/comercio_by_id?id=12`);
      const { data } = (await r.json()) as { data: { shop: { image: string } }[] };
      expect(data[0]!.shop.image).toBe('https://tienda.example.org/img/comercios/12/logo.svg');
    } finally {
      await b.detener();
    }
  });
});
