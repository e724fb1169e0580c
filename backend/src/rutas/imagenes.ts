// The pictures drawn for each shop (logo, banner) and each product, by their numbers.
import type { FastifyInstance, FastifyReply } from 'fastify';

import { comercioPorId } from '../base';
import { bannerSvg, logoSvg, productoSvg } from '../imagenes';
import { leerEntero } from '../validacion';
import { MAX_ID, type ContextoRutas } from './comun';

/**
 * Browsers and shared caches may keep a picture for an hour, so a changed category or product name
 * can take that long to show.
 */
const svg = (reply: FastifyReply, cuerpo: string) =>
  reply.type('image/svg+xml').header('Cache-Control', 'public, max-age=3600').send(cuerpo);

export async function rutasImagenes(
  app: FastifyInstance,
  { db }: Pick<ContextoRutas, 'db'>,
): Promise<void> {
  app.get('/img/comercios/:id/:pieza', async (request, reply) => {
    const { id, pieza } = request.params as { id: string; pieza: string };
    const n = leerEntero(id, 0, MAX_ID);
    // Text that is not plain digits and an id no shop has both leave this undefined, so both end
    // in the same 404.
    const comercio = n.ok ? comercioPorId(db, n.valor) : undefined;
    if (!comercio || (pieza !== 'logo.svg' && pieza !== 'banner.svg')) return reply.callNotFound();
    return svg(
      reply,
      pieza === 'logo.svg' ? logoSvg(comercio.categoria) : bannerSvg(comercio.categoria),
    );
  });

  // Prepared once at registration and reused by each request. The inner join gives no row for a
  // product whose shop is missing, which ends in a 404.
  const productoPorId = db.prepare(
    'SELECT p.name, s.categoria FROM products p JOIN shops s ON s.id = p.shop_id WHERE p.id = ?',
  );
  app.get('/img/productos/:archivo', async (request, reply) => {
    // The whole name must match: 12.svg gives 12, while 12.png, -3.svg or seventeen digits give
    // null.
    const m = /^(\d{1,16})\.svg$/.exec((request.params as { archivo: string }).archivo);
    const n = m?.[1] ? leerEntero(m[1], 0, MAX_ID) : undefined;
    const fila = n?.ok
      ? (productoPorId.get(n.valor) as { name: string; categoria: string } | undefined)
      : undefined;
    if (!fila) return reply.callNotFound();
    return svg(reply, productoSvg(fila.categoria, fila.name));
  });
}
