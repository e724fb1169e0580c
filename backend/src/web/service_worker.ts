import { generateSW } from 'workbox-build';

import { ARCHIVO_SW } from '../http/rutas/web';

/**
 * Generates, with Workbox, the service worker of a finished web build in `dir`: it keeps the
 * build's own files (page, bundles, pictures, fonts, the decoder's .wasm, the manifest) so that
 * a start without a network still shows the app. Nothing the backend answers (shops, products,
 * the geocoder, pictures, tiles) is kept: those requests are not the worker's business.
 *
 * The app's pages are asked of the network first and fall back to the kept page only when the
 * network fails, so a new build is what the next start shows; the new worker then keeps the new
 * files and drops the old ones.
 */
export async function generarServiceWorker(
  dir: string,
): Promise<{ archivos: number; bytes: number }> {
  const { count, size, warnings } = await generateSW({
    globDirectory: dir,
    globPatterns: ['**/*.{html,js,css,png,jpg,jpeg,svg,ico,ttf,woff,woff2,wasm,json,webmanifest}'],
    globIgnores: [ARCHIVO_SW, 'workbox-*.js', '**/*.map', 'metadata.json'],
    swDest: `${dir}/${ARCHIVO_SW}`,
    mode: 'production',
    sourcemap: false,
    inlineWorkboxRuntime: true,
    // The decoder's .wasm is over Workbox's 2 MiB default.
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // Bundles and pictures carry a content hash in their names: no need to bust them again.
    dontCacheBustURLsMatching: /\/_expo\/static\/|\/assets\/.*\.[0-9a-f]{20,}\./,
    // Not "/" → the kept index.html: the app's pages go to the network first (below).
    directoryIndex: '',
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    runtimeCaching: [
      {
        // The app's own pages (the addresses of src/navegacion/enlaces_web.ts). Anything else the
        // browser opens on this origin (the terms, the registration page, a shop's QR page) is
        // the site's. Written out here: Workbox copies the function's source into the worker.
        urlPattern: ({ request, url, sameOrigin }) =>
          sameOrigin &&
          request.mode === 'navigate' &&
          /^\/(bienvenida|direccion|mapa|inicio|comercios|escanear|comercio\/\d+(\/producto\/\d+|\/carrito)?)?\/?$/.test(
            url.pathname,
          ),
        handler: 'NetworkOnly',
        options: {
          precacheFallback: { fallbackURL: '/index.html' },
        },
      },
    ],
  });
  if (warnings.length > 0) throw new Error(`workbox: ${warnings.join('; ')}`);
  return { archivos: count, bytes: size };
}
