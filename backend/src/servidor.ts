/*
 * Builds the HTTP backend of a shop directory: JSON for shops and products, a place search, drawn
 * pictures, map tiles, site pages and, given a build folder, the web app itself. Numbers from
 * queries and paths pass through the validacion readers before any lookup, and rows are then
 * shaped into JSON. crearServidor registers the routes without opening a port, and escuchar opens
 * it. Unless a public origin is set, addresses in answers come from the listening socket, so they
 * are complete only after that second step. Requests that no route takes, and those handed on with
 * callNotFound, share one final handler.
 */
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { comercioPorId, comerciosCerca, productos, type Base, type FilaComercio } from './base';
import { credencialesDeLaPeticion, credencialesValidas, type Credenciales } from './credenciales';
import { textoDistancia } from './distancia';
import { cacheDe, comprimirBuild } from './web_comprimida';
import { buscar, leerGazetteer, type Gazetteer } from './geocoder';
import { bannerSvg, logoSvg, productoSvg, tilePng } from './imagenes';
import { REGISTRO_HTML, SIN_BUILD_HTML, TERMINOS_HTML } from './paginas';
import { productoJson } from './productos_json';
import { registrarQr } from './qr';

import { leerDecimal, leerEntero, leerEnteroOpcional, type Lectura } from './validacion';

export interface OpcionesServidor {
  db: Base;
  credenciales: Credenciales;
  /** Folder of the app's web build, served at / with index.html for unknown pages. */
  webDir?: string;
  gazetteer?: Gazetteer;
  /**
   * Public origin written into picture and link addresses; default: the address the server
   * listens on. Never taken from a request, whose Host header anyone can set.
   */
  origen?: string;
}

type Query = Record<string, unknown>;

/** The web build's service worker (generated into the build by service_worker.ts). */
export const ARCHIVO_SW = 'sw.js';

/**
 * The path patterns let sixteen digits through, which can exceed 2^53 - 1. This bound makes the
 * reader refuse 9999999999999999 instead of looking up a rounded number.
 */
const MAX_ID = Number.MAX_SAFE_INTEGER;
/**
 * Anchored at both ends because a matching origin is echoed back as allowed: localhost with or
 * without a port matches, but a longer host name that merely starts with localhost does not.
 */
const LOOPBACK_ORIGIN = /^https?:\/\/(localhost|127(\.\d{1,3}){3}|\[::1\])(:\d{1,5})?$/i;

/** The error body of the site's REST interface for a bad query value. */
function parametroInvalido(reply: FastifyReply, nombre: string, motivo: string) {
  return reply.code(400).send({
    code: 'rest_invalid_param',
    message: `Parámetro(s) no válido(s): ${nombre}`,
    data: { status: 400, params: { [nombre]: `${nombre} ${motivo}` } },
  });
}

/**
 * Gives the value, or sends the 400 itself and gives undefined. The caller must then return reply
 * without sending again, and must compare with undefined, since 0 is a valid latitude or id.
 */
function leer<T>(reply: FastifyReply, nombre: string, lectura: Lectura<T>): T | undefined {
  if (lectura.ok) return lectura.valor;
  void parametroInvalido(reply, nombre, lectura.motivo);
  return undefined;
}

/**
 * Null takes the default path, while an empty text stays empty and gives no address at all.
 * Absolute http(s) addresses pass unchanged. Anything else is joined to origen with no separator,
 * so a stored path needs its leading slash.
 */
function direccionDe(origen: string, valor: string | null, porDefecto: string): string {
  const v = valor ?? porDefecto;
  if (v === '') return '';
  return /^https?:\/\//.test(v) ? v : `${origen}${v}`;
}

/**
 * The distance key is left out altogether when no distance is given, as in the lookup by id. A
 * distance of 0 is still written, because the test is for undefined.
 */
function comercioJson(c: FilaComercio, origen: string, distancia?: number) {
  return {
    id: String(c.id),
    ...(distancia === undefined ? {} : { distance: textoDistancia(distancia) }),
    shop: {
      title: c.title,
      slug: c.slug,
      description: c.description,
      image: direccionDe(origen, c.image, `/img/comercios/${c.id}/logo.svg`),
      banner: direccionDe(origen, c.banner, `/img/comercios/${c.id}/banner.svg`),
    },
    address: {
      address_1: c.address_1,
      city: c.city,
      country: c.country,
      postcode: c.postcode,
      phone: c.phone,
    },
    social: {
      facebook: c.facebook,
      twitter: c.twitter,
      google_plus: c.google_plus,
      youtube: c.youtube,
      instagram: c.instagram,
    },
  };
}

/** The most places one search gives, as on the public Nominatim service. */
const LIMITE_MAXIMO = 40;

/** The country codes asked for, lower case; undefined when the query names none. */
function leerPaises(valor: unknown): string[] | undefined {
  // A repeated countrycodes arrives as an array, so it counts as naming no country and the search
  // is not narrowed.
  if (typeof valor !== 'string') return undefined;
  const codigos = valor
    .split(',')
    .map((c) => c.trim().toLowerCase())
    .filter((c) => /^[a-z]{2}$/.test(c));
  // "AR, cl,xyz" gives ar and cl. A list with no two-letter code, such as "xyz", gives undefined
  // and so does not restrict the search.
  return codigos.length > 0 ? codigos : undefined;
}

/**
 * Takes the raw URL, query included. The ending group keeps whole first segments only: /search?q=x
 * counts as API, /searching does not. The not-found handler uses it so that a failed API call
 * never gets the app's HTML page.
 */
const esApi = (url: string): boolean => /^\/(wp-json|search|img|tiles|qr)(\/|\?|$)/.test(url);

/** Builds the backend (not yet listening). Request logging is off: query values carry secrets. */
export function crearServidor(opciones: OpcionesServidor): FastifyInstance {
  const { db, credenciales } = opciones;
  const gazetteer = opciones.gazetteer ?? leerGazetteer();
  const app = Fastify({ logger: false });

  const origenDe = (_request: FastifyRequest): string => {
    // Trailing slashes go because the paths joined to the origin start with one.
    if (opciones.origen) return opciones.origen.replace(/\/+$/, '');
    // Read on each request, since the port is unknown while the routes are being registered. The
    // address is null before listening and a string on a pipe or Unix socket; both fall back to
    // plain loopback without a port.
    const dir = app.server.address();
    if (typeof dir !== 'object' || !dir) return 'http://127.0.0.1';
    // A wildcard listen address names no host a client could use: loopback stands in.
    const comodin = dir.address === '0.0.0.0' || dir.address === '::';
    const host = comodin ? '127.0.0.1' : dir.family === 'IPv6' ? `[${dir.address}]` : dir.address;
    return `http://${host}:${dir.port}`;
  };

  // Cross-origin use only from loopback pages (the app's own dev server on another port).
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (typeof origin === 'string' && LOOPBACK_ORIGIN.test(origin)) {
      reply.header('Access-Control-Allow-Origin', origin);
      // The answer differs by origin, so a cache must not give one origin's copy to another.
      reply.header('Vary', 'Origin');
      // Scripts on another origin cannot read these headers unless they are exposed; the product
      // list puts its totals there.
      reply.header('Access-Control-Expose-Headers', 'X-WP-Total, X-WP-TotalPages');
      // The preflight is answered here because no route handles OPTIONS. Authorization must be
      // among the allowed headers, since the product list accepts credentials in it.
      if (request.method === 'OPTIONS') {
        reply.header('Access-Control-Allow-Methods', 'GET, HEAD, OPTIONS');
        reply.header('Access-Control-Allow-Headers', 'Authorization, Content-Type');
        reply.header('Access-Control-Max-Age', '600');
        return reply.code(204).send();
      }
    }
    return undefined;
  });

  app.setErrorHandler((error: { statusCode?: number; message?: string }, request, reply) => {
    // Client errors keep their own status; anything else, including a 503 or an error with no
    // status, becomes 500. The error's own message goes only to stderr, and the client gets a
    // fixed text.
    const status =
      error.statusCode && error.statusCode >= 400 && error.statusCode < 500
        ? error.statusCode
        : 500;
    if (status === 500) {
      // The path only: the query may hold the catalogue credentials.
      process.stderr.write(
        `error en ${request.method} ${request.url.split('?')[0]}: ${error.message ?? ''}\n`,
      );
    }
    return reply.code(status).send({
      code: status === 500 ? 'error_interno' : 'peticion_invalida',
      message: status === 500 ? 'Error interno del servidor.' : 'La petición no es válida.',
      data: { status },
    });
  });

  app.get('/wp-json/api/v1/all_shop', async (request, reply) => {
    const q = request.query as Query;
    // Values are read one at a time and the first bad one ends the request, so with both
    // coordinates wrong only lat is reported.
    const lat = leer(reply, 'lat', leerDecimal(q.lat, -90, 90));
    if (lat === undefined) return reply;
    const lon = leer(reply, 'lon', leerDecimal(q.lon, -180, 180));
    if (lon === undefined) return reply;
    const origen = origenDe(request);
    const data = comerciosCerca(db, lat, lon).map((c) => comercioJson(c, origen, c.distancia));
    return { success: true, data };
  });

  app.get('/wp-json/api/v1/comercio_by_id', async (request, reply) => {
    const id = leer(reply, 'id', leerEntero((request.query as Query).id, 0, MAX_ID));
    if (id === undefined) return reply;
    const comercio = comercioPorId(db, id);
    // An unknown shop is a 200 with success false, unlike a malformed id, which is a 400. A found
    // shop comes as a list of one, the same shape all_shop gives.
    if (!comercio) return { success: false, message: 'No se encontró el comercio solicitado.' };
    return { success: true, data: [comercioJson(comercio, origenDe(request))] };
  });

  // Credentials are checked before any parameter, so a caller without valid ones gets a 401 even
  // when the page number is also wrong. Absent and wrong credentials share that status but carry
  // different codes.
  const listarProductos = async (request: FastifyRequest, reply: FastifyReply) => {
    const q = request.query as Query;
    const dadas = credencialesDeLaPeticion(request.headers.authorization, q);
    if (!dadas) {
      return reply.code(401).send({
        code: 'woocommerce_rest_cannot_view',
        message: 'Lo siento, no puedes listar los recursos.',
        data: { status: 401 },
      });
    }
    if (!credencialesValidas(dadas, credenciales)) {
      return reply.code(401).send({
        code: 'woocommerce_rest_authentication_error',
        message: 'La clave de cliente o la firma no son válidas.',
        data: { status: 401 },
      });
    }
    let vendor: number | undefined;
    // Only a missing vendor skips the reader. An empty one (vendor=) goes through it and is
    // refused with a 400 rather than taken as no vendor.
    if (q.vendor !== undefined) {
      vendor = leer(reply, 'vendor', leerEntero(q.vendor, 0, MAX_ID));
      if (vendor === undefined) return reply;
    }
    const page = leer(reply, 'page', leerEnteroOpcional(q.page, 1, 1, 1_000_000));
    if (page === undefined) return reply;
    const perPage = leer(reply, 'per_page', leerEnteroOpcional(q.per_page, 10, 1, 100));
    if (perPage === undefined) return reply;

    // Pages count from 1 and the last argument is the rows to skip: page 3 with 10 per page skips
    // 20. The limits on both values keep the product under 100 million.
    const { filas, total } = productos(db, vendor, perPage, (page - 1) * perPage);
    const origen = origenDe(request);
    reply.header('X-WP-Total', String(total));
    // Rounded up so a partly filled last page counts: 41 products at 10 per page make 5 pages, and
    // none make 0.
    reply.header('X-WP-TotalPages', String(Math.ceil(total / perPage)));
    return filas.map((p) => productoJson(p, origen));
  };
  // Both spellings are registered because Fastify by default treats a trailing slash as a
  // different route.
  app.get('/wp-json/wc/v2/products/', listarProductos);
  app.get('/wp-json/wc/v2/products', listarProductos);

  app.get('/search', async (request, reply) => {
    const q = request.query as Query;
    // A repeated q is an array and is refused here too. The length is measured before trimming, so
    // surrounding spaces count towards the 255.
    if (typeof q.q !== 'string' || q.q.trim() === '' || q.q.length > 255) {
      return reply.code(400).send({ error: { code: 400, message: 'Nothing to search for.' } });
    }
    const formato = q.format ?? 'jsonv2';
    if (formato !== 'json' && formato !== 'jsonv2') {
      return reply
        .code(400)
        .send({ error: { code: 400, message: 'Parameter "format": solo json y jsonv2.' } });
    }
    // A limit beyond what the service gives is lowered to it, as Nominatim does; only a value
    // that is not a whole number is refused.
    const limite = leerEntero(q.limit ?? '10', 0, Number.MAX_SAFE_INTEGER);
    if (!limite.ok)
      return reply
        .code(400)
        .send({ error: { code: 400, message: `Parameter "limit" ${limite.motivo}.` } });
    const detalles = q.addressdetails === '1';
    // Every place of the gazetteer is in Argentina: a list of countries without it finds none.
    const paises = leerPaises(q.countrycodes);
    if (paises && !paises.includes('ar')) return [];
    // A limit of 0 passes the reader and is raised to 1 here; 500 is lowered to 40.
    return buscar(gazetteer, q.q, {
      limite: Math.min(Math.max(limite.valor, 1), LIMITE_MAXIMO),
      v2: formato === 'jsonv2',
      detalles,
    });
  });

  const svg = (reply: FastifyReply, cuerpo: string) =>
    reply.type('image/svg+xml').header('Cache-Control', 'public, max-age=3600').send(cuerpo);

  app.get('/img/comercios/:id/:pieza', async (request, reply) => {
    const { id, pieza } = request.params as { id: string; pieza: string };
    const n = leerEntero(id, 0, MAX_ID);
    const comercio = n.ok ? comercioPorId(db, n.valor) : undefined;
    // Only these two names exist, so the choice below can treat whatever is not the logo as the
    // banner.
    if (!comercio || (pieza !== 'logo.svg' && pieza !== 'banner.svg')) return reply.callNotFound();
    return svg(
      reply,
      pieza === 'logo.svg' ? logoSvg(comercio.categoria) : bannerSvg(comercio.categoria),
    );
  });

  const productoPorId = db.prepare(
    'SELECT p.name, s.categoria FROM products p JOIN shops s ON s.id = p.shop_id WHERE p.id = ?',
  );
  app.get('/img/productos/:archivo', async (request, reply) => {
    const m = /^(\d{1,16})\.svg$/.exec((request.params as { archivo: string }).archivo);
    const n = m?.[1] ? leerEntero(m[1], 0, MAX_ID) : undefined;
    const fila = n?.ok
      ? (productoPorId.get(n.valor) as { name: string; categoria: string } | undefined)
      : undefined;
    if (!fila) return reply.callNotFound();
    return svg(reply, productoSvg(fila.categoria, fila.name));
  });

  app.get('/tiles/:z/:x/:archivo', async (request, reply) => {
    const { z, x, archivo } = request.params as { z: string; x: string; archivo: string };
    const y = /^(\d{1,8})\.png$/.exec(archivo)?.[1];
    const zz = leerEntero(z, 0, 22);
    // The zoom must be checked first, because it sets the range of the other two: at zoom 3 both
    // run from 0 to 7. At zoom 22 the highest is 4194303, which fits the eight digits the pattern
    // allows.
    if (
      !zz.ok ||
      !y ||
      !leerEntero(x, 0, 2 ** zz.valor - 1).ok ||
      !leerEntero(y, 0, 2 ** zz.valor - 1).ok
    ) {
      return reply.callNotFound();
    }
    return reply.type('image/png').header('Cache-Control', 'public, max-age=86400').send(tilePng());
  });

  // Takes the finished page and gives back a handler, so the text is fixed when the route is
  // registered.
  const html = (cuerpo: string) => async (_request: FastifyRequest, reply: FastifyReply) =>
    reply.type('text/html; charset=utf-8').send(cuerpo);
  app.get('/terminos-y-condiciones/', html(TERMINOS_HTML));
  app.get('/terminos-y-condiciones', async (_r, reply) =>
    reply.redirect('/terminos-y-condiciones/', 301),
  );
  registrarQr(app, { db, origenDe });

  app.get('/registro/', html(REGISTRO_HTML));
  app.get('/registro', async (_r, reply) => reply.redirect('/registro/', 301));

  const webDir = opciones.webDir ? path.resolve(opciones.webDir) : undefined;
  if (webDir) {
    // A build made elsewhere gets the compressed copies that our own builds come with.
    comprimirBuild(webDir);
    // With index off, the root address is left to the route below, which can also answer without a
    // build. The plugin also adds the sendFile that paginaDeLaApp calls, so that call depends on
    // webDir being set.
    void app.register(fastifyStatic, {
      root: webDir,
      wildcard: true,
      index: false,
      preCompressed: true,
      setHeaders: (reply, archivo) => reply.header('Cache-Control', cacheDe(archivo)),
    });
  }

  const paginaDeLaApp = async (reply: FastifyReply) => {
    // Looked up on each request, so an index.html that appears or vanishes while the server runs
    // is noticed. The no-cache header makes browsers revalidate the page, so a new build is picked
    // up.
    if (webDir && existsSync(path.join(webDir, 'index.html'))) {
      return reply.header('Cache-Control', 'no-cache').sendFile('index.html', webDir);
    }
    return reply.type('text/html; charset=utf-8').send(SIN_BUILD_HTML);
  };
  app.get('/', async (_request, reply) => paginaDeLaApp(reply));

  app.setNotFoundHandler(async (request, reply) => {
    const url = request.url;
    const ruta = url.split('?')[0] ?? '';
    // Pages of the app get index.html; a missing file (a name with an extension) stays a 404.
    const ultimo = ruta.split(/\/|%2f/i).pop() ?? '';
    // Decides by the last path segment, counting an encoded slash as a separator: /comercio/7 is a
    // page, /foto.png is a missing file. Other methods and API paths never count as pages.
    const pagina =
      (request.method === 'GET' || request.method === 'HEAD') &&
      !esApi(url) &&
      !/\.[A-Za-z0-9]+$/.test(ultimo);
    // Without a build an unknown page falls through to the JSON 404; only the root address shows
    // the no-build page.
    if (pagina && webDir && existsSync(path.join(webDir, 'index.html'))) {
      return paginaDeLaApp(reply);
    }
    if (url.startsWith('/wp-json/')) {
      return reply.code(404).send({
        code: 'rest_no_route',
        message: 'No se encontró ninguna ruta que coincida con la URL y el método de la solicitud.',
        data: { status: 404 },
      });
    }
    return reply
      .code(404)
      .send({ code: 'no_encontrado', message: 'No encontrado.', data: { status: 404 } });
  });

  return app;
}

/** Listens on host:port (port 0: any free port) and answers the address, e.g. http://127.0.0.1:8080. */
export async function escuchar(app: FastifyInstance, host: string, port: number): Promise<string> {
  // The address is read only after this resolves, since with port 0 the system picks the real port
  // while binding.
  await app.listen({ host, port });
  const dir = app.server.address();
  if (typeof dir !== 'object' || dir === null)
    throw new Error('el servidor no informó su dirección');
  // IPv6 needs brackets to keep its colons apart from the port. A wildcard host is reported as it
  // is here, whereas origenDe replaces it with loopback.
  const h = dir.family === 'IPv6' ? `[${dir.address}]` : dir.address;
  return `http://${h}:${dir.port}`;
}
