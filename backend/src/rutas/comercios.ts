// The shops: those that deliver to a point, and one shop by number.
import type { FastifyInstance } from 'fastify';

import { comercioPorId, comerciosCerca } from '../base';
import { comercioJson } from '../comercios_json';
import { leerDecimal, leerEntero } from '../validacion';
import { leer, MAX_ID, type ContextoRutas, type Query } from './comun';

export async function rutasComercios(
  app: FastifyInstance,
  { db, origenDe }: ContextoRutas,
): Promise<void> {
  app.get('/wp-json/api/v1/all_shop', async (request, reply) => {
    const q = request.query as Query;
    // `leer` sends the 400 itself and then answers undefined. The test must be against undefined,
    // since 0 is a valid latitude.
    const lat = leer(reply, 'lat', leerDecimal(q.lat, -90, 90));
    if (lat === undefined) return reply;
    // Read only once `lat` has passed, so a request with both values bad gets a single 400.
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
    // A well-formed number that matches no shop is a 200 with `success: false`; only an unreadable
    // one gets the 400.
    if (!comercio) return { success: false, message: 'No se encontró el comercio solicitado.' };
    // One shop still goes inside an array, like the list of /all_shop, but without a distance.
    return { success: true, data: [comercioJson(comercio, origenDe(request))] };
  });
}
