// The site's interface as an OpenAPI 3 document, built by @fastify/swagger from the routes'
// schemas. What the app needs from a site is tagged "sitio" (and "woocommerce" for that mode);
// "demo" marks what only this local backend offers beside it.
import fastifySwagger from '@fastify/swagger';
import type { FastifyInstance } from 'fastify';

export const RUTA_OPENAPI = '/openapi.json';

/** Collects the schemas of every route registered after it (call before the routes). */
export function registrarContrato(app: FastifyInstance): void {
  void app.register(fastifySwagger, {
    openapi: {
      openapi: '3.1.0',
      info: {
        title: 'Mandalito: lo que el sitio responde',
        version: '1.0.0',
        description:
          'Las peticiones que la app hace al sitio. En modo publico: las dos de comercios y las dos ' +
          'del catálogo público (etiqueta sitio). En modo woocommerce, el catálogo se pide en ' +
          'cambio a WooCommerce con la clave (etiqueta woocommerce). Lo etiquetado demo lo da ' +
          'solo el backend local.',
      },
      tags: [
        { name: 'sitio', description: 'Lo que todo sitio debe responder.' },
        { name: 'woocommerce', description: 'El catálogo con clave, para el modo woocommerce.' },
        { name: 'demo', description: 'Solo en el backend local (mapa, dibujos, páginas).' },
      ],
      components: {
        securitySchemes: {
          basica: { type: 'http', scheme: 'basic', description: 'Clave y secreto del catálogo.' },
          claveEnQuery: { type: 'apiKey', in: 'query', name: 'consumer_key' },
          secretoEnQuery: { type: 'apiKey', in: 'query', name: 'consumer_secret' },
        },
      },
    },
    refResolver: {
      buildLocalReference: (json, _base, _fragmento, i) =>
        typeof json.$id === 'string' ? json.$id : `esquema-${i}`,
    },
  });
}

/** Serves the document; the server must be ready (every route registered) before it is asked. */
export function publicarContrato(app: FastifyInstance): void {
  app.get(RUTA_OPENAPI, { schema: { hide: true } }, async () => app.swagger());
}
