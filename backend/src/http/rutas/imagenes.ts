// The pictures drawn for each shop (logo, banner) and each product, by their numbers.
import type { FastifyInstance, FastifyReply } from 'fastify';

import { comercioPorId } from '../../datos/base';
import { bannerSvg, logoSvg, productoSvg } from '../../datos/imagenes';
import { archivo } from '../esquemas';
import { leerEntero } from '../validacion';
import { MAX_ID, type ContextoRutas } from './comun';

/**
 * Both parameters stay plain strings here, so a malformed number reaches the handler and ends as a
 * 404 instead of a schema error.
 */
const esquema = (summary: string, params: string[]) => ({
  tags: ['demo'],
  summary,
  params: {
    type: 'object',
    properties: Object.fromEntries(params.map((p) => [p, { type: 'string' }])),
  },
  response: { 200: archivo('image/svg+xml', 'El dibujo.') },
});

const svg = (reply: FastifyReply, cuerpo: string) =>
  reply.type('image/svg+xml').header('Cache-Control', 'public, max-age=3600').send(cuerpo);

export async function rutasImagenes(
  app: FastifyInstance,
  { db }: Pick<ContextoRutas, 'db'>,
): Promise<void> {
  const piezas = esquema('El logo (logo.svg) o el banner (banner.svg) de un comercio', [
    'id',
    'pieza',
  ]);
  app.get('/img/comercios/:id/:pieza', { schema: piezas }, async (request, reply) => {
    const { id, pieza } = request.params as { id: string; pieza: string };
    // A value that isn't plain digits within range leaves `comercio` undefined, so it gets the
    // same 404 as an unknown shop.
    const n = leerEntero(id, 0, MAX_ID);
    const comercio = n.ok ? comercioPorId(db, n.valor) : undefined;
    // Only the two known names pass, which lets the choice below treat whatever isn't logo.svg as
    // the banner.
    if (!comercio || (pieza !== 'logo.svg' && pieza !== 'banner.svg')) return reply.callNotFound();
    return svg(
      reply,
      pieza === 'logo.svg' ? logoSvg(comercio.categoria) : bannerSvg(comercio.categoria),
    );
  });

  // Prepared once at registration and reused by each request. The inner join gives no row for a
  // product whose shop is gone.
  const productoPorId = db.prepare(
    'SELECT p.name, p.extra, s.categoria FROM products p JOIN shops s ON s.id = p.shop_id WHERE p.id = ?',
  );
  const foto = esquema(
    'Un dibujo de un producto: <número>.svg el primero, <número>-<n>.svg el n-ésimo',
    ['archivo'],
  );
  app.get('/img/productos/:archivo', { schema: foto }, async (request, reply) => {
    // '12.svg' gives m[1] '12' and m[2] undefined; '12-3.svg' gives '12' and '3'; '12-100.svg'
    // doesn't match.
    const m = /^(\d{1,16})(?:-(\d{1,2}))?\.svg$/.exec(
      (request.params as { archivo: string }).archivo,
    );
    const n = m?.[1] ? leerEntero(m[1], 0, MAX_ID) : undefined;
    const fila = n?.ok
      ? (productoPorId.get(n.valor) as
          { name: string; categoria: string; extra: string } | undefined)
      : undefined;
    const vista = m?.[2] === undefined ? 1 : Number(m[2]);
    // A product without `fotos` in its JSON counts as having one picture.
    const fotos = fila ? ((JSON.parse(fila.extra) as { fotos?: number }).fotos ?? 1) : 0;
    // With `fotos` 3, 12.svg, 12-2.svg and 12-3.svg answer, while 12-0, 12-1 and 12-4 don't: the
    // first picture goes without a suffix.
    if (!fila || vista < 1 || vista > fotos || (m?.[2] !== undefined && vista === 1)) {
      return reply.callNotFound();
    }
    return svg(reply, productoSvg(fila.categoria, fila.name, vista));
  });
}
