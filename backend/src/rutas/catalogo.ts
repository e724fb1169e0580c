// The catalogue's products in WooCommerce's REST form, for holders of the catalogue pair only.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { productos } from '../base';
import { credencialesDeLaPeticion, credencialesValidas, type Credenciales } from '../credenciales';
import { productoJson } from '../productos_json';
import { leerEntero, leerEnteroOpcional } from '../validacion';
import { leer, MAX_ID, type ContextoRutas, type Query } from './comun';

export interface OpcionesCatalogo extends ContextoRutas {
  credenciales: Credenciales;
}

export async function rutasCatalogo(
  app: FastifyInstance,
  { db, origenDe, credenciales }: OpcionesCatalogo,
): Promise<void> {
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
    if (q.vendor !== undefined) {
      vendor = leer(reply, 'vendor', leerEntero(q.vendor, 0, MAX_ID));
      if (vendor === undefined) return reply;
    }
    const page = leer(reply, 'page', leerEnteroOpcional(q.page, 1, 1, 1_000_000));
    if (page === undefined) return reply;
    const perPage = leer(reply, 'per_page', leerEnteroOpcional(q.per_page, 10, 1, 100));
    if (perPage === undefined) return reply;

    const { filas, total } = productos(db, vendor, perPage, (page - 1) * perPage);
    const origen = origenDe(request);
    reply.header('X-WP-Total', String(total));
    reply.header('X-WP-TotalPages', String(Math.ceil(total / perPage)));
    return filas.map((p) => productoJson(p, origen));
  };
  app.get('/wp-json/wc/v2/products/', listarProductos);
  app.get('/wp-json/wc/v2/products', listarProductos);
}
