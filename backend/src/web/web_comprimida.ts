import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

// The web build is served as any real host would serve it: every text file compressed once,
// when the build is made, with brotli and gzip side by side (the server picks by the
// request's Accept-Encoding), the files whose names carry a content hash cached for a year,
// and everything else (the page itself, the service worker) checked again at every load.

const COMPRIMIBLES = new Set(['.js', '.html', '.css', '.json', '.wasm', '.svg', '.ico']);
// Below this a compressed copy saves less than its own headers cost.
const MINIMO_BYTES = 1024;

/**
 * Writes `archivo.br` and `archivo.gz` beside every compressible file of `dir` (a web build)
 * whose copies are missing or older than it.
 */
export function comprimirBuild(dir: string): void {
  if (!existsSync(dir)) return;
  for (const entrada of readdirSync(dir, { withFileTypes: true })) {
    const ruta = path.join(dir, entrada.name);
    if (entrada.isDirectory()) {
      comprimirBuild(ruta);
      continue;
    }
    if (!entrada.isFile() || !COMPRIMIBLES.has(path.extname(entrada.name))) continue;
    const { size: tamano, mtimeMs } = statSync(ruta);
    if (tamano < MINIMO_BYTES) continue;
    const brotli = `${ruta}.br`;
    const gzip = `${ruta}.gz`;
    // A copy older than its file (index.html rewritten in place) would serve the old page.
    const alDia = (copia: string) => existsSync(copia) && statSync(copia).mtimeMs >= mtimeMs;
    if (alDia(brotli) && alDia(gzip)) continue;
    const cuerpo = readFileSync(ruta);
    writeFileSync(
      brotli,
      brotliCompressSync(cuerpo, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: tamano,
        },
      }),
    );
    writeFileSync(gzip, gzipSync(cuerpo, { level: constants.Z_BEST_COMPRESSION }));
  }
}

// Bundles and assets named after their contents: "index-<32 hex>.js", "logo.<32 hex>.png".
const CON_HASH = /[.-][0-9a-f]{32}\.[A-Za-z0-9]+$/;
// The service worker and its runtime must be checked at every load, whatever their names, or
// a new build would never reach a browser that has the old one.
const TRABAJADOR = /^(sw|service-worker)\.js$|^workbox-[^/]*\.js$/;

export const CACHE_INMUTABLE = 'public, max-age=31536000, immutable';

/** The Cache-Control of one file of the build, by its name. */
export function cacheDe(archivo: string): string {
  const nombre = path.basename(archivo).replace(/\.(br|gz)$/, '');
  if (TRABAJADOR.test(nombre) || nombre.endsWith('.html')) return 'no-cache';
  return CON_HASH.test(nombre) ? CACHE_INMUTABLE : 'no-cache';
}
