// The web app and the site's own pages: terms, registration, each shop's printable QR code, the
// web build's files, and index.html for any page of the app. This plugin also answers every
// request nothing else answers (its not-found handler covers the whole site), since a page of
// the app is exactly such a request.
import { existsSync } from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { REGISTRO_HTML, SIN_BUILD_HTML, TERMINOS_HTML } from '../../web/paginas';
import type { ComercioQr } from '../../web/qr';
import { registrarQr } from '../../web/qr';
import { cacheDe, comprimirBuild } from '../../web/web_comprimida';
import { archivo } from '../esquemas';

export interface OpcionesWeb {
  /** The public origin of the web app (the QR codes' links start with it). */
  origenDe: (request: FastifyRequest) => string;
  /** A shop's data for its QR page. */
  comercioQr: (id: number) => Promise<ComercioQr | undefined>;
  /** Folder of the app's web build, served at / with index.html for unknown pages. */
  webDir?: string;
  /**
   * The site whose own pages (terms, registration) these are, when this server is not that
   * site: they are then redirected there.
   */
  sitioDeLasPaginas?: string;
}

/** The web build's service worker (generated into the build by service_worker.ts). */
export const ARCHIVO_SW = 'sw.js';

const esApi = (url: string): boolean =>
  /^\/(wp-json|search|reverse|img|tiles|qr)(\/|\?|$)/.test(url);

export async function rutasWeb(app: FastifyInstance, opciones: OpcionesWeb): Promise<void> {
  const pagina = (summary: string) => ({
    schema: { tags: ['demo'], summary, response: { 200: archivo('text/html', 'La página.') } },
  });
  const redirigida = {
    schema: { hide: true, response: { 301: { description: 'A la dirección con / al final.' } } },
  };
  const html = (cuerpo: string) => async (_request: FastifyRequest, reply: FastifyReply) =>
    reply.type('text/html; charset=utf-8').send(cuerpo);
  const { sitioDeLasPaginas: sitio } = opciones;
  const propia = (camino: string, cuerpo: string) =>
    sitio
      ? async (_request: FastifyRequest, reply: FastifyReply) =>
          reply.redirect(`${sitio}${camino}`, 302)
      : html(cuerpo);
  app.get(
    '/terminos-y-condiciones/',
    pagina('Términos y condiciones'),
    propia('/terminos-y-condiciones/', TERMINOS_HTML),
  );
  app.get('/terminos-y-condiciones', redirigida, async (_r, reply) =>
    reply.redirect('/terminos-y-condiciones/', 301),
  );
  registrarQr(app, { comercio: opciones.comercioQr, origenDe: opciones.origenDe });

  app.get('/registro/', pagina('Registro de comercios'), propia('/registro/', REGISTRO_HTML));
  app.get('/registro', redirigida, async (_r, reply) => reply.redirect('/registro/', 301));

  const webDir = opciones.webDir ? path.resolve(opciones.webDir) : undefined;
  if (webDir) {
    // A build made elsewhere gets the compressed copies that our own builds come with.
    comprimirBuild(webDir);
    await app.register(fastifyStatic, {
      root: webDir,
      wildcard: true,
      index: false,
      preCompressed: true,
      setHeaders: (reply, archivo) => reply.header('Cache-Control', cacheDe(archivo)),
    });
  }

  const paginaDeLaApp = async (reply: FastifyReply) => {
    if (webDir && existsSync(path.join(webDir, 'index.html'))) {
      return reply.header('Cache-Control', 'no-cache').sendFile('index.html', webDir);
    }
    return reply.type('text/html; charset=utf-8').send(SIN_BUILD_HTML);
  };
  app.get('/', pagina('La app web (index.html de su build)'), async (_request, reply) =>
    paginaDeLaApp(reply),
  );

  app.setNotFoundHandler(async (request, reply) => {
    const url = request.url;
    const ruta = url.split('?')[0] ?? '';
    // Pages of the app get index.html; a missing file (a name with an extension) stays a 404.
    const ultimo = ruta.split(/\/|%2f/i).pop() ?? '';
    const pagina =
      (request.method === 'GET' || request.method === 'HEAD') &&
      !esApi(url) &&
      !/\.[A-Za-z0-9]+$/.test(ultimo);
    if (pagina && webDir && existsSync(path.join(webDir, 'index.html'))) {
      return paginaDeLaApp(reply);
    }
    if (url.startsWith('/wp-json/')) {
      return reply.code(404).send({
        code: 'rest_no_route',
        message: 'No se encontró ninguna ruta que coincida con la URL y el método de la solicitud.',
        data: { status: 404 },
      });
    }
    return reply
      .code(404)
      .send({ code: 'no_encontrado', message: 'No encontrado.', data: { status: 404 } });
  });
}
