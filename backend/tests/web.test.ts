/*
 * Serves a small temporary web build through the backend and checks which file answers each path,
 * in which encoding and with which cache rule. The build is written before the backend starts on
 * it and removed after the backend stops. Two tests at the end stand apart: one runs a backend
 * without a build, the other calls comprimirBuild directly on its own folder.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { backendDePrueba, type BackendDePrueba } from './ayuda';
import { CACHE_INMUTABLE, cacheDe, comprimirBuild } from '../src/web/web_comprimida';

// A bundle big enough to be worth compressing, under a content-hashed name as the export makes.
const BUNDLE = `/_expo/static/js/web/index-${'0123456789abcdef'.repeat(2)}.js`;
/**
 * Four hundred nearly equal lines compress very well, which is what lets the test below demand
 * less than a quarter of the original size.
 */
const CODIGO = Array.from({ length: 400 }, (_, i) => `console.log("línea ${i}");`).join('\n');

/** A raw GET: the body exactly as sent, not decoded. */
function pedirCrudo(
  url: string,
  encoding: string,
): Promise<{ headers: Record<string, string | string[] | undefined>; cuerpo: Buffer }> {
  // Node's plain get leaves the body compressed, whereas fetch would decode it and hide what was
  // sent. The chunks are joined as bytes, since brotli and gzip data are not text.
  return new Promise((resolver, rechazar) => {
    get(url, { headers: { 'accept-encoding': encoding } }, (res) => {
      const trozos: Buffer[] = [];
      res.on('data', (t: Buffer) => trozos.push(t));
      res.on('end', () => resolver({ headers: res.headers, cuerpo: Buffer.concat(trozos) }));
    }).on('error', rechazar);
  });
}

describe('serving the web build', () => {
  let b: BackendDePrueba;
  let web: string;
  beforeAll(async () => {
    web = mkdtempSync(path.join(os.tmpdir(), 'mandalito-web-'));
    mkdirSync(path.join(web, '_expo', 'static', 'js', 'web'), { recursive: true });
    writeFileSync(path.join(web, 'index.html'), '<!DOCTYPE html><div id="root"></div>');
    writeFileSync(path.join(web, '_expo', 'static', 'js', 'web', 'entry-abc.js'), 'console.log(1)');
    writeFileSync(path.join(web, 'sw.js'), 'self.skipWaiting()');
    writeFileSync(path.join(web, BUNDLE), CODIGO);
    // Lies beside the build folder, one level up, as the target of the path that tries to leave
    // the build.
    writeFileSync(path.join(os.tmpdir(), 'mandalito-fuera.txt'), 'secreto');
    b = await backendDePrueba({ webDir: web });
  });
  afterAll(async () => {
    await b.detener();
    rmSync(web, { recursive: true, force: true });
  });

  // None of these paths exists as a file of the build, so the app page answers and the app's own
  // router can take over.
  it.each([
    ['the root', '/'],
    ['an app page', '/comercios/12'],
    ['a page with a query', '/direccion?x=1'],
  ])('answers %s with the app page, never cached', async (_n, ruta) => {
    const r = await fetch(b.url + ruta);
    expect(r.status).toBe(200);
    expect(r.headers.get('content-type')).toMatch(/^text\/html/);
    expect(r.headers.get('cache-control')).toBe('no-cache');
    expect(await r.text()).toContain('<div id="root">');
  });

  it('serves the bundle files as they are', async () => {
    const r = await fetch(`${b.url}/_expo/static/js/web/entry-abc.js`);
    expect(r.status).toBe(200);
    expect(r.headers.get('content-type')).toMatch(/javascript/);
    expect(await r.text()).toBe('console.log(1)');
  });

  it('serves the service worker never cached, so a new build is seen at the next start', async () => {
    const r = await fetch(`${b.url}/sw.js`);
    expect(r.status).toBe(200);
    expect(r.headers.get('content-type')).toMatch(/javascript/);
    expect(r.headers.get('cache-control')).toBe('no-cache');
  });

  // Each row gives a label, the expected Content-Encoding, the Accept-Encoding sent and the
  // function that undoes the encoding. Brotli wins when both are accepted, even though br is named
  // last; for identity the header must be absent.
  it.each([
    ['brotli', 'br', 'gzip, deflate, br', brotliDecompressSync],
    ['gzip', 'gzip', 'gzip, deflate', gunzipSync],
    ['the file itself', undefined, 'identity', (b: Buffer) => b],
  ])('sends %s as Accept-Encoding asks, cached for good', async (_n, esperado, acepta, abrir) => {
    const { headers, cuerpo } = await pedirCrudo(b.url + BUNDLE, acepta);
    expect(headers['content-encoding']).toBe(esperado);
    expect(headers['content-type']).toMatch(/javascript/);
    expect(headers['vary']).toMatch(/accept-encoding/i);
    expect(headers['cache-control']).toBe(CACHE_INMUTABLE);
    expect(abrir(cuerpo).toString('utf8')).toBe(CODIGO);
    // The size is compared in bytes, not characters, because each í takes two bytes in UTF-8.
    if (esperado) expect(cuerpo.length).toBeLessThan(Buffer.byteLength(CODIGO) / 4);
  });

  it.each([
    ['the page', 'index.html', 'no-cache'],
    ['a compressed copy of the page', 'index.html.br', 'no-cache'],
    ['a hashed bundle', 'index-0123456789abcdef0123456789abcdef.js', CACHE_INMUTABLE],
    ['a hashed picture', 'assets/img/logo.0123456789abcdef0123456789abcdef.png', CACHE_INMUTABLE],
    ['the service worker', 'sw.js', 'no-cache'],
    ['the worker runtime, hash or not', 'workbox-0123456789abcdef0123456789abcdef.js', 'no-cache'],
    ['a file without a hash', 'leaflet/leaflet.css', 'no-cache'],
    ['a short hex run that is no content hash', 'index-abc123.js', 'no-cache'],
  ])('caches %s (%s) with its own Cache-Control', (_n, archivo, esperado) => {
    // No file is created under /build, so the answer depends on the path alone. A long hexadecimal
    // run in the name earns the lasting cache, except for the worker runtime, which stays no-cache
    // despite its hash.
    expect(cacheDe(path.join('/build', archivo))).toBe(esperado);
  });

  // The slash in ..%2f is encoded because fetch would resolve a plain /../ before sending, and the
  // server would not see the attempt.
  it.each([
    ['a missing bundle', '/_expo/static/js/web/nada.js'],
    ['a missing picture', '/img/productos/999999.svg'],
    ['a path out of the build', '/..%2fmandalito-fuera.txt'],
    ['an unknown REST route', '/wp-json/wc/v2/orders'],
  ])('does not answer %s with the app page', async (_n, ruta) => {
    const r = await fetch(b.url + ruta);
    const texto = await r.text();
    expect(texto).not.toContain('secreto');
    // For a missing script it is enough that the page does not come back, since a browser would
    // try to run that HTML as code. Other paths must give a JSON 404.
    if (ruta.endsWith('.js')) {
      expect(texto).not.toContain('<div id="root">');
    } else {
      expect(r.status).toBe(404);
      expect(r.headers.get('content-type')).toMatch(/^application\/json/);
    }
  });
});

// Leaving out webDir is what selects this page; the root still answers 200.
it('without a web build shows a short page pointing at the demo', async () => {
  const b = await backendDePrueba();
  try {
    const r = await fetch(`${b.url}/`);
    expect(r.status).toBe(200);
    expect(await r.text()).toContain('npm run demo');
  } finally {
    await b.detener();
  }
});

it('compresses a build again where a file changed after its copies were made', () => {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'mandalito-web-'));
  try {
    const pagina = path.join(dir, 'index.html');
    // Only the final digit differs, so both versions have the same length and the file size cannot
    // reveal the change.
    const texto = (n: number) => `<!doctype html>${'<p>versión</p>'.repeat(200)}${n}`;
    writeFileSync(pagina, texto(1));
    comprimirBuild(dir);
    writeFileSync(pagina, texto(2));
    // Both writes can fall within the same clock tick, so the time is moved five seconds ahead to
    // make the page clearly newer than its copies.
    const despues = new Date(Date.now() + 5_000);
    utimesSync(pagina, despues, despues);
    comprimirBuild(dir);
    // Both copies are decoded, because refreshing only one would leave some browsers on the old
    // page.
    expect(brotliDecompressSync(readFileSync(`${pagina}.br`)).toString()).toBe(texto(2));
    expect(gunzipSync(readFileSync(`${pagina}.gz`)).toString()).toBe(texto(2));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
