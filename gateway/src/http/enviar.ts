// Sending an answer the gateway got (or kept) from the site, and its failure answers.
import type { FastifyReply } from 'fastify';

import type { Ttl } from '../ajustes/ajustes';
import type { Resultado } from '../cache/guardado';
import { FalloSitio } from '../sitio/fallo';

declare module 'fastify' {
  interface FastifyRequest {
    /** How the answer was had (hit, miss, stale, stale-if-error), for the log line. */
    cache?: string;
    /** How long the site took, when this request waited for it. */
    sitioMs?: number;
  }
}

const CABECERAS_APP: Record<string, string> = {
  'x-wp-total': 'X-WP-Total',
  'x-wp-totalpages': 'X-WP-TotalPages',
};

/**
 * The answer with its age, and a Cache-Control that lets the phone keep it as long as the
 * gateway does: fresh for what is left of its time, then stale while revalidating or on error.
 */
export function enviarResultado(
  reply: FastifyReply,
  { entrada, cache, sitioMs }: Resultado,
  ttl: Ttl,
  ahora: number,
): FastifyReply {
  const edadS = Math.max(0, Math.floor((ahora - entrada.guardada) / 1000));
  reply.request.cache = cache;
  reply.request.sitioMs = sitioMs;
  reply.code(entrada.status).type('application/json; charset=utf-8');
  for (const [nombre, valor] of Object.entries(entrada.cabeceras)) {
    const enApp = CABECERAS_APP[nombre];
    if (enApp) reply.header(enApp, valor);
  }
  reply.header('Age', String(edadS));
  if (entrada.status === 200 || entrada.status === 404) {
    const restoS = Math.max(0, Math.floor(ttl.frescoMs / 1000) - edadS);
    reply.header(
      'Cache-Control',
      `public, max-age=${restoS}, stale-while-revalidate=${Math.floor(ttl.revalidarMs / 1000)}, ` +
        `stale-if-error=${Math.floor(ttl.siFallaMs / 1000)}`,
    );
  } else {
    reply.header('Cache-Control', 'no-store');
  }
  return reply.send(entrada.cuerpo);
}

/** The site failed and nothing was kept: 504 for a time-out, 502 for anything else. */
export function enviarFallo(reply: FastifyReply, error: unknown): FastifyReply {
  const tiempo = error instanceof FalloSitio && error.tipo === 'tiempo';
  const status = tiempo ? 504 : 502;
  reply.request.cache = 'miss';
  reply.request.log.warn(
    { fallo: error instanceof Error ? error.message : 'desconocido' },
    'sitio',
  );
  return reply
    .code(status)
    .header('Cache-Control', 'no-store')
    .send({
      code: 'sitio_no_responde',
      message: tiempo
        ? 'El sitio de los comercios no respondió a tiempo.'
        : 'El sitio de los comercios no responde.',
      data: { status },
    });
}
