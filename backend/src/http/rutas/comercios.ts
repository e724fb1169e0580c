// The shops: those that deliver to a point, and one shop by number.
import type { FastifyInstance } from 'fastify';

import { comercioPorId, comerciosCerca } from '../../datos/base';
import { comercioJson } from '../../datos/comercios_json';
import { ID, PARAMETRO_INVALIDO, ref } from '../esquemas';
import type { ContextoRutas } from './comun';

const TAGS = ['sitio'];

/**
 * The routes name their records by `$ref`, so the server needs registrarEsquemas to have run for
 * them to resolve. Neither route asks for credentials.
 */
export async function rutasComercios(
  app: FastifyInstance,
  { db, origenDe }: ContextoRutas,
): Promise<void> {
  // Fastify turns the query's text into numbers and checks the ranges before the handler runs, so
  // lat=95 never reaches the database.
  app.get<{ Querystring: { lat: number; lon: number } }>(
    '/wp-json/api/v1/all_shop',
    {
      schema: {
        tags: TAGS,
        summary: 'Los comercios que entregan en un punto, el más cercano primero',
        querystring: {
          type: 'object',
          required: ['lat', 'lon'],
          properties: {
            lat: { type: 'number', minimum: -90, maximum: 90 },
            lon: { type: 'number', minimum: -180, maximum: 180 },
          },
        },
        response: {
          200: {
            description: 'Los comercios ([] si ninguno entrega ahí).',
            type: 'object',
            required: ['success', 'data'],
            properties: {
              success: { type: 'boolean' },
              data: { type: 'array', items: ref('Comercio') },
            },
          },
          400: PARAMETRO_INVALIDO,
        },
      },
    },
    async (request) => {
      const { lat, lon } = request.query;
      // Worked out once, since it depends on the request and not on the shop.
      const origen = origenDe(request);
      // The mapping keeps the order of the rows, so "nearest first" rests on comerciosCerca.
      const data = comerciosCerca(db, lat, lon).map((c) => comercioJson(c, origen, c.distancia));
      // Finding no shop is still a success, with an empty list; the request by number answers
      // otherwise.
      return { success: true, data };
    },
  );

  // An unknown number is answered with status 200, so a client has to look at `success`, not at
  // the status. `data` and `message` are both optional in the schema because each answer carries
  // just one of them.
  app.get<{ Querystring: { id: number } }>(
    '/wp-json/api/v1/comercio_by_id',
    {
      schema: {
        tags: TAGS,
        summary: 'Un comercio por su número',
        description: 'Un número que no es de ningún comercio da success false y un mensaje.',
        querystring: { type: 'object', required: ['id'], properties: { id: ID } },
        response: {
          200: {
            description: 'El comercio, o success false si no hay ninguno con ese número.',
            type: 'object',
            required: ['success'],
            properties: {
              success: { type: 'boolean' },
              data: { type: 'array', items: ref('Comercio'), minItems: 1, maxItems: 1 },
              message: { type: 'string' },
            },
          },
          400: PARAMETRO_INVALIDO,
        },
      },
    },
    async (request) => {
      const comercio = comercioPorId(db, request.query.id);
      if (!comercio) return { success: false, message: 'No se encontró el comercio solicitado.' };
      // A list of one, so that `data` has the same shape as in all_shop. No distance is passed, as
      // the request names no point.
      return { success: true, data: [comercioJson(comercio, origenDe(request))] };
    },
  );
}
