// What the map needs: a Nominatim-style search over the gazetteer and plain map tiles.
import type { FastifyInstance } from 'fastify';

import { buscar, type Gazetteer } from '../geocoder';
import { tilePng } from '../imagenes';
import { leerEntero } from '../validacion';
import type { Query } from './comun';

export interface OpcionesMapa {
  gazetteer: Gazetteer;
}

/** The most places one search gives, as on the public Nominatim service. */
const LIMITE_MAXIMO = 40;

/** The country codes asked for, lower case; undefined when the query names none. */
function leerPaises(valor: unknown): string[] | undefined {
  if (typeof valor !== 'string') return undefined;
  const codigos = valor
    .split(',')
    .map((c) => c.trim().toLowerCase())
    .filter((c) => /^[a-z]{2}$/.test(c));
  return codigos.length > 0 ? codigos : undefined;
}

export async function rutasMapa(app: FastifyInstance, { gazetteer }: OpcionesMapa): Promise<void> {
  app.get('/search', async (request, reply) => {
    const q = request.query as Query;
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
    return buscar(gazetteer, q.q, {
      limite: Math.min(Math.max(limite.valor, 1), LIMITE_MAXIMO),
      v2: formato === 'jsonv2',
      detalles,
    });
  });

  app.get('/tiles/:z/:x/:archivo', async (request, reply) => {
    const { z, x, archivo } = request.params as { z: string; x: string; archivo: string };
    const y = /^(\d{1,8})\.png$/.exec(archivo)?.[1];
    const zz = leerEntero(z, 0, 22);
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
}
