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

import {
  categoriasDelComercio,
  categoriasPorId,
  productoPorId,
  productos,
  variaciones,
} from '../../datos/base';
import { productoJson } from '../../datos/productos_json';
import { variacionJson } from '../../datos/variaciones_json';
import { CAMPOS, conCampos, leerCampos } from '../campos';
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
  category?: string;
  on_sale?: boolean;
  _fields?: string;
  page: number;
  per_page: number;
}

interface ConsultaVariaciones {
  Params: { id: string };
  Querystring: { page: number; per_page: number; _fields?: string };
}

const LISTA_DE_IDS = '^(\\s*\\d{1,16}\\s*(,\\s*\\d{1,16}\\s*)*)?$';

/**
 * The fields `_fields` asks for. A record cut down to them lacks fields the answer's schema
 * requires of a whole one, so such an answer is written as it is, past the schema's writer.
 */
function conCamposPedidos(reply: FastifyReply, valor: string | undefined) {
  const campos = leerCampos(valor);
  if (campos) {
    reply.type('application/json; charset=utf-8').serializer((cuerpo) => JSON.stringify(cuerpo));
  }
  return campos;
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
          category: {
            type: 'string',
            pattern: LISTA_DE_IDS,
            description:
              'Solo los de estas categorías (sus números separados por comas) o de una ' +
              'categoría debajo de ellas.',
          },
          on_sale: {
            type: 'boolean',
            description: 'true: solo los que están en oferta; false: solo los que no.',
          },
          ...CAMPOS,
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
      const categorias = leerListaEnteros(q.category, 0, MAX_ID);
      if (!categorias.ok) return parametroInvalido(reply, 'category', categorias.motivo);
      const busqueda = q.search?.trim() || undefined;
      const filtro = {
        vendor: q.vendor,
        ids: ids.valor,
        busqueda,
        categorias: categorias.valor,
        enOferta: q.on_sale,
      };
      const { filas, total } = productos(db, filtro, q.per_page, (q.page - 1) * q.per_page);
      const origen = origenDe(request);
      const campos = conCamposPedidos(reply, q._fields);
      paginar(reply, total, q.per_page);
      return filas.map((p) => conCampos(productoJson(p, origen), campos));
    },
  });

  registrarCatalogo<ConsultaVariaciones>(app, credenciales, {
    woocommerce: '/wp-json/wc/v2/products/:id/variations',
    publica: '/wp-json/api/v1/productos/:id/variaciones',
    schema: {
      summary: 'Las variaciones de un producto, en su orden, de a una página',
      // The id as WordPress takes it from the path: anything that names no product is a 404.
      params: { type: 'object', properties: { id: { type: 'string' } }, required: ['id'] },
      querystring: { type: 'object', properties: { ...PAGINADO, ...CAMPOS } },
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
      const campos = conCamposPedidos(reply, q._fields);
      paginar(reply, total, q.per_page);
      return filas.map((v) => conCampos(variacionJson(v, fila, origen), campos));
    },
  });

  // WooCommerce's own list of categories, behind the key: what a gateway reads the parents of a
  // shop's categories from.
  app.get<{ Querystring: { include?: string[]; per_page: number; _fields?: string } }>(
    '/wp-json/wc/v2/products/categories',
    {
      onRequest: exigirCredenciales(credenciales),
      schema: {
        tags: ['woocommerce'],
        summary: 'Categorías de productos por número, como las lista WooCommerce',
        security: [{ basica: [] }, { claveEnQuery: [], secretoEnQuery: [] }],
        querystring: {
          type: 'object',
          properties: {
            include: {
              type: 'array',
              items: { type: 'string', pattern: '^\\s*\\d{1,16}\\s*(,\\s*\\d{1,16}\\s*)*$' },
              description: 'Solo estas categorías: sus números separados por comas.',
            },
            per_page: PAGINADO.per_page,
            ...CAMPOS,
          },
        },
        response: {
          200: {
            description: 'Las categorías pedidas, con cuántos productos tienen en todo el sitio.',
            type: 'array',
            items: ref('CategoriaComercio'),
          },
          400: PARAMETRO_INVALIDO,
          401: respuesta('ErrorRest', 'Sin la clave y el secreto del catálogo, o con otros.'),
        },
      },
    },
    async (request, reply) => {
      const ids = leerListaEnteros(request.query.include?.join(','), 0, MAX_ID);
      if (!ids.ok) return parametroInvalido(reply, 'include', ids.motivo);
      const campos = conCamposPedidos(reply, request.query._fields);
      return categoriasPorId(db, (ids.valor ?? []).slice(0, request.query.per_page)).map((c) =>
        conCampos({ ...c }, campos),
      );
    },
  );

  // The site's own request, with no WooCommerce twin: WooCommerce counts a category's products
  // over every shop, and this counts one shop's.
  app.get<{ Querystring: { vendor: number } }>(
    '/wp-json/api/v1/productos/categorias',
    {
      schema: {
        tags: ['sitio'],
        summary: 'Las categorías de los productos de un comercio, por nombre',
        querystring: {
          type: 'object',
          required: ['vendor'],
          properties: { vendor: { ...ID, description: 'El número del comercio.' } },
        },
        response: {
          200: {
            description:
              'Cada categoría con al menos un producto del comercio (contando los de sus ' +
              'subcategorías), ordenadas por nombre; [] si no tiene ninguna.',
            type: 'array',
            items: ref('CategoriaComercio'),
          },
          400: PARAMETRO_INVALIDO,
        },
      },
    },
    async (request) => categoriasDelComercio(db, request.query.vendor),
  );
}
