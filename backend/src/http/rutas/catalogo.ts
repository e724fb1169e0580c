// The catalogue's products in WooCommerce's REST form. Each request is offered twice, with the
// same answer: under WooCommerce's own path for holders of the catalogue pair, and under the
// site's public interface with no credentials (what a shop publishes is public anyway; the
// pair would be readable by anyone who has the app).
import type { IncomingMessage, Server, ServerResponse } from 'node:http';

import type {
  FastifyInstance,
  FastifyReply,
  FastifySchema,
  onRequestHookHandler,
  RouteGenericInterface,
  RouteHandlerMethod,
} from 'fastify';

import { productoPorId, productos, variaciones } from '../../datos/base';
import { productoJson } from '../../datos/productos_json';
import { variacionJson } from '../../datos/variaciones_json';
import { credencialesDeLaPeticion, credencialesValidas, type Credenciales } from '../credenciales';
import { CABECERAS_PAGINADO, ID, PAGINADO, PARAMETRO_INVALIDO, ref, respuesta } from '../esquemas';
import { leerEntero, leerListaEnteros } from '../validacion';
import { MAX_ID, parametroInvalido, type ContextoRutas } from './comun';

export interface OpcionesCatalogo extends ContextoRutas {
  credenciales: Credenciales;
}

type Manejador<G extends RouteGenericInterface> = RouteHandlerMethod<
  Server,
  IncomingMessage,
  ServerResponse,
  G
>;

/** One catalogue request: its WooCommerce path, its public twin, and what both answer. */
export interface RutaCatalogo<G extends RouteGenericInterface> {
  /** e.g. '/wp-json/wc/v2/products' or '/wp-json/wc/v2/products/:id/variations' */
  woocommerce: string;
  /** e.g. '/wp-json/api/v1/productos' or '/wp-json/api/v1/productos/:id/variaciones' */
  publica: string;
  /** Query, path parameters and answers (the 400 and, on the keyed path, the 401 are added). */
  schema: FastifySchema & { response: Record<number, unknown> };
  manejador: Manejador<G>;
}

/** Refuses, before its query is read, a request without the catalogue pair or with another. */
export function exigirCredenciales(credenciales: Credenciales): onRequestHookHandler {
  return async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    const dadas = credencialesDeLaPeticion(request.headers.authorization, query);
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
    return undefined;
  };
}

/**
 * Registers a catalogue request under both of its paths, each with and without the trailing
 * slash (WordPress takes either; the document names the first only): the WooCommerce one behind
 * the key check, the public one open.
 */
export function registrarCatalogo<G extends RouteGenericInterface>(
  app: FastifyInstance,
  credenciales: Credenciales,
  ruta: RutaCatalogo<G>,
): void {
  const conClave = exigirCredenciales(credenciales);
  const ambas: FastifySchema & { response: Record<number, unknown> } = {
    ...ruta.schema,
    response: { ...ruta.schema.response, 400: PARAMETRO_INVALIDO },
  };
  const seguridad: { [esquema: string]: string[] }[] = [
    { basica: [] },
    { claveEnQuery: [], secretoEnQuery: [] },
  ];
  const woocommerce: FastifySchema = {
    ...ambas,
    tags: ['woocommerce'],
    security: seguridad,
    response: {
      ...ambas.response,
      401: respuesta('ErrorRest', 'Sin la clave y el secreto del catálogo, o con otros.'),
    },
  };
  const abierta: FastifySchema = { ...ambas, tags: ['sitio'] };
  const variantes = [
    { url: ruta.woocommerce, schema: woocommerce, onRequest: conClave },
    { url: ruta.publica, schema: abierta },
  ];
  for (const { url, schema, onRequest } of variantes) {
    app.route<G>({ method: 'GET', url, schema, onRequest, handler: ruta.manejador });
    app.route<G>({
      method: 'GET',
      url: `${url}/`,
      schema: { ...schema, hide: true },
      onRequest,
      handler: ruta.manejador,
    });
  }
}

/** Sets WooCommerce's paging headers for `total` records at `porPagina` a page. */
export function paginar(reply: FastifyReply, total: number, porPagina: number): void {
  reply.header('X-WP-Total', String(total));
  reply.header('X-WP-TotalPages', String(Math.ceil(total / porPagina)));
}

interface ConsultaProductos {
  vendor?: number;
  include?: string[];
  search?: string;
  page: number;
  per_page: number;
}

interface ConsultaVariaciones {
  Params: { id: string };
  Querystring: { page: number; per_page: number };
}

/** Longer than any product name a customer would type. */
const LARGO_MAXIMO_BUSQUEDA = 200;

export async function rutasCatalogo(
  app: FastifyInstance,
  { db, origenDe, credenciales }: OpcionesCatalogo,
): Promise<void> {
  registrarCatalogo<{ Querystring: ConsultaProductos }>(app, credenciales, {
    woocommerce: '/wp-json/wc/v2/products',
    publica: '/wp-json/api/v1/productos',
    schema: {
      summary: 'Los productos, los más nuevos primero, de a una página',
      querystring: {
        type: 'object',
        properties: {
          vendor: { ...ID, description: 'Solo los de este comercio.' },
          include: {
            type: 'array',
            items: { type: 'string', pattern: '^\\s*\\d{1,16}\\s*(,\\s*\\d{1,16}\\s*)*$' },
            description:
              'Solo estos productos: sus números separados por comas (`include=3,1,2`), o ' +
              'uno o varios por valor con el nombre repetido (`include=3&include=1`) o en la ' +
              'forma de lista de PHP (`include[]=3&include[]=1`); vacío es ninguna lista.',
          },
          search: {
            type: 'string',
            maxLength: LARGO_MAXIMO_BUSQUEDA,
            description:
              'Solo los que tienen este texto en el nombre o la descripción, sin importar ' +
              'mayúsculas ni acentos; vacío es ninguna búsqueda.',
          },
          ...PAGINADO,
        },
      },
      response: {
        200: {
          description: 'Una página de productos ([] pasada la última).',
          type: 'array',
          items: ref('Producto'),
          headers: CABECERAS_PAGINADO,
        },
      },
    },
    manejador: async (request, reply) => {
      const q = request.query;
      const ids = leerListaEnteros(q.include?.join(','), 0, MAX_ID);
      if (!ids.ok) return parametroInvalido(reply, 'include', ids.motivo);
      const busqueda = q.search?.trim() || undefined;
      const filtro = { vendor: q.vendor, ids: ids.valor, busqueda };
      const { filas, total } = productos(db, filtro, q.per_page, (q.page - 1) * q.per_page);
      const origen = origenDe(request);
      paginar(reply, total, q.per_page);
      return filas.map((p) => productoJson(p, origen));
    },
  });

  registrarCatalogo<ConsultaVariaciones>(app, credenciales, {
    woocommerce: '/wp-json/wc/v2/products/:id/variations',
    publica: '/wp-json/api/v1/productos/:id/variaciones',
    schema: {
      summary: 'Las variaciones de un producto, en su orden, de a una página',
      // The id as WordPress takes it from the path: anything that names no product is a 404.
      params: { type: 'object', properties: { id: { type: 'string' } }, required: ['id'] },
      querystring: { type: 'object', properties: { ...PAGINADO } },
      response: {
        200: {
          description: 'Una página de variaciones ([] pasada la última, o sin variaciones).',
          type: 'array',
          items: ref('Variacion'),
          headers: CABECERAS_PAGINADO,
        },
        404: respuesta('ErrorRest', 'Ningún producto tiene ese número.'),
      },
    },
    manejador: async (request, reply) => {
      const padre = leerEntero(request.params.id, 0, MAX_ID);
      const fila = padre.ok ? productoPorId(db, padre.valor) : undefined;
      if (!fila) {
        return reply.code(404).send({
          code: 'woocommerce_rest_product_invalid_id',
          message: 'ID no válido.',
          data: { status: 404 },
        });
      }
      const q = request.query;
      const { filas, total } = variaciones(db, fila.id, q.per_page, (q.page - 1) * q.per_page);
      const origen = origenDe(request);
      paginar(reply, total, q.per_page);
      return filas.map((v) => variacionJson(v, fila, origen));
    },
  });
}
