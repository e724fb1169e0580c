/*
 * Drives whole gateways over HTTP and checks their answers against two kinds of site: the local
 * backend, whose own answers are the expected values, and a scripted site whose behaviour a test
 * switches through `modo` and whose received requests it reads from `pedidos`. What `abrir` opens
 * lives for one test, while the backend lives for its whole block. The gateways' clocks move only
 * through `avanzar`, so cache ages are exact numbers and not waits. Log lines gather in one array
 * across all the tests, and the last hook searches them, so its checks need the earlier tests to
 * have run.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  CLAVE,
  gatewayDePrueba,
  lineasConSecretos,
  lineasDeLog,
  SECRETO,
  type GatewayDePrueba,
} from './ayuda';
import { sitioDePrueba, type SitioDePrueba } from './sitio_de_prueba';
import { backendDePrueba, type BackendDePrueba } from '../../backend/tests/ayuda';
import { AjusteInvalido, leerAjustes } from '../src/ajustes/ajustes';
import { TEXTO_OCUPADO } from '../src/http/servidor';

/**
 * The value a Basic authorization header must carry: key, colon and secret in base64.
 * `lineasConSecretos` builds the same text to look for it in the logs.
 */
const PAR_BASICO = Buffer.from(`${CLAVE}:${SECRETO}`).toString('base64');

/** Waits for a condition on the state itself, not for a time. */
async function esperarQue(condicion: () => boolean): Promise<void> {
  // Looks again every 5 ms with no limit of its own, so a condition that never comes true ends as
  // the runner's time-out.
  while (!condicion()) await new Promise((r) => setTimeout(r, 5));
}

/**
 * What the running test has opened and `afterEach` still has to close.
 */
const abiertos: { close(): Promise<void> }[] = [];
/**
 * Registers the thing only once its promise resolves, so a failed start leaves nothing to close.
 * The type passes through unchanged, and the caller keeps `get`, `avanzar` or `pedidos`.
 */
async function abrir<T extends { close(): Promise<void> }>(p: Promise<T>): Promise<T> {
  const x = await p;
  abiertos.push(x);
  return x;
}
afterEach(async () => {
  // `splice(0)` empties the list while handing over its entries, so the next test starts with none
  // and nothing is closed twice.
  await Promise.all(abiertos.splice(0).map((a) => a.close()));
});

describe('in front of the local backend', () => {
  // One backend serves the block, but each test gets its own gateway, with its own clock and
  // nothing kept from the test before.
  let backend: BackendDePrueba;
  let gateway: GatewayDePrueba;
  beforeAll(async () => {
    backend = await backendDePrueba();
  });
  afterAll(async () => {
    await backend.detener();
  });
  beforeEach(async () => {
    // These settings are spread last in `gatewayDePrueba`, so the backend's real pair replaces
    // CLAVE and SECRETO. With the default pair the backend refuses the key and catalogue requests
    // end in a 502.
    gateway = await abrir(
      gatewayDePrueba(backend.url, {
        MANDALITO_WC_CONSUMER_KEY: backend.credenciales.key,
        MANDALITO_WC_CONSUMER_SECRET: backend.credenciales.secret,
      }),
    );
  });

  it.each([
    '/wp-json/api/v1/all_shop?lat=-31.4201&lon=-64.1888',
    '/wp-json/api/v1/comercio_by_id?id=12',
    '/wp-json/api/v1/comercio_by_id?id=999999',
    '/wp-json/api/v1/productos?vendor=12&per_page=5&page=2',
    '/wp-json/api/v1/productos?vendor=12&search=fosforos',
    '/wp-json/api/v1/productos?include=3,1',
  ])('answers %s as the site does', async (ruta) => {
    const [desdeGateway, delSitio] = await Promise.all([
      gateway.get(ruta),
      fetch(`${backend.url}${ruta}`),
    ]);
    // This holds for shop 999999 as well: the contract answers an unknown id with a 200.
    expect(desdeGateway.status).toBe(200);
    // Compared as text and not as parsed JSON, so key order and number format have to match too.
    expect(await desdeGateway.text()).toBe(await delSitio.text());
    for (const h of ['x-wp-total', 'x-wp-totalpages']) {
      // A header that the site does not send is null on both sides, so the gateway may not add one
      // either.
      expect(desdeGateway.headers.get(h)).toBe(delSitio.headers.get(h));
    }
  });

  it("builds a shop's categories from its products as the site counts them", async () => {
    for (const vendor of [38, 12, 999999]) {
      const ruta = `/wp-json/api/v1/productos/categorias?vendor=${vendor}`;
      const [desdeGateway, delSitio] = await Promise.all([
        gateway.get(ruta),
        fetch(`${backend.url}${ruta}`),
      ]);
      // The vendor travels with the status so that a failure inside the loop shows which shop it
      // was.
      expect([vendor, desdeGateway.status]).toEqual([vendor, 200]);
      // The list's order counts here, while the order of keys inside each category does not.
      expect(await desdeGateway.json()).toEqual(await delSitio.json());
    }
    // Kept like the catalogue: the phone may keep it too.
    const otra = await gateway.get('/wp-json/api/v1/productos/categorias?vendor=38');
    // The loop already asked for vendor 38, so this is a repeated request; only the form of
    // max-age is checked, not its number.
    expect(otra.headers.get('cache-control')).toMatch(/^public, max-age=\d+/);
    // A missing vendor and one that is not a number are both the client's error, not an empty
    // list.
    expect((await gateway.get('/wp-json/api/v1/productos/categorias')).status).toBe(400);
    expect((await gateway.get('/wp-json/api/v1/productos/categorias?vendor=x')).status).toBe(400);
  });

  it("passes on the chips' keys: a category, the offers, and _fields", async () => {
    // The id is looked up by slug so that the test does not depend on the number the backend's
    // data gives it.
    const bebidas = backend.db
      .prepare("SELECT id FROM categories WHERE slug = 'bebidas'")
      .get() as {
      id: number;
    };
    for (const ruta of [
      `/wp-json/api/v1/productos?vendor=38&category=${bebidas.id}`,
      '/wp-json/api/v1/productos?vendor=38&on_sale=true&per_page=1&_fields=id',
      '/wp-json/api/v1/productos/3808/variaciones?per_page=100&_fields=id,price',
    ]) {
      const [desdeGateway, delSitio] = await Promise.all([
        gateway.get(ruta),
        fetch(`${backend.url}${ruta}`),
      ]);
      expect([ruta, desdeGateway.status]).toEqual([ruta, 200]);
      // `_fields` trims each product, so equal text also shows that the key reached the site:
      // dropping it would bring whole products back.
      expect(await desdeGateway.text()).toBe(await delSitio.text());
    }
  });

  it("gives a product's variations, and a 404 for an id that names no product", async () => {
    // Any variable product will do; ordering by id makes the choice the same on each run over the
    // same data.
    const variable = backend.db
      .prepare("SELECT id FROM products WHERE type = 'variable' ORDER BY id LIMIT 1")
      .get() as { id: number };
    const ruta = `/wp-json/api/v1/productos/${variable.id}/variaciones?per_page=2`;
    const r = await gateway.get(ruta);
    expect(r.status).toBe(200);
    expect(await r.text()).toBe(await (await fetch(`${backend.url}${ruta}`)).text());
    // An unknown number, a word, and a number followed by encoded slashes and dots. The last must
    // count as a bad id and not become a path towards the site.
    for (const id of ['999999', 'abc', '1%2F..%2F..']) {
      const no = await gateway.get(`/wp-json/api/v1/productos/${id}/variaciones`);
      expect(no.status).toBe(404);
      expect(await no.json()).toMatchObject({ code: 'woocommerce_rest_product_invalid_id' });
    }
  });

  it("refuses a bad query with the site's 400, without asking the site", async () => {
    // The array holds the lines of earlier tests too, so only those written from here on are
    // examined.
    const desde = lineasDeLog.length;
    for (const ruta of [
      '/wp-json/api/v1/all_shop?lat=abc&lon=1',
      '/wp-json/api/v1/comercio_by_id?id=1&id=2',
      '/wp-json/api/v1/productos?per_page=500',
    ]) {
      const r = await gateway.get(ruta);
      expect(r.status).toBe(400);
      expect(await r.json()).toMatchObject({ code: 'rest_invalid_param' });
    }
    const lineas = lineasDeLog.slice(desde).filter((l) => l.includes('"msg":"peticion"'));
    expect(lineas).toHaveLength(3);
    // A request line carries a `cache` field when the answer came by way of the cache; its absence
    // is the sign that the query was refused before that step.
    expect(lineas.filter((l) => l.includes('"cache"'))).toEqual([]);
  });

  it('asks with the pair in the query when the site takes it so', async () => {
    const enQuery = await abrir(
      gatewayDePrueba(backend.url, {
        MANDALITO_WC_CONSUMER_KEY: backend.credenciales.key,
        MANDALITO_WC_CONSUMER_SECRET: backend.credenciales.secret,
        MANDALITO_WC_CREDENTIALS_IN_QUERY: 'true',
      }),
    );
    // A 200 shows that the backend accepted the pair; which keys travel in the query is checked
    // against the scripted site further down.
    expect((await enQuery.get('/wp-json/api/v1/productos?vendor=12')).status).toBe(200);
  });

  it('answers 502 when the site refuses its key, naming no key', async () => {
    // No pair is given, so this gateway uses CLAVE and SECRETO, which the backend does not know.
    // The client turns a 401 or 403 on a keyed request into a failure of type `clave`, which is
    // not a time-out and so a 502.
    const otra = await abrir(gatewayDePrueba(backend.url));
    const r = await otra.get('/wp-json/api/v1/productos?vendor=12');
    expect(r.status).toBe(502);
    const cuerpo = await r.text();
    expect(JSON.parse(cuerpo)).toMatchObject({ code: 'sitio_no_responde' });
    expect(cuerpo).not.toContain(CLAVE);
  });

  it('answers an ETag and a 304 to it, with a Cache-Control the phone can keep it by', async () => {
    const ruta = '/wp-json/api/v1/productos?vendor=12';
    const primera = await gateway.get(ruta);
    const etag = primera.headers.get('etag');
    expect(etag).toBeTruthy();
    // The three numbers are the catalogue's default times in seconds: 60,000, 600,000 and
    // 86,400,000 ms.
    expect(primera.headers.get('cache-control')).toBe(
      'public, max-age=60, stale-while-revalidate=600, stale-if-error=86400',
    );
    gateway.avanzar(20_000);
    const otra = await gateway.get(ruta, { 'if-none-match': etag! });
    expect(otra.status).toBe(304);
    expect(otra.headers.get('age')).toBe('20');
    // After 20 s of the 60, the phone is told 40 more, so its copy does not outlive the gateway's.
    expect(otra.headers.get('cache-control')).toContain('max-age=40');
    // A tag that does not match gets the whole answer again.
    expect((await gateway.get(ruta, { 'if-none-match': '"otra"' })).status).toBe(200);
  });

  it("serves a shop's printable QR page with its data, and the security headers", async () => {
    const r = await gateway.get('/qr/12');
    expect(r.status).toBe(200);
    const html = await r.text();
    const comercio = backend.db.prepare('SELECT title FROM shops WHERE id = 12').get() as {
      title: string;
    };
    // The title stands in the page as HTML, so its ampersands are escaped before looking for it.
    expect(html).toContain(comercio.title.replace(/&/g, '&amp;'));
    // The link uses the gateway's own address, which has a free port chosen at start.
    expect(html).toContain(`${gateway.url}/comercio/12`);
    expect(r.headers.get('content-security-policy')).toContain("frame-ancestors 'none'");
    expect(r.headers.get('x-content-type-options')).toBe('nosniff');
    expect(r.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
    expect(r.headers.get('permissions-policy')).toBe('camera=(self), geolocation=(self)');
    expect((await gateway.get('/qr/999999')).status).toBe(404);
    // The site's own pages are the site's.
    const terminos = await fetch(`${gateway.url}/terminos-y-condiciones/`, { redirect: 'manual' });
    // `redirect: 'manual'` keeps fetch from following the redirect; otherwise the status seen
    // would be that of the target page.
    expect(terminos.status).toBe(302);
    expect(terminos.headers.get('location')).toBe(`${backend.url}/terminos-y-condiciones/`);
  });

  it('says in /salud whether the site answered, and publishes its contract', async () => {
    expect(await (await gateway.get('/salud')).json()).toMatchObject({
      ok: true,
      cache: { tipo: 'memoria', disponible: true },
    });
    // One request to the site has to come first, since `ultimoBien` is undefined until then. That
    // is why the first look at /salud leaves `sitio` unchecked.
    await gateway.get('/wp-json/api/v1/comercio_by_id?id=12');
    expect(await (await gateway.get('/salud')).json()).toMatchObject({ sitio: 'responde' });

    const contrato = (await (await gateway.get('/openapi.json')).json()) as {
      paths: Record<string, { get: { parameters?: { name: string; in: string }[] } }>;
    };
    const delSitio = JSON.parse(
      readFileSync(path.join(__dirname, '..', '..', 'backend', 'openapi.json'), 'utf8'),
    ) as typeof contrato;
    // The gateway takes every query key of the site's catalogue contract, and no other.
    for (const camino of [
      '/wp-json/api/v1/productos',
      '/wp-json/api/v1/productos/{id}/variaciones',
      '/wp-json/api/v1/productos/categorias',
    ]) {
      // Keeps the query keys only, so the `{id}` of a path does not count, and sorts them so that
      // the order of declaration does not matter.
      const claves = (c: typeof contrato) =>
        (c.paths[camino]?.get.parameters ?? [])
          .filter((p) => p.in === 'query')
          .map((p) => p.name)
          .sort();
      expect(claves(contrato)).toEqual(claves(delSitio));
    }
  });
});

describe('web build', () => {
  it('serves the app with its compressed copies, index.html for its pages and the worker uncached', async () => {
    // A new directory for each run, with its files written before the gateway starts.
    const web = mkdtempSync(path.join(os.tmpdir(), 'mandalito-gw-web-'));
    try {
      writeFileSync(path.join(web, 'index.html'), '<!DOCTYPE html><title>Mandalito</title>');
      // Long and repetitive, so that a compressed copy is clearly smaller than the script.
      writeFileSync(path.join(web, 'sw.js'), `self.x = ${JSON.stringify('x'.repeat(4000))};`);
      const sitio = await abrir(sitioDePrueba());
      const gateway = await abrir(gatewayDePrueba(sitio.url, { MANDALITO_GATEWAY_WEB: web }));
      // No file has this path; it is a page of the app, so index.html must answer it.
      const pagina = await gateway.get('/comercio/12');
      expect(pagina.status).toBe(200);
      expect(await pagina.text()).toContain('<title>Mandalito</title>');
      expect(pagina.headers.get('cache-control')).toBe('no-cache');
      const sw = await gateway.get('/sw.js', { 'accept-encoding': 'br' });
      expect(sw.headers.get('content-encoding')).toBe('br');
      expect(sw.headers.get('cache-control')).toBe('no-cache');
      // Both answers came from the web directory alone.
      expect(sitio.pedidos).toHaveLength(0);
    } finally {
      // In `finally`, so the directory goes even when an expectation fails.
      rmSync(web, { recursive: true, force: true });
    }
  });
});

describe('in front of a site that misbehaves', () => {
  let sitio: SitioDePrueba;
  beforeEach(async () => {
    // A new site for each test starts with no recorded requests and numbers its answers from
    // "respuesta 1".
    sitio = await abrir(sitioDePrueba());
  });

  it('forwards only the contract keys, with its own pair and never the client one', async () => {
    for (const enQuery of ['false', 'true']) {
      // Both rounds share the site, so the record is emptied for `[pedido]` to be this round's
      // request.
      sitio.pedidos.length = 0;
      const gateway = await abrir(
        gatewayDePrueba(sitio.url, { MANDALITO_WC_CREDENTIALS_IN_QUERY: enQuery }),
      );
      // Mixes contract keys with a client's own pair, other WooCommerce keys and an authorization
      // header; none of the latter may reach the site.
      const r = await gateway.get(
        '/wp-json/api/v1/productos?vendor=3&page=2&per_page=5&search=pan&include=1,2' +
          '&consumer_key=ck_del_cliente&consumer_secret=cs_del_cliente&orderby=price&_envelope=1',
        { authorization: 'Basic Y2xpZW50ZTpzdXlv' },
      );
      expect(r.status).toBe(200);
      expect(r.headers.get('x-wp-total')).toBe('7');
      expect(r.headers.get('x-wp-totalpages')).toBe('1');
      expect(r.headers.get('x-secreto-del-sitio')).toBeNull();
      const [pedido] = sitio.pedidos;
      const url = new URL(pedido!.url, sitio.url);
      expect(url.pathname).toBe('/wp-json/wc/v2/products');
      // In alphabetical order, because the keys received are sorted before comparing. `orderby`
      // and `_envelope` are missing as they are outside the contract.
      const esperadas = ['include', 'page', 'per_page', 'search', 'vendor'];
      if (enQuery === 'true') {
        expect([...url.searchParams.keys()].sort()).toEqual(
          [...esperadas, 'consumer_key', 'consumer_secret'].sort(),
        );
        expect(url.searchParams.get('consumer_key')).toBe(CLAVE);
        expect(url.searchParams.get('consumer_secret')).toBe(SECRETO);
        // With the pair in the query no authorization header goes out at all, neither the
        // gateway's nor the client's.
        expect(pedido!.headers.authorization).toBeUndefined();
      } else {
        expect([...url.searchParams.keys()].sort()).toEqual(esperadas);
        expect(pedido!.headers.authorization).toBe(`Basic ${PAR_BASICO}`);
      }
      expect(pedido!.url).not.toContain('del_cliente');
    }
  });

  it('serves fresh, then stale while refreshing, then waits once expired, with its Age', async () => {
    const gateway = await abrir(gatewayDePrueba(sitio.url));
    const ruta = '/wp-json/api/v1/productos?vendor=3';
    // The site numbers its answers, so the first product's name tells which request an answer came
    // from.
    const cuerpo = async (r: Response) => ((await r.json()) as { name: string }[])[0]?.name;
    expect(await cuerpo(await gateway.get(ruta))).toBe('respuesta 1');
    gateway.avanzar(30_000);
    const fresca = await gateway.get(ruta);
    expect(fresca.headers.get('age')).toBe('30');
    expect(await cuerpo(fresca)).toBe('respuesta 1');
    expect(sitio.pedidos).toHaveLength(1);

    // The entry is now 30 + 40 = 70 s old: past its 60 s of freshness but inside the 600 s in
    // which it is served while being refreshed.
    gateway.avanzar(40_000);
    const vieja = await gateway.get(ruta);
    expect(vieja.headers.get('age')).toBe('70');
    expect(await cuerpo(vieja)).toBe('respuesta 1');
    // Waits for the second request to arrive and also to finish; with the first condition alone,
    // the next read could still find the old entry.
    await esperarQue(() => sitio.pedidos.length === 2 && gateway.enCurso().alSitio === 0);
    expect(await cuerpo(await gateway.get(ruta))).toBe('respuesta 2');

    // The refreshed entry becomes 660 s old, the end of 60 s fresh plus 600 s stale, so the
    // request waits for a new answer with age 0.
    gateway.avanzar(11 * 60_000);
    const nueva = await gateway.get(ruta);
    expect(await cuerpo(nueva)).toBe('respuesta 3');
    expect(nueva.headers.get('age')).toBe('0');
  });

  // Only a site that leaves the request hanging gives a 504; the other outcomes share the 502.
  it.each([
    ['falla', 502],
    ['basura', 502],
    ['redirige', 502],
    ['eco', 502],
    ['cuelga', 504],
  ] as const)(
    'when the site answers "%s": the kept answer with its Age, else %i',
    async (modo, status) => {
      const gateway = await abrir(
        gatewayDePrueba(sitio.url, {
          MANDALITO_GATEWAY_TIEMPO_SITIO_MS: '300',
          MANDALITO_WC_CREDENTIALS_IN_QUERY: 'true',
        }),
      );
      const kept = '/wp-json/api/v1/productos?vendor=3';
      // Fills the cache while the site still behaves, so there is an answer to fall back on.
      await gateway.get(kept);
      sitio.modo = modo;
      // 20 minutes are 1,200 s: too old to serve while refreshing, which forces a request to the
      // site, yet far below the 86,400 s an answer may stand in for a failure.
      gateway.avanzar(20 * 60_000);
      const vieja = await gateway.get(kept);
      expect(vieja.status).toBe(200);
      expect(vieja.headers.get('age')).toBe('1200');
      expect(await vieja.json()).toEqual([{ id: 1, name: 'respuesta 1' }]);

      // Vendor 4 was never asked for, so nothing is kept and the failure itself reaches the
      // client.
      const nada = await gateway.get('/wp-json/api/v1/productos?vendor=4');
      expect(nada.status).toBe(status);
      const texto = await nada.text();
      expect(JSON.parse(texto)).toMatchObject({ code: 'sitio_no_responde', data: { status } });
      expect(texto).not.toContain(CLAVE);
      expect(texto).not.toContain(SECRETO);
      expect(await (await gateway.get('/salud')).json()).toMatchObject({ sitio: 'no responde' });
    },
  );

  it('makes one request to the site for 100 identical requests at once', async () => {
    // 100 phones are 100 addresses; here they share one, so its connection cap is lifted.
    const gateway = await abrir(
      gatewayDePrueba(sitio.url, { MANDALITO_GATEWAY_CONEXIONES_POR_CLIENTE: '0' }),
    );
    sitio.modo = 'retiene';
    // Left without `await`: the site holds its answer until `soltar`, so waiting here would never
    // end.
    const respuestas = Promise.all(
      Array.from({ length: 100 }, () =>
        gateway.get('/wp-json/api/v1/all_shop?lat=-31.4&lon=-64.2'),
      ),
    );
    // All 100 must be waiting before the release. A request that came later would be answered from
    // the cache and prove nothing about sharing one in flight.
    await esperarQue(() => gateway.enCurso().esperando === 100);
    sitio.soltar();
    const todas = await respuestas;
    expect(todas.every((r) => r.status === 200)).toBe(true);
    expect(new Set(await Promise.all(todas.map((r) => r.text()))).size).toBe(1);
    expect(sitio.pedidos).toHaveLength(1);
  });

  it('limits each client: 429 with Retry-After and the words the app shows', async () => {
    const gateway = await abrir(
      gatewayDePrueba(sitio.url, { MANDALITO_GATEWAY_PETICIONES_POR_MINUTO: '3' }),
    );
    // Different ids, so the limit counts requests whatever they ask for; these three use it up.
    for (let i = 0; i < 3; i++) {
      expect((await gateway.get(`/wp-json/api/v1/comercio_by_id?id=${i}`)).status).toBe(200);
    }
    const r = await gateway.get('/wp-json/api/v1/comercio_by_id?id=9');
    expect(r.status).toBe(429);
    expect(Number(r.headers.get('retry-after'))).toBeGreaterThan(0);
    expect(await r.json()).toMatchObject({ code: 'demasiadas_peticiones', message: TEXTO_OCUPADO });
    // A QR page asks the site too: it counts; /salud does not.
    expect((await gateway.get('/qr/1')).status).toBe(429);
    expect((await gateway.get('/salud')).status).toBe(200);
  });

  it("lets the app's development server on loopback ask it, and no other origin", async () => {
    const gateway = await abrir(gatewayDePrueba(sitio.url));
    // Node's fetch applies no CORS rules, so the preflight is written by hand and its headers are
    // read directly.
    const desde = (origin: string) =>
      fetch(`${gateway.url}/wp-json/api/v1/productos`, {
        method: 'OPTIONS',
        headers: { origin, 'access-control-request-method': 'GET' },
      });
    const local = await desde('http://localhost:8081');
    expect(local.status).toBe(204);
    expect(local.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    expect(local.headers.get('content-security-policy')).toContain("frame-ancestors 'none'");
    const otro = await desde('https://otro.example');
    // Refusal is the missing header: a browser then blocks the page from asking.
    expect(otro.headers.get('access-control-allow-origin')).toBeNull();
    expect(sitio.pedidos).toHaveLength(0);
  });

  it('asks the geocoder with its User-Agent, keeps its answers, and spaces its requests', async () => {
    const gateway = await abrir(
      gatewayDePrueba(sitio.url, {
        MANDALITO_GATEWAY_GEOCODER: `${sitio.url}/nominatim`,
        MANDALITO_GATEWAY_USER_AGENT: 'Mandalito-prueba/1.0 (ops@example.com)',
        MANDALITO_GATEWAY_GEOCODER_INTERVALO_MS: '400',
      }),
    );
    // Sent together, so that the second one has to wait for its turn.
    const [a, b] = await Promise.all([
      gateway.get('/search?q=Col%C3%B3n%20100&format=json&limit=5&countrycodes=ar&otra=1'),
      gateway.get('/reverse?lat=-31.4&lon=-64.2&format=json&zoom=18'),
    ]);
    expect([a.status, b.status]).toEqual([200, 200]);
    // Sorted because either request may arrive first. The gateway drops `otra`, orders the keys
    // and writes the space as a plus sign.
    expect(sitio.pedidos.map((p) => p.url).sort()).toEqual([
      '/nominatim/reverse?format=json&lat=-31.4&lon=-64.2&zoom=18',
      '/nominatim/search?countrycodes=ar&format=json&limit=5&q=Col%C3%B3n+100',
    ]);
    expect(
      sitio.pedidos.every(
        (p) => p.headers['user-agent'] === 'Mandalito-prueba/1.0 (ops@example.com)',
      ),
    ).toBe(true);
    const [primero, segundo] = sitio.pedidos.map((p) => p.en).sort((x, y) => x - y);
    // Two requests arriving together are due 400 ms apart; the 10 ms less leave room for the
    // timer's and the clock's rounding.
    expect(segundo! - primero!).toBeGreaterThanOrEqual(390);

    // 23 hours are 82,800 s, still under the geocoder's 86,400 s of freshness. The query now lacks
    // `otra` and still finds the entry, so ignored keys do not split the cache.
    gateway.avanzar(23 * 3600_000);
    expect(
      (
        await gateway.get('/search?q=Col%C3%B3n%20100&format=json&limit=5&countrycodes=ar')
      ).headers.get('age'),
    ).toBe(String(23 * 3600));
    expect(sitio.pedidos).toHaveLength(2);
    expect((await gateway.get('/search?format=json')).status).toBe(400);
  });
});

describe('settings', () => {
  // The settings without a default. The values share a recognisable text, so a message that quoted
  // one would be caught.
  const BASE = {
    MANDALITO_GATEWAY_SITE: 'https://tienda.example',
    MANDALITO_WC_CONSUMER_KEY: 'ck_valor_que_no_se_muestra',
    MANDALITO_WC_CONSUMER_SECRET: 'cs_valor_que_no_se_muestra',
  };

  it.each([
    ['MANDALITO_GATEWAY_SITE', undefined],
    ['MANDALITO_GATEWAY_SITE', 'ck_valor_que_no_se_muestra'],
    ['MANDALITO_GATEWAY_SITE', 'https://tienda.example/tienda?clave=cs_valor_que_no_se_muestra'],
    ['MANDALITO_WC_CONSUMER_KEY', undefined],
    ['MANDALITO_WC_CONSUMER_SECRET', 'cs valor que no se muestra'],
    ['MANDALITO_GATEWAY_PORT', 'ck_valor_que_no_se_muestra'],
    ['MANDALITO_GATEWAY_PORT', '70000'],
    ['MANDALITO_GATEWAY_CACHE', 'memcached://cs_valor_que_no_se_muestra'],
    ['MANDALITO_GATEWAY_TTL_CATALOGO', '-1'],
    ['MANDALITO_WC_CREDENTIALS_IN_QUERY', 'quizás'],
    ['MANDALITO_GATEWAY_GEOCODER', 'ftp://geo.example'],
  ])('stops on a bad %s, naming it and not its value', (variable, valor) => {
    // Stays undefined if nothing is thrown, and the instance check then fails, so a setting
    // accepted by mistake cannot pass.
    let error: unknown;
    try {
      // The tested variable overrides the one in BASE; undefined stands for a setting that is
      // absent.
      leerAjustes({ ...BASE, [variable]: valor });
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(AjusteInvalido);
    const mensaje = (error as Error).message;
    expect(mensaje.startsWith(`${variable}:`)).toBe(true);
    expect(mensaje).not.toContain('valor_que_no_se_muestra');
    // Covers the value written with spaces, which the check above would not match.
    expect(mensaje).not.toContain('valor que no');
  });

  it('has the documented defaults', () => {
    // A partial match: settings not listed here, and the other times of the shorter `ttl` entries,
    // are not checked.
    expect(leerAjustes(BASE)).toMatchObject({
      port: 8080,
      host: '127.0.0.1',
      cache: 'memoria',
      cacheBytes: 50 * 1024 * 1024,
      credencialesEnQuery: false,
      ttlCatalogo: { frescoMs: 60_000, revalidarMs: 600_000, siFallaMs: 86_400_000 },
      ttlComercios: { frescoMs: 60_000 },
      ttlComercio: { frescoMs: 300_000 },
      ttlGeocoder: { frescoMs: 86_400_000 },
      tiempoSitioMs: 10_000,
    });
  });
});

afterAll(() => {
  // Every request of this file wrote its line; none of them names the key or the secret.
  const peticiones = lineasDeLog.filter((l) => l.includes('"msg":"peticion"'));
  // The test of identical requests gives 100 lines by itself. The minimum also keeps the loop
  // below from passing over an empty list.
  expect(peticiones.length).toBeGreaterThan(100);
  for (const l of peticiones) {
    expect(JSON.parse(l)).toEqual(
      expect.objectContaining({ reqId: expect.any(String), ruta: expect.any(String) }),
    );
  }
  // These two states come from the tests that let entries age and the site fail, so running a
  // single test of this file does not satisfy them.
  expect(lineasDeLog.some((l) => l.includes('"cache":"stale"'))).toBe(true);
  expect(lineasDeLog.some((l) => l.includes('"cache":"stale-if-error"'))).toBe(true);
  // Besides the gateway's pair, looks for the marks of the client's own pair and header, which the
  // logs must not hold either.
  expect(lineasConSecretos(['del_cliente', 'Y2xpZW50ZTpzdXlv'])).toEqual([]);
});
