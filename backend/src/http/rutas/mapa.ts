// What the map needs: a Nominatim-style search and reverse search over the gazetteer, and plain
// map tiles.
import type { FastifyInstance } from 'fastify';

import { parametroDelError } from './comun';
import { buscar, type Gazetteer } from '../../datos/geocoder';
import { inverso } from '../../datos/geocoder_inverso';
import { tilePng } from '../../datos/imagenes';
import { archivo, ref, respuesta } from '../esquemas';
import { leerEntero } from '../validacion';

export interface OpcionesMapa {
  gazetteer: Gazetteer;
}

/** The most places one search gives, as on the public Nominatim service. */
const LIMITE_MAXIMO = 40;

const TAGS = ['demo'];

/** The country codes asked for, lower case; undefined when the query names none. */
function leerPaises(valor: string | undefined): string[] | undefined {
  if (valor === undefined) return undefined;
  // ' AR, uy,arg' becomes ['ar', 'uy']: codes are trimmed and lowered, and whatever isn't two
  // letters is dropped without an error.
  const codigos = valor
    .split(',')
    .map((c) => c.trim().toLowerCase())
    .filter((c) => /^[a-z]{2}$/.test(c));
  // A text with no usable code, such as 'arg', counts as no filter, so the search still runs
  // instead of finding nothing.
  return codigos.length > 0 ? codigos : undefined;
}

/**
 * `format` and `limit` aren't optional here because the schema's defaults fill them in before the
 * handler runs.
 */
interface ConsultaBusqueda {
  q: string;
  format: 'json' | 'jsonv2';
  limit: number;
  addressdetails?: string;
  countrycodes?: string;
}

/**
 * `zoom` is checked by the schema but not passed on to `inverso`, since the answer is the street
 * at any level.
 */
interface ConsultaInversa {
  lat: number;
  lon: number;
  format: 'json' | 'jsonv2';
  zoom?: number;
  addressdetails?: string;
}

/** Nominatim's words for a bad value of each parameter. */
function mensajeNominatim(nombre: string, motivo: string): string {
  // A missing, empty, blank or overlong `q` gets this one message; the reason is used only for
  // parameters other than `q` and `format`.
  if (nombre === 'q') return 'Nothing to search for.';
  if (nombre === 'format') return 'Parameter "format": solo json y jsonv2.';
  return `Parameter "${nombre}" ${motivo}.`;
}

export async function rutasMapa(app: FastifyInstance, { gazetteer }: OpcionesMapa): Promise<void> {
  // A bad value here gets Nominatim's error body, not the site's.
  app.setErrorHandler(async (error, request, reply) => {
    const invalido = parametroDelError(error, request);
    // Rethrowing hands whatever isn't a bad parameter to the error handler of the enclosing
    // server, which answers with the site's own body. This handler covers only the routes of this
    // plugin, because Fastify encapsulates what a registered plugin sets.
    if (!invalido) throw error;
    return reply.code(400).send({
      error: { code: 400, message: mensajeNominatim(invalido.nombre, invalido.motivo) },
    });
  });

  // The pattern refuses a `q` made only of spaces, which minLength alone would let through.
  // `limit` has a huge maximum on purpose of the clamp below: 500 is lowered, not refused, while
  // -1 gets a 400.
  app.get<{ Querystring: ConsultaBusqueda }>(
    '/search',
    {
      schema: {
        tags: TAGS,
        summary: 'Lugares para un texto libre, el mejor primero (como Nominatim; solo Córdoba)',
        querystring: {
          type: 'object',
          required: ['q'],
          properties: {
            q: { type: 'string', minLength: 1, maxLength: 255, pattern: '\\S' },
            format: { type: 'string', enum: ['json', 'jsonv2'], default: 'jsonv2' },
            limit: {
              type: 'integer',
              minimum: 0,
              maximum: Number.MAX_SAFE_INTEGER,
              default: 10,
              description: `Más de ${LIMITE_MAXIMO} da ${LIMITE_MAXIMO}; 0 da 1.`,
            },
            addressdetails: { type: 'string', description: '"1": con la dirección por partes.' },
            countrycodes: { type: 'string', description: 'Códigos de país separados por comas.' },
          },
        },
        response: {
          200: { description: 'Los lugares ([] si no hay).', type: 'array', items: ref('Lugar') },
          400: respuesta('ErrorNominatim', 'Un parámetro no válido.'),
        },
      },
    },
    async (request) => {
      const q = request.query;
      // Every place of the gazetteer is in Argentina: a list of countries without it finds none.
      const paises = leerPaises(q.countrycodes);
      // 'uy,cl' ends here with an empty list and a 200; 'ar,uy' goes on, and so does a query with
      // no country filter.
      if (paises && !paises.includes('ar')) return [];
      // A limit beyond what the service gives is lowered to it, as Nominatim does.
      return buscar(gazetteer, q.q, {
        limite: Math.min(Math.max(q.limit, 1), LIMITE_MAXIMO),
        v2: q.format === 'jsonv2',
        detalles: q.addressdetails === '1',
      });
    },
  );

  // Coordinates out of range are refused by the schema with a 400, but a valid point with no
  // street near it is still a 200 whose body holds `error`. The `anyOf` documents those two
  // shapes.
  app.get<{ Querystring: ConsultaInversa }>(
    '/reverse',
    {
      schema: {
        tags: TAGS,
        summary: 'La calle y el número en un punto (como el /reverse de Nominatim; solo Córdoba)',
        querystring: {
          type: 'object',
          required: ['lat', 'lon'],
          properties: {
            lat: { type: 'number', minimum: -90, maximum: 90 },
            lon: { type: 'number', minimum: -180, maximum: 180 },
            format: { type: 'string', enum: ['json', 'jsonv2'], default: 'jsonv2' },
            zoom: {
              type: 'integer',
              minimum: 0,
              maximum: 18,
              description: 'Todos los niveles responden con la calle, el más fino que hay.',
            },
            addressdetails: { type: 'string', description: '"0": sin la dirección por partes.' },
          },
        },
        response: {
          200: {
            description:
              'La calle más cercana (a 150 m o menos), o el error de Nominatim si no hay.',
            anyOf: [
              ref('Lugar'),
              {
                type: 'object',
                required: ['error'],
                properties: { error: { type: 'string', enum: ['Unable to geocode'] } },
              },
            ],
          },
          400: respuesta('ErrorNominatim', 'Un parámetro no válido.'),
        },
      },
    },
    async (request) => {
      // Here a missing `addressdetails` means yes and only '0' turns the parts off; in /search
      // only '1' turns them on.
      const q = request.query;
      // Unlike /search, Nominatim's reverse search gives the address parts unless told not to.
      return inverso(gazetteer, q.lat, q.lon, {
        v2: q.format === 'jsonv2',
        detalles: q.addressdetails !== '0',
      });
    },
  );

  app.get(
    '/tiles/:z/:x/:archivo',
    {
      schema: {
        tags: TAGS,
        summary: 'Una tesela lisa del mapa',
        params: {
          type: 'object',
          properties: { z: { type: 'string' }, x: { type: 'string' }, archivo: { type: 'string' } },
        },
        response: { 200: archivo('image/png', 'La tesela (256 × 256).') },
      },
    },
    async (request, reply) => {
      const { z, x, archivo: nombre } = request.params as { z: string; x: string; archivo: string };
      // `y` stays text, so '0.png' gives '0', which is truthy and passes the `!y` test below; as a
      // number, row 0 would be refused.
      const y = /^(\d{1,8})\.png$/.exec(nombre)?.[1];
      const zz = leerEntero(z, 0, 22);
      // The zoom must be tested first, since `valor` exists only on a good reading and sets the
      // bounds of the other two. At zoom 3 there are 2 ** 3 = 8 tiles a side, so x and y run from
      // 0 to 7; at zoom 0 only 0/0 is valid.
      if (
        !zz.ok ||
        !y ||
        !leerEntero(x, 0, 2 ** zz.valor - 1).ok ||
        !leerEntero(y, 0, 2 ** zz.valor - 1).ok
      ) {
        return reply.callNotFound();
      }
      // The coordinates decide only between a tile and a 404: `tilePng` takes no arguments, so
      // they have no part in the image. Clients may keep it for a day (86400 s).
      return reply
        .type('image/png')
        .header('Cache-Control', 'public, max-age=86400')
        .send(tilePng());
    },
  );
}
