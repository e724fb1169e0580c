// The catalogue's products in WooCommerce's REST form. Each request is offered twice, with the
// same answer: under WooCommerce's own path for holders of the catalogue pair, and under the
// site's public interface with no credentials (what a shop publishes is public anyway; the
// pair would be readable by anyone who has the app).
import type {
  FastifyInstance,
  FastifyReply,
  FastifyRequest,
  onRequestHookHandler,
  RouteHandlerMethod,
} from 'fastify';

import { productos } from '../base';
import { credencialesDeLaPeticion, credencialesValidas, type Credenciales } from '../credenciales';
import { productoJson } from '../productos_json';
import { leerEntero, leerEnteroOpcional, leerListaEnteros } from '../validacion';
import { leer, MAX_ID, parametroInvalido, type ContextoRutas, type Query } from './comun';

export interface OpcionesCatalogo extends ContextoRutas {
  credenciales: Credenciales;
}

/** One catalogue request: its WooCommerce path, its public twin, and what both answer. */
export interface RutaCatalogo {
  /** e.g. '/wp-json/wc/v2/products' or '/wp-json/wc/v2/products/:id/variations' */
  woocommerce: string;
  /** e.g. '/wp-json/api/v1/productos' or '/wp-json/api/v1/productos/:id/variaciones' */
  publica: string;
  manejador: RouteHandlerMethod;
}

/** Refuses, before its query is read, a request without the catalogue pair or with another. */
export function exigirCredenciales(credenciales: Credenciales): onRequestHookHandler {
  return async (request, reply) => {
    const dadas = credencialesDeLaPeticion(request.headers.authorization, request.query as Query);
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
 * slash (WordPress takes either): the WooCommerce one behind the key check, the public one open.
 */
export function registrarCatalogo(
  app: FastifyInstance,
  credenciales: Credenciales,
  ruta: RutaCatalogo,
): void {
  const conClave = exigirCredenciales(credenciales);
  for (const url of [ruta.woocommerce, `${ruta.woocommerce}/`]) {
    app.get(url, { onRequest: conClave }, ruta.manejador);
  }
  for (const url of [ruta.publica, `${ruta.publica}/`]) {
    app.get(url, ruta.manejador);
  }
}

/** Sets WooCommerce's paging headers for `total` records at `porPagina` a page. */
export function paginar(reply: FastifyReply, total: number, porPagina: number): void {
  reply.header('X-WP-Total', String(total));
  reply.header('X-WP-TotalPages', String(Math.ceil(total / porPagina)));
}

export async function rutasCatalogo(
  app: FastifyInstance,
  { db, origenDe, credenciales }: OpcionesCatalogo,
): Promise<void> {
  const listarProductos = async (request: FastifyRequest, reply: FastifyReply) => {
    const q = request.query as Query;
    let vendor: number | undefined;
    if (q.vendor !== undefined) {
      vendor = leer(reply, 'vendor', leerEntero(q.vendor, 0, MAX_ID));
      if (vendor === undefined) return reply;
    }
    const include = leerListaEnteros(q.include, 0, MAX_ID);
    if (!include.ok) return parametroInvalido(reply, 'include', include.motivo);
    const page = leer(reply, 'page', leerEnteroOpcional(q.page, 1, 1, 1_000_000));
    if (page === undefined) return reply;
    const perPage = leer(reply, 'per_page', leerEnteroOpcional(q.per_page, 10, 1, 100));
    if (perPage === undefined) return reply;

    const filtro = { vendor, ids: include.valor };
    const { filas, total } = productos(db, filtro, perPage, (page - 1) * perPage);
    const origen = origenDe(request);
    paginar(reply, total, perPage);
    return filas.map((p) => productoJson(p, origen));
  };
  registrarCatalogo(app, credenciales, {
    woocommerce: '/wp-json/wc/v2/products',
    publica: '/wp-json/api/v1/productos',
    manejador: listarProductos,
  });
}
