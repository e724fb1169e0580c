// What the app asks of the site: the shops, one shop, the catalogue and a product's variations.
// The shops are asked as they are; the catalogue is asked of WooCommerce with the gateway's own
// key, never with anything the client sent beyond the contract's query keys.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { AjustesGateway, Ttl } from '../../ajustes/ajustes';
import type { Guardado } from '../../cache/guardado';
import { categoriasDelComercio } from '../../sitio/categorias';
import type { ClienteSitio, Pedido } from '../../sitio/cliente';
import {
  CABECERAS_PAGINADO,
  CONSULTA_CATEGORIAS,
  CONSULTA_COMERCIO,
  CONSULTA_COMERCIOS,
  CONSULTA_PRODUCTOS,
  CONSULTA_VARIACIONES,
  consultaPermitida,
  ref,
  respuesta,
} from '../consultas';
import { enviarFallo, enviarResultado } from '../enviar';

/**
 * The guardado here is the same instance the geocoder routes and the QR page use, so all of them
 * share one set of cache keys and a new key must not clash with theirs.
 */
export interface OpcionesSitio {
  ajustes: AjustesGateway;
  guardado: Guardado;
  sitio: ClienteSitio;
  /**
   * Must be the clock that stamps and ages entries in guardado, because the Age header is this
   * time minus the entry's guardada.
   */
  ahora: () => number;
}

const TAGS = ['sitio'];
const INVALIDO = respuesta('ErrorRest', 'Un parámetro no válido.');
/**
 * The shape enviarFallo sends. Its data field goes out although it is not listed here, since
 * crearGateway serializes with plain JSON.stringify and response schemas only describe.
 */
const FALLA = {
  description: 'El sitio no respondió (502) o no a tiempo (504), y no había nada guardado.',
  type: 'object',
  properties: {
    code: { type: 'string', enum: ['sitio_no_responde'] },
    message: { type: 'string' },
  },
};
const OCUPADO = { description: 'Demasiadas peticiones de este cliente; Retry-After dice cuándo.' };

/**
 * The shared failures come after the route's own answers, so they win if a route also lists 400,
 * 429, 502 or 504; a route's own 200 or 404 passes through.
 */
function fallas(respuestas: Record<number, unknown>) {
  return { ...respuestas, 400: INVALIDO, 429: OCUPADO, 502: FALLA, 504: FALLA };
}

/**
 * Most routes hand a Pedido to responder, which does the caching, the credentials and the failure
 * answers. The categories route repeats those steps itself because its answer is built by
 * categoriasDelComercio instead of being one site response passed on.
 */
export async function rutasSitio(app: FastifyInstance, o: OpcionesSitio): Promise<void> {
  const { ajustes, guardado, sitio } = o;
  // Both forms return a query array, empty when the key travels in the Authorization header, so
  // callers can spread it without a check.
  const credenciales = (): Pick<Pedido, 'cabeceras' | 'query'> =>
    ajustes.credencialesEnQuery
      ? {
          query: [
            ['consumer_key', ajustes.key],
            ['consumer_secret', ajustes.secret],
          ],
        }
      : {
          query: [],
          cabeceras: {
            authorization: `Basic ${Buffer.from(`${ajustes.key}:${ajustes.secret}`).toString('base64')}`,
          },
        };

  /** Answers from the cache or the site; the key of the cache holds no credentials. */
  const responder = async (
    request: FastifyRequest,
    reply: Parameters<typeof enviarResultado>[0],
    ttl: Ttl,
    pedido: Pedido,
  ) => {
    // Built from pedido.query before the credentials are added below. consultaPermitida has sorted
    // the names, so vendor=7 with search=pan gives "/wp-json/wc/v2/products?search=pan&vendor=7"
    // in whichever order the app sent them.
    const clave = `${pedido.camino}?${new URLSearchParams(pedido.query).toString()}`;
    // Requests without conClave, the two shop routes, get an empty query and no headers, so the
    // key and secret are not sent with them.
    const conClave = pedido.conClave ? credenciales() : { query: [] };
    try {
      // The callback runs only when the site has to be asked. For a stale entry that happens in
      // the background while the old answer is sent, so it must depend on pedido and conClave, not
      // on the reply.
      const resultado = await guardado.obtener(clave, ttl, () =>
        sitio.pedir({
          ...pedido,
          query: [...pedido.query, ...conClave.query],
          cabeceras: conClave.cabeceras,
        }),
      );
      // Set only for stale-if-error. The client receives a normal answer then, so this warning is
      // what records the failure; when nothing could be served, enviarFallo logs it instead.
      if (resultado.fallo) {
        const fallo = resultado.fallo instanceof Error ? resultado.fallo.message : 'desconocido';
        request.log.warn({ fallo }, 'sitio');
      }
      // The clock is read after any wait for the site. With frescoMs at 60000 and an entry 25
      // seconds old, the answer carries Age 25 and max-age=35.
      return enviarResultado(reply, resultado, ttl, o.ahora());
    } catch (e) {
      return enviarFallo(reply, e);
    }
  };

  // Coordinates go into the cache key unrounded, so two points a few metres apart are separate
  // entries and separate requests to the site.
  app.get(
    '/wp-json/api/v1/all_shop',
    {
      schema: {
        tags: TAGS,
        summary: 'Los comercios que entregan en un punto, el más cercano primero',
        querystring: { type: 'object', required: ['lat', 'lon'], properties: CONSULTA_COMERCIOS },
        response: fallas({
          200: {
            description: 'Los comercios, como los da el sitio.',
            type: 'object',
            properties: {
              success: { type: 'boolean' },
              data: { type: 'array', items: ref('Comercio') },
            },
          },
        }),
      },
    },
    async (request, reply) =>
      responder(request, reply, ajustes.ttlComercios, {
        camino: '/wp-json/api/v1/all_shop',
        query: consultaPermitida(CONSULTA_COMERCIOS, request.query as Record<string, unknown>),
      }),
  );

  // The QR page in crearGateway builds this same key, path plus "?id=", so both share one kept
  // answer. Changing the path or the key format in one place only would split them.
  app.get(
    '/wp-json/api/v1/comercio_by_id',
    {
      schema: {
        tags: TAGS,
        summary: 'Un comercio por su número',
        querystring: { type: 'object', required: ['id'], properties: CONSULTA_COMERCIO },
        response: fallas({
          200: {
            description: 'El comercio, o success false si no hay ninguno con ese número.',
            type: 'object',
            properties: {
              success: { type: 'boolean' },
              data: { type: 'array', items: ref('Comercio') },
              message: { type: 'string' },
            },
          },
        }),
      },
    },
    async (request, reply) =>
      responder(request, reply, ajustes.ttlComercio, {
        camino: '/wp-json/api/v1/comercio_by_id',
        query: consultaPermitida(CONSULTA_COMERCIO, request.query as Record<string, unknown>),
      }),
  );

  // Both spellings ask for the same camino and so share cache entries; the one with the final
  // slash is left out of the API description.
  for (const url of ['/wp-json/api/v1/productos', '/wp-json/api/v1/productos/']) {
    app.get(
      url,
      {
        schema: {
          hide: url.endsWith('/'),
          tags: TAGS,
          summary: 'Los productos, los más nuevos primero, de a una página',
          querystring: { type: 'object', properties: CONSULTA_PRODUCTOS },
          response: fallas({
            200: {
              description: 'Una página de productos ([] pasada la última).',
              type: 'array',
              items: ref('Producto'),
              headers: CABECERAS_PAGINADO,
            },
          }),
        },
      },
      async (request, reply) =>
        responder(request, reply, ajustes.ttlCatalogo, {
          camino: '/wp-json/wc/v2/products',
          query: consultaPermitida(CONSULTA_PRODUCTOS, request.query as Record<string, unknown>),
          conClave: true,
        }),
    );
  }

  // Built from the shop's products on the site, and kept like the catalogue.
  app.get<{ Querystring: { vendor: number } }>(
    '/wp-json/api/v1/productos/categorias',
    {
      schema: {
        tags: TAGS,
        summary: 'Las categorías de los productos de un comercio, por nombre',
        querystring: { type: 'object', required: ['vendor'], properties: CONSULTA_CATEGORIAS },
        response: fallas({
          200: {
            description: 'Cada categoría con productos del comercio, por nombre.',
            type: 'array',
            items: ref('CategoriaComercio'),
          },
        }),
      },
    },
    async (request, reply) => {
      const { vendor } = request.query;
      // The key uses the gateway's own path, which no Pedido here has as its camino, so a built
      // list cannot be mistaken for a raw site answer.
      const clave = `/wp-json/api/v1/productos/categorias?vendor=${vendor}`;
      try {
        // The whole build counts as one pending request, so simultaneous callers for a vendor
        // share it. Storing happens only after the build resolves, so a build that fails leaves
        // the kept list untouched.
        const resultado = await guardado.obtener(clave, ajustes.ttlCatalogo, () =>
          categoriasDelComercio(
            vendor,
            (pedido) => {
              // The builder's requests carry no credentials of their own; they are added to each
              // one here. Since cabeceras follows the spread, it replaces any headers the builder
              // set, even with undefined when the key goes in the query.
              const conClave = credenciales();
              return sitio.pedir({
                ...pedido,
                query: [...pedido.query, ...conClave.query],
                cabeceras: conClave.cabeceras,
                conClave: true,
              });
            },
            o.ahora,
          ),
        );
        if (resultado.fallo) {
          const fallo = resultado.fallo instanceof Error ? resultado.fallo.message : 'desconocido';
          request.log.warn({ fallo }, 'sitio');
        }
        return await enviarResultado(reply, resultado, ajustes.ttlCatalogo, o.ahora());
      } catch (e) {
        return enviarFallo(reply, e);
      }
    },
  );

  for (const url of [
    '/wp-json/api/v1/productos/:id/variaciones',
    '/wp-json/api/v1/productos/:id/variaciones/',
  ]) {
    // The id is declared as a string so that a malformed one passes the schema and gets the 404
    // below instead of a 400 for a bad parameter.
    app.get<{ Params: { id: string } }>(
      url,
      {
        schema: {
          hide: url.endsWith('/'),
          tags: TAGS,
          summary: 'Las variaciones de un producto, en su orden, de a una página',
          params: { type: 'object', properties: { id: { type: 'string' } }, required: ['id'] },
          querystring: { type: 'object', properties: CONSULTA_VARIACIONES },
          response: fallas({
            200: {
              description: 'Una página de variaciones.',
              type: 'array',
              items: ref('Variacion'),
              headers: CABECERAS_PAGINADO,
            },
            404: respuesta('ErrorRest', 'Ningún producto tiene ese número.'),
          }),
        },
      },
      async (request, reply) => {
        // Sixteen digits can still exceed the largest safe integer, 9007199254740991:
        // 9007199254740993 passes the pattern, but Number would round it to another product's id,
        // so the second test rejects it.
        const { id } = request.params;
        // Only a plain number reaches the site's path; anything else names no product.
        if (!/^\d{1,16}$/.test(id) || !Number.isSafeInteger(Number(id))) {
          return reply.code(404).send({
            code: 'woocommerce_rest_product_invalid_id',
            message: 'ID no válido.',
            data: { status: 404 },
          });
        }
        // Number drops leading zeros, so "007" and "7" share one path and one cache entry. A 404
        // from the site is kept too, so a missing product is not asked for again while that answer
        // is fresh.
        return responder(request, reply, ajustes.ttlCatalogo, {
          camino: `/wp-json/wc/v2/products/${Number(id)}/variations`,
          query: consultaPermitida(CONSULTA_VARIACIONES, request.query as Record<string, unknown>),
          conClave: true,
        });
      },
    );
  }
}
