/*
 * Holds the server's OpenAPI document to account from three sides: the copy committed in the
 * repository, the list of paths it names, and the answers a running backend gives. A test backend
 * is started once and its document fetched, then shared by the tests below. To judge an answer, a
 * second small Fastify server gets one POST route per expected answer, with the documented
 * response schema as its body schema. Posting a real answer there turns Fastify's request
 * validation into a response check: 200 means it conforms, anything else carries the validator's
 * message.
 */
import { readFileSync } from 'node:fs';

import Fastify from 'fastify';

import { backendDePrueba, type BackendDePrueba } from './ayuda';
import { ARCHIVO_OPENAPI } from '../src/http/openapi';

interface Documento {
  paths: Record<string, { get: { responses: Record<string, Respuesta> } }>;
  components: unknown;
}
interface Respuesta {
  content?: Record<string, { schema: object }>;
}

/**
 * Checks JSON answers against the document's schemas with Fastify's own validator, made strict:
 * no type coercion, no defaults filled in, nothing removed.
 */
async function comprobador(documento: Documento, casos: { operacion: string; status: number }[]) {
  const app = Fastify({
    ajv: {
      customOptions: {
        coerceTypes: false,
        useDefaults: false,
        removeAdditional: false,
        allErrors: true,
        strict: false,
      },
    },
  });
  // The position in this list becomes the route's path, so callers of errores must pass the index
  // of the same case.
  casos.forEach(({ operacion, status }, i) => {
    const esquema =
      documento.paths[operacion]?.get.responses[String(status)]?.content?.['application/json']
        ?.schema;
    // Without this check a status the document omits would get a route with no real schema, which
    // accepts whatever is posted.
    if (!esquema) throw new Error(`el documento no describe ${status} de ${operacion}`);
    // The components sit beside the schema's own keys so that references starting at the document
    // root still resolve. Ajv would reject that extra key in strict mode, hence strict: false.
    app.post(
      `/${i}`,
      { schema: { body: { ...esquema, components: documento.components } } },
      () => 'ok',
    );
  });
  // Asked over HTTP: light-my-request's injection does not load under this Jest setup.
  const url = await app.listen({ host: '127.0.0.1', port: 0 });
  return {
    errores: async (i: number, cuerpo: string) => {
      const r = await fetch(`${url}/${i}`, {
        method: 'POST',
        body: cuerpo,
        headers: { 'content-type': 'application/json' },
      });
      return r.status === 200 ? null : await r.text();
    },
    cerrar: () => app.close(),
  };
}

describe("the site's contract", () => {
  let b: BackendDePrueba;
  let documento: Documento;
  beforeAll(async () => {
    b = await backendDePrueba();
    documento = (await (await fetch(`${b.url}/openapi.json`)).json()) as Documento;
  });
  afterAll(() => b.detener());

  it('is the committed backend/openapi.json (after a schema change: npm run openapi)', () => {
    const guardado = JSON.parse(readFileSync(ARCHIVO_OPENAPI, 'utf8')) as unknown;
    expect(guardado).toEqual(documento);
  });

  it('names the requests the app makes of a site', () => {
    // Other paths may be present; the cases below also look up /search in the same document.
    expect(Object.keys(documento.paths)).toEqual(
      expect.arrayContaining([
        '/wp-json/api/v1/all_shop',
        '/wp-json/api/v1/comercio_by_id',
        '/wp-json/api/v1/productos',
        '/wp-json/api/v1/productos/categorias',
        '/wp-json/wc/v2/products',
      ]),
    );
  });

  it('describes what the server really answers', async () => {
    const ids = (b.db.prepare('SELECT id FROM products LIMIT 3').all() as { id: number }[])
      .map((f) => f.id)
      .join(',');
    // Each row holds the documented path, the address really requested and the expected status.
    // The first and last choose the schema, the middle one goes to the backend.
    const casos = [
      ['/wp-json/api/v1/all_shop', '/wp-json/api/v1/all_shop?lat=-31.4201&lon=-64.1888', 200],
      ['/wp-json/api/v1/all_shop', '/wp-json/api/v1/all_shop?lat=abc&lon=0', 400],
      ['/wp-json/api/v1/comercio_by_id', '/wp-json/api/v1/comercio_by_id?id=12', 200],
      ['/wp-json/api/v1/comercio_by_id', '/wp-json/api/v1/comercio_by_id?id=999999', 200],
      ['/wp-json/api/v1/comercio_by_id', '/wp-json/api/v1/comercio_by_id', 400],
      ['/wp-json/api/v1/productos', '/wp-json/api/v1/productos?vendor=38&per_page=100', 200],
      ['/wp-json/api/v1/productos', `/wp-json/api/v1/productos?include=${ids}`, 200],
      ['/wp-json/api/v1/productos', '/wp-json/api/v1/productos?page=0', 400],
      ['/wp-json/api/v1/productos', '/wp-json/api/v1/productos?vendor=38&on_sale=true', 200],
      [
        '/wp-json/api/v1/productos/categorias',
        '/wp-json/api/v1/productos/categorias?vendor=38',
        200,
      ],
      ['/wp-json/api/v1/productos/categorias', '/wp-json/api/v1/productos/categorias', 400],
      ['/wp-json/wc/v2/products', '/wp-json/wc/v2/products?vendor=15', 401],
      ['/search', '/search?q=Belgrano%20100&addressdetails=1', 200],
      ['/search', '/search?q=Obispo%20Trejo&format=json', 200],
      ['/search', '/search?q=%20', 400],
    ] as const;
    const c = await comprobador(
      documento,
      casos.map(([operacion, , status]) => ({ operacion, status })),
    );
    try {
      for (const [i, [, ruta, status]] of casos.entries()) {
        const r = await fetch(b.url + ruta);
        // The path is paired with the value so that a failing comparison shows which request it
        // was.
        expect([ruta, r.status]).toEqual([ruta, status]);
        const cuerpo = await r.text();
        // An empty list is two characters long and would satisfy a list schema without one item
        // being checked.
        expect([ruta, cuerpo.length > 2]).toEqual([ruta, true]);
        expect([ruta, await c.errores(i, cuerpo)]).toEqual([ruta, null]);
      }
    } finally {
      await c.cerrar();
    }
  });

  it('would notice an answer that breaks it', async () => {
    const c = await comprobador(documento, [
      { operacion: '/wp-json/api/v1/productos', status: 200 },
    ]);
    try {
      const [producto] = (await (await fetch(`${b.url}/wp-json/api/v1/productos`)).json()) as {
        id: number;
      }[];
      // Only the id changes, from a number to its text, for example 7 to "7". With coercion on,
      // the validator would turn it back and accept it.
      expect(
        await c.errores(0, JSON.stringify([{ ...producto, id: String(producto!.id) }])),
      ).toMatch(/id/);
    } finally {
      await c.cerrar();
    }
  });
});
