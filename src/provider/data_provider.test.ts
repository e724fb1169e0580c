/*
 * Runs `DataProvider` against a local HTTP server and checks both ends of a request: the address
 * and headers the server recorded, and the value or failure the caller received. A test first
 * installs a handler with `servidor.responder`, then calls a client made by `cliente` (catalogue
 * with credentials) or `clientePublico` (without them). `resultado` turns the known failures into
 * plain objects, so that one table can hold successes and failures alike. The server is shared by
 * the tests and its record of requests is emptied before each one, so they must not run at the
 * same time.
 */
import { setSettingsForTests } from '@/config/settings';
import { filtroDeCategoria, type FiltroCatalogo, OFERTAS } from '@/model/filtro_catalogo';
import {
  CLAVE_DE_PRUEBA,
  iniciarServidor,
  type Manejador,
  respuesta,
  SECRETO_DE_PRUEBA,
  type ServidorDePrueba,
  settingsDePrueba,
  settingsPublicosDePrueba,
} from '@/test_utils/servidor_http';
import { capturarDebugLog } from '@/utils/debug_log';
import { posicion } from '@/utils/posicion';

import {
  DataProvider,
  ERROR_DE_SERVIDOR,
  FalloBackend,
  HttpClientError,
  PRODUCTOS_POR_PEDIDO_MAXIMO,
  PROBLEMAS_CON_INTERNET,
  TAMANO_MAXIMO_POR_DEFECTO,
} from './data_provider';

/** What a variations request asks for: the fields the variation record reads. */
const CAMPOS_VARIACION =
  '&_fields=id,price,regular_price,sale_price,on_sale,purchasable,status,stock_status,in_stock,manage_stock,stock_quantity,image,attributes,menu_order';

/**
 * The id is sent as text on purpose: the decoded shop is expected to have the number 12.
 */
const tienda = {
  id: '12',
  distance: '0.35',
  shop: { title: 'Almacén Don Pepe', image: 'https://shop.example.com/logo.png' },
  address: { address_1: 'Av. Colón 1234', phone: '3514000000' },
};
/**
 * The smallest product the catalogue cases need. They vary it by spreading, as in `{ ...producto,
 * id: 102 }`, so a field added here reaches all of those answers.
 */
const producto = { id: 101, name: 'Pan casero', price: '150', sale_price: '' };
const CORDOBA = posicion(-31.383297, -64.211864);

/**
 * Assigned in `beforeAll`, after the tables of cases have been built. Whatever needs
 * `servidor.origen` must therefore read it inside a function that runs during a test, as `cliente`
 * does.
 */
let servidor: ServidorDePrueba;
beforeAll(async () => {
  servidor = await iniciarServidor();
});
afterAll(() => servidor.cerrar());
// Emptied in place, so `pedidos[0]` is the first request of the current test and an empty list
// proves that nothing was sent. The handler is not reset here: a test that expects an answer
// installs its own.
beforeEach(() => {
  servidor.pedidos.length = 0;
});

/**
 * `ms` is used for both deadlines. The default of 2000 leaves a local answer ample time, while the
 * cases that wait for a time-out pass 150 to finish soon.
 */
function cliente(cambios: Parameters<typeof settingsDePrueba>[1] = {}, ms = 2000): DataProvider {
  return new DataProvider({
    settings: settingsDePrueba(servidor.origen, cambios),
    connectTimeoutMs: ms,
    receiveTimeoutMs: ms,
  });
}

function clientePublico(): DataProvider {
  return new DataProvider({ settings: settingsPublicosDePrueba(servidor.origen) });
}

/** What a request ended with, in a form a table of cases can name. */
async function resultado(promesa: Promise<unknown>): Promise<unknown> {
  try {
    return { valor: await promesa };
  } catch (e) {
    // The phase is kept because two time-outs differ in nothing else here: `conexion` before the
    // answer starts, `recepcion` while its body is read.
    if (e instanceof HttpClientError) return { http: e.tipo, status: e.status, fase: e.fase };
    if (e instanceof FalloBackend) return { fallo: e.message };
    // Any other error is thrown again, so an unexpected `TypeError`, for example, fails the test
    // with its own stack instead of being compared as a result.
    throw e;
  }
}

const PROBLEMAS = { fallo: PROBLEMAS_CON_INTERNET };

describe('request addresses', () => {
  // Whole degrees keep one decimal: -31 goes out as `-31.0`, where plain JavaScript text would be
  // `-31`. The tiny latitude keeps its exponent, `1e-7`, with no decimal added.
  it.each([
    ['a position with decimals', CORDOBA, '?lat=-31.383297&lon=-64.211864'],
    ['whole degrees', posicion(-31, -64), '?lat=-31.0&lon=-64.0'],
    ['a tiny latitude in exponent form', posicion(1e-7, 0), '?lat=1e-7&lon=0.0'],
  ])('shops near %s', async (_caso, latl, query) => {
    servidor.responder(respuesta(200, { success: true, data: [] }));
    await cliente().getComercios(latl);
    expect(servidor.pedidos.map((p) => p.url)).toEqual([`/wp-json/api/v1/all_shop${query}`]);
    // This client does hold catalogue credentials, so the missing header shows that the shop
    // request leaves them out.
    expect(servidor.pedidos[0]?.headers.authorization).toBeUndefined();
  });

  it('one shop by its number', async () => {
    servidor.responder(respuesta(200, { success: true, data: [tienda] }));
    await cliente().getComercioById(12);
    expect(servidor.pedidos[0]?.url).toBe('/wp-json/api/v1/comercio_by_id?id=12');
  });

  it('the catalogue with Basic credentials, the vendor and the page size', async () => {
    servidor.responder(respuesta(200, []));
    await cliente().getProductosDelComercio(57);
    const [pedido] = servidor.pedidos;
    expect(pedido?.url).toBe('/wp-json/wc/v2/products/?vendor=57&per_page=20');
    // The header is taken apart and decoded, so a wrong key or secret shows up as readable text:
    // Basic authentication is the base64 of the key, a colon and the secret.
    const [esquema, valor] = (pedido?.headers.authorization ?? '').split(' ');
    expect(esquema).toBe('Basic');
    expect(Buffer.from(valor ?? '', 'base64').toString()).toBe(
      `${CLAVE_DE_PRUEBA}:${SECRETO_DE_PRUEBA}`,
    );
  });

  it('the catalogue with the credentials as query values when set to', async () => {
    servidor.responder(respuesta(200, []));
    await cliente({ credencialesEnQuery: true }).getProductosDelComercio(57);
    const [pedido] = servidor.pedidos;
    expect(pedido?.url).toBe(
      `/wp-json/wc/v2/products/?consumer_key=${CLAVE_DE_PRUEBA}` +
        `&consumer_secret=${SECRETO_DE_PRUEBA}&vendor=57&per_page=20`,
    );
    // The credentials travel one way or the other: once they are in the query, the header must be
    // gone.
    expect(pedido?.headers.authorization).toBeUndefined();
  });

  // Each row holds a function, so the client is built inside the test, when `servidor` exists.
  // Between them the rows cover a missing position, NaN, infinity, fractions and page 0.
  it.each([
    ['no position', () => cliente().getComercios()],
    ['a position that is not a number', () => cliente().getComercios(posicion(NaN, 0))],
    ['a fractional shop number', () => cliente().getComercioById(1.5)],
    ['a fractional vendor', () => cliente().getProductosDelComercio(Number.POSITIVE_INFINITY)],
    ['page 0', () => cliente().getProductosDelComercio(57, 0)],
    ['a fractional page', () => cliente().getProductosDelComercio(57, 1.5)],
  ])('fails before sending anything on %s', async (_caso, pedir) => {
    // The failure has to arrive as a rejected promise. If `pedir()` threw at once, the error would
    // escape before `rejects` could look at it, and the test would fail.
    await expect(pedir()).rejects.toThrow(TypeError);
    expect(servidor.pedidos).toEqual([]);
  });

  // With no options the provider takes its settings from the shared configuration, so the test
  // replaces that for a moment. The `finally` puts it back even when an expectation fails;
  // otherwise later tests would run with these settings.
  it('reads the build settings when none are given', async () => {
    setSettingsForTests(settingsDePrueba(servidor.origen));
    try {
      servidor.responder(respuesta(200, { success: true, data: [tienda] }));
      expect((await new DataProvider().getComercioById(12)).id).toBe(12);
    } finally {
      setSettingsForTests(undefined);
    }
  });
});

describe('shop requests', () => {
  // `shops` and `porId` put the same answer through the two shop requests, which read the same
  // envelope but differ in what an empty list means.
  const shops = (m: Manejador) => {
    servidor.responder(m);
    return resultado(cliente().getComercios(CORDOBA));
  };
  const porId = (m: Manejador) => {
    servidor.responder(m);
    return resultado(cliente().getComercioById(12));
  };

  it('complete with the decoded shops', async () => {
    servidor.responder(respuesta(200, { success: true, message: 'ok', data: [tienda, tienda] }));
    const lista = await cliente().getComercios(CORDOBA);
    // The same shop sent twice comes back twice: the list is neither cleared of duplicates nor
    // reordered.
    expect(lista?.map((c) => [c.id, c.shop?.title, c.address?.phone])).toEqual([
      [12, 'Almacén Don Pepe', '3514000000'],
      [12, 'Almacén Don Pepe', '3514000000'],
    ]);
  });

  // [case, handler, result of the nearby request, result of the by-id request]
  it.each<[string, Manejador, unknown, unknown]>([
    ['an empty list', respuesta(200, { success: true, data: [] }), { valor: [] }, PROBLEMAS],
    ['no list', respuesta(200, { success: true }), { valor: undefined }, PROBLEMAS],
    [
      'a +json type with parameters',
      respuesta(200, { success: true, data: [] }, 'application/vnd.api+json; charset=utf-8'),
      { valor: [] },
      PROBLEMAS,
    ],
    [
      'success false',
      respuesta(200, { success: false, message: 'x', data: [] }),
      PROBLEMAS,
      PROBLEMAS,
    ],
    ['no success', respuesta(200, { data: [tienda] }), PROBLEMAS, PROBLEMAS],
    ['success as a word', respuesta(200, { success: 'si', data: [tienda] }), PROBLEMAS, PROBLEMAS],
    ['a JSON array', respuesta(200, [tienda]), PROBLEMAS, PROBLEMAS],
    ['a JSON text', respuesta(200, '"ok"'), PROBLEMAS, PROBLEMAS],
    [
      'a fractional id',
      respuesta(200, { success: true, data: [{ id: 12.5 }] }),
      PROBLEMAS,
      PROBLEMAS,
    ],
    ['broken JSON', respuesta(200, '{"success": tr'), PROBLEMAS, PROBLEMAS],
    [
      'JSON declared as HTML',
      respuesta(200, JSON.stringify({ success: true, data: [] }), 'text/html'),
      PROBLEMAS,
      PROBLEMAS,
    ],
    ['status 201', respuesta(201, { success: true, data: [tienda] }), PROBLEMAS, PROBLEMAS],
    ['status 204', respuesta(204), PROBLEMAS, PROBLEMAS],
    [
      'status 404',
      respuesta(404, { code: 'rest_no_route' }),
      { http: 'status', status: 404 },
      { http: 'status', status: 404 },
    ],
    [
      'status 500',
      respuesta(500, 'Error', 'text/html'),
      { http: 'status', status: 500 },
      { http: 'status', status: 500 },
    ],
  ])('%s', async (_caso, manejador, cerca, unaSola) => {
    // An empty or absent list is a valid answer to the nearby request, giving `[]` or undefined,
    // but a failure by id, where there is no first shop to return. In the other rows both requests
    // end alike. A 201 or 204 counts as an unusable answer, while 404 and 500 keep their status.
    expect(await shops(manejador)).toMatchObject(cerca as object);
    expect(await porId(manejador)).toMatchObject(unaSola as object);
  });

  // The shop is taken by its place, not by its id: 12 is asked for, 13 comes first in the list,
  // and 13 is the result.
  it('by id completes with the first shop', async () => {
    const otra = { ...tienda, id: '13' };
    expect(await porId(respuesta(200, { success: true, data: [otra, tienda] }))).toMatchObject({
      valor: { id: 13 },
    });
  });
});

describe('the catalogue request', () => {
  const productos = (m: Manejador) => {
    servidor.responder(m);
    return resultado(cliente().getProductosDelComercio(57));
  };

  it('completes with the products in the order sent', async () => {
    const r = await productos(respuesta(200, [producto, { ...producto, id: 102 }]));
    expect(r).toMatchObject({ valor: { pagina: 1, hayMas: false } });
    expect(
      (r as { valor: { productos: { id: number }[] } }).valor.productos.map((p) => p.id),
    ).toEqual([101, 102]);
  });

  // The catalogue answers with a bare array, with no `success` around it, so an object is unusable
  // even with status 200. Unlike the shop requests, another 2xx status ends in
  // `ERROR_DE_SERVIDOR`, and that holds for a 201 that does carry products.
  it.each<[string, Manejador, unknown]>([
    ['an empty array', respuesta(200, []), { valor: { productos: [], hayMas: false } }],
    ['an error object', respuesta(200, { code: 'woocommerce_rest_cannot_view' }), PROBLEMAS],
    ['an array declared as text', respuesta(200, '[]', 'text/plain'), PROBLEMAS],
    ['status 204', respuesta(204), { fallo: ERROR_DE_SERVIDOR }],
    ['status 201 with products', respuesta(201, [producto]), { fallo: ERROR_DE_SERVIDOR }],
    [
      'status 401',
      respuesta(401, { code: 'woocommerce_rest_cannot_view' }),
      { http: 'status', status: 401 },
    ],
    ['status 404', respuesta(404), { http: 'status', status: 404 }],
  ])('%s', async (_caso, manejador, esperado) => {
    expect(await productos(manejador)).toMatchObject(esperado as object);
  });

  // One unreadable product must not cost the shop its whole page. Of the four sent, 103 alone is
  // dropped, since its price is an object. The number 17 is read as the text '17', and 104 stays
  // in spite of a category that is a bare number.
  it('shows a shop whose plugin sends prices as numbers, leaving out and logging what it cannot read', async () => {
    const log = capturarDebugLog();
    try {
      const r = await productos(
        respuesta(200, [
          { ...producto, price: 17, regular_price: 12.89, on_sale: '' },
          { ...producto, id: 102, stock_quantity: '', images: [{ src: 'x', alt: false }] },
          { ...producto, id: 103, price: { amount: 5 } },
          { ...producto, id: 104, categories: [15] },
        ]),
      );
      const { valor } = r as { valor: { productos: { id: number; price: string }[] } };
      expect(valor.productos.map((p) => [p.id, p.price])).toEqual([
        [101, '17'],
        [102, '150'],
        [104, '150'],
      ]);
      // The log line gives the page, how many products were left out and the reason for the first,
      // so one line is enough however many are dropped.
      expect(log.lineas).toEqual([
        'productos omitidos en la página 1: 1 (el primero: "price": se esperaba un texto)',
      ]);
    } finally {
      // Capturing is stopped even when an expectation fails, so that it does not carry on into
      // later tests.
      log.detener();
    }
  });
});

describe('catalogue pages', () => {
  // Products with consecutive ids: `llenas(21, 20)` gives 21 to 40, which is what page 2 holds at
  // 20 a page.
  const llenas = (desde: number, cuantos: number) =>
    Array.from({ length: cuantos }, (_, i) => ({ ...producto, id: desde + i }));

  // Written by hand because these cases need the page count as a response header. The given
  // headers are spread last, so they could also replace the content type.
  function conCabeceras(cuerpo: unknown, cabeceras: Record<string, string>): Manejador {
    return (_req, res) => {
      res.writeHead(200, { 'content-type': 'application/json', ...cabeceras });
      res.end(JSON.stringify(cuerpo));
    };
  }

  // With a readable page count, more pages follow while the page is below it: 1 of 3 gives true, 3
  // of 3 and 4 of 3 give false. Without one, a full page decides: 20 entries give true, 19 false.
  // Fullness goes by the entries sent, not those decoded, or a page of unreadable products would
  // end the catalogue early.
  it.each<[string, number, Manejador, boolean]>([
    ['page 1 of 3', 1, conCabeceras(llenas(1, 20), { 'X-WP-TotalPages': '3' }), true],
    ['page 3 of 3', 3, conCabeceras(llenas(41, 5), { 'X-WP-TotalPages': '3' }), false],
    ['a page past the end', 4, conCabeceras([], { 'X-WP-TotalPages': '3' }), false],
    ['a full page without the count', 2, conCabeceras(llenas(21, 20), {}), true],
    ['a short page without the count', 2, conCabeceras(llenas(21, 19), {}), false],
    [
      'a count that is not a number',
      1,
      conCabeceras(llenas(1, 20), { 'X-WP-TotalPages': 'x' }),
      true,
    ],
    [
      'a full page whose products were all left out',
      1,
      conCabeceras(
        llenas(1, 20).map((p) => ({ ...p, id: null })),
        {},
      ),
      true,
    ],
  ])('%s', async (_caso, pagina, manejador, hayMas) => {
    servidor.responder(manejador);
    const r = await cliente().getProductosDelComercio(57, pagina);
    expect(r).toMatchObject({ pagina, hayMas });
    // The first page is asked for without a `page` value; the number appears from page 2 on.
    const query = pagina === 1 ? '' : `&page=${pagina}`;
    expect(servidor.pedidos.at(-1)?.url).toBe(
      `/wp-json/wc/v2/products/?vendor=57&per_page=20${query}`,
    );
  });
});

describe('transport failures', () => {
  // Leaves the request open with no status line or headers, so the deadline passes in the
  // `conexion` phase.
  const nunca: Manejador = () => {};
  // The headers arrive and part of the body too, but the response is never ended, which moves the
  // time-out to the `recepcion` phase.
  const cortaElCuerpo: Manejador = (_req, res) => {
    res.writeHead(200, { 'content-type': 'application/json' });
    res.write('{"success": true, "data": [');
  };
  // Sends five pieces 60 ms apart, at about 0, 60, 120, 180 and 240 ms, and ends at about 300.
  // Joined, they are a valid answer with an empty list, so the deadline alone decides how the
  // request ends.
  const goteo: Manejador = (_req, res) => {
    res.writeHead(200, { 'content-type': 'application/json' });
    const partes = ['{"success"', ': true', ', "data"', ': []', '}'];
    const siguiente = () => {
      const parte = partes.shift();
      if (parte === undefined) res.end();
      else {
        res.write(parte);
        setTimeout(siguiente, 60);
      }
    };
    siguiente();
  };

  it.each<[string, Manejador, unknown]>([
    ['a server that never answers', nunca, { http: 'timeout', fase: 'conexion' }],
    ['a server that stalls mid-body', cortaElCuerpo, { http: 'timeout', fase: 'recepcion' }],
    // Each piece comes well within the deadline, the whole body well after it.
    ['a body trickling in past the deadline', goteo, { http: 'timeout', fase: 'recepcion' }],
    ['a dropped connection', (req) => req.socket.destroy(), { http: 'network' }],
  ])('%s', async (_caso, manejador, esperado) => {
    servidor.responder(manejador);
    // At 150 ms the trickling body has to fail although no gap is longer than 60 ms. A deadline
    // that started again with each piece would let it through.
    expect(await resultado(cliente({}, 150).getComercios(CORDOBA))).toMatchObject(
      esperado as object,
    );
  });

  // The same handler with a deadline far above its 300 ms or so: slowness alone is not a failure,
  // and the pieces are joined into one JSON text.
  it('reads a body that trickles in within the deadline', async () => {
    servidor.responder(goteo);
    expect(await resultado(cliente({}, 5000).getComercios(CORDOBA))).toEqual({ valor: [] });
  });

  // Starting a server and closing it gives a port that was free a moment ago and has nobody
  // listening, so the connection is refused without relying on a fixed port number.
  it('a closed port', async () => {
    const cerrado = await iniciarServidor();
    await cerrado.cerrar();
    const provider = new DataProvider({ settings: settingsDePrueba(cerrado.origen) });
    expect(await resultado(provider.getComercioById(1))).toMatchObject({ http: 'network' });
  });
});

describe('the size limit', () => {
  const limitado = (maxBodyBytes: number) =>
    new DataProvider({ settings: settingsDePrueba(servidor.origen), maxBodyBytes });
  const cuerpo = JSON.stringify({ success: true, data: [tienda] });

  it('accepts a body of exactly the limit', async () => {
    servidor.responder(respuesta(200, cuerpo));
    // The limit is in bytes, not characters. The two accented letters in `tienda` take two bytes
    // each in UTF-8, so `cuerpo.length` would be 2 too small and the body would be refused.
    const bytes = Buffer.byteLength(cuerpo);
    expect(await resultado(limitado(bytes).getComercios(CORDOBA))).toMatchObject({
      valor: [expect.objectContaining({ id: 12 })],
    });
  });

  it.each<[string, Manejador]>([
    ['declared in its length', respuesta(200, cuerpo)],
    [
      'sent without a length, and stops reading there',
      (_req, res) => {
        // With no length declared, the client learns the size only by counting what arrives. As
        // the response is never ended, a client that waited for the whole body before measuring it
        // would end in a time-out instead of `tamano`.
        res.writeHead(200, { 'content-type': 'application/json' });
        // Far more than the limit, and never ended: only refusing early can finish the request.
        res.write('{"success": true, "data": [' + ' '.repeat(4096));
      },
    ],
  ])('refuses a larger body %s, with its own failure', async (_caso, manejador) => {
    servidor.responder(manejador);
    // The error is caught as a value so that its class and message can both be checked. If the
    // request succeeded, the list would land in `error` and fail the class check.
    const error = await limitado(64)
      .getComercios(CORDOBA)
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpClientError);
    expect(error).toMatchObject({ tipo: 'tamano', message: expect.stringContaining('64 bytes') });
  });

  it('allows 5 MB by default', () => {
    expect(TAMANO_MAXIMO_POR_DEFECTO).toBe(5 * 1024 * 1024);
  });
});

describe('redirects', () => {
  // A second server stands for another host. It would answer with a perfectly good catalogue, so a
  // redirect wrongly followed would show both as a success and as an entry in `otro.pedidos`.
  let otro: ServidorDePrueba;
  beforeAll(async () => {
    otro = await iniciarServidor();
  });
  afterAll(() => otro.cerrar());
  beforeEach(() => {
    otro.pedidos.length = 0;
    otro.responder(respuesta(200, [producto]));
  });

  // Answers with a redirect to `destino`, which is a function because the servers' addresses are
  // not known until `beforeAll` has run.
  const hacia =
    (destino: () => string, status = 302): Manejador =>
    (req, res) => {
      // The same handler serves both steps: a path under `/movido` gets the product, and anything
      // else is redirected there. Without this line the second step would be redirected again,
      // without end.
      if (req.url?.startsWith('/movido')) return respuesta(200, [producto])(req, res);
      res.writeHead(status, { location: destino() });
      res.end();
    };

  it.each([
    ['an absolute address on the site', () => `${servidor.origen}/movido/`],
    ['a path on the site', () => '/movido/'],
  ])('follows one to %s, with the credentials', async (_caso, destino) => {
    servidor.responder(hacia(destino, 301));
    expect(await resultado(cliente().getProductosDelComercio(57))).toMatchObject({
      valor: { productos: [expect.objectContaining({ id: 101 })] },
    });
    expect(servidor.pedidos.map((p) => p.url.split('?')[0])).toEqual([
      '/wp-json/wc/v2/products/',
      '/movido/',
    ]);
    // The second request must carry the header as well, since a catalogue that asks for
    // credentials would refuse it otherwise.
    expect(servidor.pedidos[1]?.headers.authorization).toMatch(/^Basic /);
  });

  it.each([false, true])(
    'fails on one to another host, sending it nothing (credentials in query: %s)',
    async (credencialesEnQuery) => {
      // The other host is told the whole query, as a hostile redirect would ask for it.
      servidor.responder((req, res) => hacia(() => `${otro.origen}${req.url ?? ''}`)(req, res));
      expect(
        await resultado(cliente({ credencialesEnQuery }).getProductosDelComercio(57)),
      ).toMatchObject({ http: 'redireccion' });
      // Checking the failure is not enough: the request could have reached the other host before
      // being given up. The empty record shows that it was never sent.
      expect(otro.pedidos).toEqual([]);
    },
  );

  it('fails on a loop within the site', async () => {
    servidor.responder(hacia(() => '/wp-json/wc/v2/products/'));
    expect(await resultado(cliente().getProductosDelComercio(57))).toMatchObject({
      http: 'redireccion',
    });
    // The handler redirects to the very path it was asked for, so just a limit on the steps can
    // end this. The test allows six requests in all, the first one included.
    expect(servidor.pedidos.length).toBeLessThanOrEqual(6);
  });
});

describe('no failure carries the catalogue credentials', () => {
  // The form in which the pair travels in the header. It is looked for separately because a leaked
  // header would contain neither the key nor the secret as plain text.
  const base64 = Buffer.from(`${CLAVE_DE_PRUEBA}:${SECRETO_DE_PRUEBA}`).toString('base64');
  // A server that echoes the whole request back in its error page.
  const eco =
    (status: number): Manejador =>
    (req, res) => {
      res.writeHead(status, { 'content-type': 'application/json' });
      res.end(JSON.stringify({ url: req.url, headers: req.headers }));
    };
  const casos: [string, Manejador][] = [
    ['status 401 echoing the request', eco(401)],
    ['status 500 echoing the request', eco(500)],
    ['status 200 with an echo object', eco(200)],
    ['status 204', respuesta(204)],
    ['a catalogue that is not a list', respuesta(200, { id: 'x' })],
    ['a time-out before the answer', () => {}],
    ['a time-out in the body', (_req, res) => res.writeHead(200).write('[')],
    ['a dropped connection', (req) => req.socket.destroy()],
  ];

  // Each case runs twice, with the credentials in the header and in the query, because an echoed
  // header and an echoed address could leak in different ways: 8 cases make 16 tests.
  it.each(casos.flatMap(([c, m]) => [false, true].map((q) => [c, q, m] as const)))(
    '%s (credentials in query: %s)',
    async (_caso, credencialesEnQuery, manejador) => {
      servidor.responder(manejador);
      // A success becomes undefined and fails the `Error` check below, so a case that stops
      // failing cannot pass unnoticed. The short deadline is for the two cases that time out.
      const error: unknown = await cliente({ credencialesEnQuery }, 150)
        .getProductosDelComercio(57)
        .then(
          () => undefined,
          (e: unknown) => e,
        );
      expect(error).toBeInstanceOf(Error);
      const e = error as Error;
      // The ways an error usually ends up in a log or a report: its message, its text, its JSON,
      // its stack and its cause. A credential left in any field that JSON includes would be found
      // here.
      const textos = [e.message, String(e), JSON.stringify(e), e.stack ?? '', String(e.cause)];
      // The path is kept for diagnosis but without its query, which is where the credentials are
      // when `credencialesEnQuery` is true.
      if (e instanceof HttpClientError) expect(e.path).toBe('/wp-json/wc/v2/products/');
      for (const t of textos) {
        // `consumer_` is looked for as well, so that a piece of the query is noticed even if the
        // values in it were cut or encoded differently.
        for (const secreto of [CLAVE_DE_PRUEBA, SECRETO_DE_PRUEBA, base64, 'consumer_']) {
          expect(t).not.toContain(secreto);
        }
      }
    },
  );
});

describe('the public catalogue', () => {
  // In this mode a product's variations have a path of their own under the site's API, but the
  // page size and the list of fields are the same as with credentials.
  it("asks a product's variations at the site's own address, with no credentials", async () => {
    servidor.responder(respuesta(200, []));
    await clientePublico().getVariaciones(5);
    expect(servidor.pedidos.map((p) => p.url)).toEqual([
      `/wp-json/api/v1/productos/5/variaciones?per_page=100${CAMPOS_VARIACION}`,
    ]);
    expect(servidor.pedidos[0]?.headers.authorization).toBeUndefined();
  });

  it("asks the site's own endpoint with no credentials at all", async () => {
    servidor.responder(respuesta(200, [producto], 'application/json'));
    const { productos } = await clientePublico().getProductosDelComercio(57, 2);
    expect(productos.map((p) => p.id)).toEqual([101]);
    const [pedido] = servidor.pedidos;
    expect(pedido?.url).toBe('/wp-json/api/v1/productos?vendor=57&per_page=20&page=2');
    expect(pedido?.headers.authorization).toBeUndefined();
    expect(pedido?.url).not.toMatch(/consumer_/);
  });

  // Callers need not know which catalogue mode is in use: the same answer has to end in the same
  // failure in both.
  it.each([
    ['a failure status', respuesta(500, { code: 'x' }), { http: 'status', status: 500 }],
    ['a body that is no list', respuesta(200, { a: 1 }), PROBLEMAS],
  ])('fails as the keyed one does on %s', async (_n, manejador, esperado) => {
    servidor.responder(manejador);
    expect(await resultado(clientePublico().getProductosDelComercio(57))).toMatchObject(esperado);
    servidor.responder(manejador);
    expect(await resultado(cliente().getProductosDelComercio(57))).toMatchObject(esperado);
  });
});

describe('products by number', () => {
  /** Answers the ids of `include` that are in `tiene`, in the catalogue's own order. */
  const catalogo =
    (tiene: number[]): Manejador =>
    (req, res) => {
      // `req.url` is just a path with its query, and `URL` needs a base to parse it; the host
      // given here has no effect on the result.
      const pedidos = new URL(req.url ?? '', 'http://x').searchParams.get('include') ?? '';
      const ids = pedidos.split(',').map(Number);
      // Filtering `tiene` keeps the catalogue's order rather than the order asked, so a client
      // that returned the answer as it came would fail the tests on order.
      const cuerpo = tiene.filter((id) => ids.includes(id)).map((id) => ({ ...producto, id }));
      respuesta(200, cuerpo)(req, res);
    };

  it.each([
    ['publico', clientePublico, '/wp-json/api/v1/productos?include=7,3,9&per_page=3', false],
    ['woocommerce', () => cliente(), '/wp-json/wc/v2/products/?include=7,3,9&per_page=3', true],
  ])(
    'in %s mode: one request, the answer in the order asked, the missing left out',
    async (_m, crear, url, conClave) => {
      servidor.responder(catalogo([9, 7, 5]));
      // The repeated 7 is asked for once, which gives `include=7,3,9` and a page size of 3. The
      // server answers 9 and then 7; the result is put back in the order asked, 7 and 9, and 3 is
      // left out without a failure.
      const productos = await crear().getProductosPorId([7, 3, 9, 7]);
      expect(productos.map((p) => p.id)).toEqual([7, 9]);
      expect(servidor.pedidos.map((p) => p.url)).toEqual([url]);
      expect(servidor.pedidos[0]?.headers.authorization !== undefined).toBe(conClave);
    },
  );

  it('asks nothing for no numbers', async () => {
    await expect(clientePublico().getProductosPorId([])).resolves.toEqual([]);
    expect(servidor.pedidos).toEqual([]);
  });

  it('asks in pieces of the largest page when there are more numbers than it holds', async () => {
    // Five more than one request may ask for, so two are needed: a full one and one of 5. The
    // products must still come back as a single list in the order asked.
    const ids = Array.from({ length: PRODUCTOS_POR_PEDIDO_MAXIMO + 5 }, (_, i) => i + 1);
    servidor.responder(catalogo(ids));
    const productos = await clientePublico().getProductosPorId(ids);
    expect(productos.map((p) => p.id)).toEqual(ids);
    const tamanos = servidor.pedidos.map((p) =>
      new URL(p.url, 'http://x').searchParams.get('per_page'),
    );
    // Both sides are sorted, so the test does not depend on which of the two requests reaches the
    // server first.
    expect(tamanos.sort()).toEqual([String(PRODUCTOS_POR_PEDIDO_MAXIMO), '5'].sort());
  });

  // The extra brackets are needed: a row is a list of arguments, and the one argument here is
  // itself a list of ids.
  it.each([[[1.5]], [[-2]], [[Number.NaN]]])('refuses %j before sending anything', async (ids) => {
    await expect(clientePublico().getProductosPorId(ids)).rejects.toBeInstanceOf(TypeError);
    expect(servidor.pedidos).toEqual([]);
  });

  it('fails as a page does when the catalogue fails', async () => {
    servidor.responder(respuesta(503));
    expect(await resultado(clientePublico().getProductosPorId([1]))).toMatchObject({
      http: 'status',
      status: 503,
    });
    servidor.responder(respuesta(200, { no: 'es una lista' }));
    expect(await resultado(clientePublico().getProductosPorId([1]))).toEqual(PROBLEMAS);
  });
});

describe('the catalogue search', () => {
  // The text is trimmed and then encoded. An `&` left as it is would end the value and start
  // another parameter, so it goes as `%26`. Text of spaces alone sends no `search` at all, the
  // same as no search.
  it.each([
    ['pilas', '&search=pilas'],
    ['  fósforos & velas ', '&search=f%C3%B3sforos%20%26%20velas'],
    ['   ', ''],
  ])('sends %p as %p, paged like the catalogue', async (texto, query) => {
    servidor.responder(respuesta(200, []));
    await cliente().getProductosDelComercio(38, 2, texto);
    expect(servidor.pedidos[0]?.url).toBe(
      `/wp-json/wc/v2/products/?vendor=38&per_page=20&page=2${query}`,
    );
  });
});

describe("a shop's chips", () => {
  // The chip's filter is added after the search and does not replace it: category 7 becomes
  // `category=7` and the offers become `on_sale=true`, both within the same shop and page.
  it.each<[string, FiltroCatalogo, string]>([
    ['a category', filtroDeCategoria(7), '&search=cola&category=7'],
    ['the offers', OFERTAS, '&search=cola&on_sale=true'],
  ])('asks for %s with WooCommerce’s own key, searched and paged', async (_caso, filtro, query) => {
    servidor.responder(respuesta(200, []));
    await clientePublico().getProductosDelComercio(38, 2, 'cola', filtro);
    expect(servidor.pedidos[0]?.url).toBe(
      `/wp-json/api/v1/productos?vendor=38&per_page=20&page=2${query}`,
    );
  });

  it('reads the categories, leaving out alone those it cannot read', async () => {
    servidor.responder(
      respuesta(200, [
        { id: 3, name: 'Bebidas', slug: 'bebidas', parent: 0, count: 5 },
        { id: 'x', name: 'Roto' },
        { id: 4, name: 'Con alcohol', slug: 'con-alcohol', parent: 3, count: 2 },
      ]),
    );
    // In either mode it is the site's own request, with no credentials.
    const categorias = await cliente().getCategorias(38);
    // The entry whose id is 'x' is gone, while 4 keeps 3 as its parent. Entries stay in the order
    // sent, with no tree built from them.
    expect(categorias.map((c) => [c.id, c.name, c.parent, c.count])).toEqual([
      [3, 'Bebidas', 0, 5],
      [4, 'Con alcohol', 3, 2],
    ]);
    expect(servidor.pedidos[0]?.url).toBe('/wp-json/api/v1/productos/categorias?vendor=38');
    expect(servidor.pedidos[0]?.headers.authorization).toBeUndefined();
  });

  // A 404 is read as a site that does not offer categories, and gives an empty list. A 500 or an
  // unusable body is still a failure, so a passing fault is not taken for a shop without
  // categories.
  it.each<[string, Manejador, unknown]>([
    ['a site without the request (404)', respuesta(404), { valor: [] }],
    ['a failing site', respuesta(500), { http: 'status', status: 500, fase: undefined }],
    ['an answer that is no list', respuesta(200, { code: 'x' }), PROBLEMAS],
  ])('answers %s', async (_caso, manejador, esperado) => {
    servidor.responder(manejador);
    expect(await resultado(clientePublico().getCategorias(38))).toEqual(esperado);
  });

  // Whether there is one entry is all that matters, so the request asks for a single product and
  // just its id. One entry gives true and an empty list false.
  it('asks for one product id to know whether anything is on sale', async () => {
    servidor.responder(respuesta(200, [{ id: 3833 }]));
    expect(await clientePublico().hayOfertas(38)).toBe(true);
    servidor.responder(respuesta(200, []));
    expect(await clientePublico().hayOfertas(38)).toBe(false);
    expect(servidor.pedidos[0]?.url).toBe(
      '/wp-json/api/v1/productos?vendor=38&per_page=1&on_sale=true&_fields=id',
    );
  });
});

describe('a product’s variations', () => {
  const variacion = (id: number) => ({
    id,
    price: '12',
    attributes: [{ name: 'Talle', option: 'M' }],
  });

  /** Answers each page of `total` variations at 100 a page, with or without the page count. */
  function paginas(total: number, conCuenta = true): Manejador {
    return (req, res) => {
      // The first request carries no `page`, so a missing value counts as page 1.
      const pagina = Number(new URL(req.url ?? '', 'http://x').searchParams.get('page') ?? '1');
      const desde = (pagina - 1) * 100;
      // For 250 variations, page 3 starts after 200 and holds min(100, 50) = 50, with ids 201 to
      // 250. Past the end the difference is zero or negative, and `Math.max` turns it into an
      // empty page.
      const cuerpo = Array.from({ length: Math.max(0, Math.min(100, total - desde)) }, (_, i) =>
        variacion(desde + i + 1),
      );
      res.writeHead(200, {
        'content-type': 'application/json',
        ...(conCuenta ? { 'X-WP-TotalPages': String(Math.ceil(total / 100)) } : {}),
      });
      res.end(JSON.stringify(cuerpo));
    };
  }

  // With the count, 250 variations make ceil(250 / 100) = 3 requests. Without it, 200 also take 3:
  // page 2 is full, so page 3 has to be asked for and comes back empty. A total of 0 stops after
  // the first request.
  it.each<[string, number, boolean, string[]]>([
    ['one page', 7, true, ['']],
    ['every page by the count', 250, true, ['', '&page=2', '&page=3']],
    ['without the count, until a page is not full', 200, false, ['', '&page=2', '&page=3']],
    ['none', 0, true, ['']],
  ])('reads %s', async (_caso, total, conCuenta, consultas) => {
    servidor.responder(paginas(total, conCuenta));
    const variaciones = await cliente().getVariaciones(1213);
    // The ids must run from 1 to `total` without a gap or a repeat, which checks that the pages
    // are joined in order.
    expect(variaciones.map((v) => v.id)).toEqual(Array.from({ length: total }, (_, i) => i + 1));
    expect(servidor.pedidos.map((p) => p.url)).toEqual(
      consultas.map(
        (q) => `/wp-json/wc/v2/products/1213/variations?per_page=100${q}${CAMPOS_VARIACION}`,
      ),
    );
  });

  it('goes as the catalogue goes: its credentials, in the header or the query', async () => {
    servidor.responder(respuesta(200, [variacion(1)]));
    await cliente().getVariaciones(5);
    await cliente({ credencialesEnQuery: true }).getVariaciones(5);
    const [conCabecera, conQuery] = servidor.pedidos;
    expect(conCabecera?.headers.authorization).toMatch(/^Basic /);
    expect(conQuery?.url).toBe(
      `/wp-json/wc/v2/products/5/variations?consumer_key=${CLAVE_DE_PRUEBA}` +
        `&consumer_secret=${SECRETO_DE_PRUEBA}&per_page=100${CAMPOS_VARIACION}`,
    );
  });

  it('leaves out what it cannot read, and fails as the catalogue does', async () => {
    const log = capturarDebugLog();
    try {
      servidor.responder(respuesta(200, [variacion(1), { id: 'x' }, variacion(3)]));
      // Unreadable variations are treated like unreadable products: the entry with id 'x' is left
      // out and logged, and 1 and 3 are kept.
      expect((await cliente().getVariaciones(5)).map((v) => v.id)).toEqual([1, 3]);
      expect(log.lineas.join('\n')).toContain('variaciones omitidas en la página 1: 1');
    } finally {
      log.detener();
    }
    servidor.responder(respuesta(404, { code: 'woocommerce_rest_product_invalid_id' }));
    expect(await resultado(cliente().getVariaciones(5))).toMatchObject({
      http: 'status',
      status: 404,
    });
    servidor.responder(respuesta(200, { code: 'x' }));
    expect(await resultado(cliente().getVariaciones(5))).toEqual(PROBLEMAS);
    await expect(cliente().getVariaciones(1.5)).rejects.toThrow(TypeError);
  });

  it('fails as a whole when a later page fails', async () => {
    // Counts the requests of this test alone. With 150 variations there are two pages, and the
    // second request is the one that gets the 500.
    let pedidos = 0;
    servidor.responder((req, res) => {
      if (++pedidos === 2) return respuesta(500)(req, res);
      return paginas(150)(req, res);
    });
    // The 100 variations already read are not returned. A partial list would look complete to the
    // caller, who could not tell that 50 were missing.
    expect(await resultado(cliente().getVariaciones(5))).toMatchObject({
      http: 'status',
      status: 500,
    });
  });
});
