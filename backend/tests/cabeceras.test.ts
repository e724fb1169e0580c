/*
 * Asks a running backend for pages, data and missing files, and checks the security headers of
 * each answer, above all the Content-Security-Policy. The cases share one backend and one
 * temporary web folder, whose small index.html has an inline style and an inline script with known
 * text, so the hashes the policy must name can be worked out here. The case that writes a new
 * index.html leaves it in place, so a case that expects the first script's hash has to run before
 * it.
 */
import { mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { backendDePrueba, type BackendDePrueba } from './ayuda';
import { hashCsp, hashesEnLinea } from '../src/http/cabeceras';

const SPLASH = "document.documentElement.dataset.portada = 'si';";
const ESTILO = 'html, body { height: 100%; }';
/**
 * The script text goes in unchanged, because a hash covers the exact characters between the tags:
 * one added space would give another hash.
 */
const indice = (script: string) =>
  `<!DOCTYPE html><html><head><style id="reset">${ESTILO}</style>` +
  `<script src="/_expo/static/js/web/index.js" defer></script></head>` +
  `<body><script>${script}</script><div id="root"></div></body></html>`;

/** The policy's directives by name, each with its sources. */
function directivas(politica: string | null): Record<string, string[]> {
  // "default-src 'self'; object-src 'none';" gives one entry for each name, and the empty piece
  // after the last ";" is dropped. A missing policy gives an empty object, so the expectations
  // fail, not the parsing.
  return Object.fromEntries(
    (politica ?? '')
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .filter((partes) => partes[0])
      .map(([nombre, ...fuentes]) => [nombre!, fuentes]),
  );
}

describe('the security headers', () => {
  let b: BackendDePrueba;
  let web: string;
  beforeAll(async () => {
    web = mkdtempSync(path.join(os.tmpdir(), 'mandalito-cabeceras-'));
    writeFileSync(path.join(web, 'index.html'), indice(SPLASH));
    writeFileSync(path.join(web, 'decodificador_qr.js'), 'self.onmessage = () => {};');
    // Each destination has its own host, so the policy cases can tell which one a directive
    // admits.
    b = await backendDePrueba({
      webDir: web,
      destinos: {
        sitio: 'https://tienda.example.com',
        tiles: 'https://tile.example.org/{z}/{x}/{y}.png',
        geocoder: 'https://geo.example.net/search',
      },
    });
  });
  afterAll(async () => {
    await b.detener();
    rmSync(web, { recursive: true, force: true });
  });

  it.each([
    ['the app', '/'],
    ['a page of the app', '/comercio/12'],
    ['the printable QR page', '/qr/12'],
    ['the terms', '/terminos-y-condiciones/'],
    ['the registration page', '/registro/'],
    ['the decoder worker', '/decodificador_qr.js'],
    ['a shops answer', '/wp-json/api/v1/comercio_by_id?id=12'],
    ['a 400', '/wp-json/api/v1/comercio_by_id?id=x'],
    ['a picture', '/img/comercios/12/logo.svg'],
    ['a missing file', '/nada.js'],
  ])('are on %s', async (_n, ruta) => {
    const r = await fetch(b.url + ruta);
    // The 400 and the 404 in the table are meant to pass here; what fails is a server error, whose
    // headers would prove little.
    expect(r.status).toBeLessThan(500);
    expect(r.headers.get('x-content-type-options')).toBe('nosniff');
    expect(r.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
    expect(r.headers.get('permissions-policy')).toBe('camera=(self), geolocation=(self)');
    expect(r.headers.get('x-frame-options')).toBe('DENY');
    const d = directivas(r.headers.get('content-security-policy'));
    expect(d['frame-ancestors']).toEqual(["'none'"]);
    expect(d['object-src']).toEqual(["'none'"]);
    expect(d['default-src']).toEqual(["'self'"]);
    expect(d['script-src']).toEqual(expect.arrayContaining(["'self'", "'wasm-unsafe-eval'"]));
    // No inline script or style but by its hash, and nothing evaluated from text.
    for (const nombre of ['script-src', 'style-src']) {
      expect(d[nombre]).not.toContain("'unsafe-inline'");
      // On an array toContain compares whole elements, so 'wasm-unsafe-eval', required above, does
      // not count as 'unsafe-eval'.
      expect(d[nombre]).not.toContain("'unsafe-eval'");
    }
  });

  it("admits the app's inline blocks by their hashes, and the site, tiles and geocoder", async () => {
    const d = directivas((await fetch(b.url)).headers.get('content-security-policy'));
    expect(d['script-src']).toContain(hashCsp(SPLASH));
    expect(d['style-src']).toEqual(expect.arrayContaining([hashCsp(ESTILO), hashCsp('')]));
    expect(d['img-src']).toEqual(
      expect.arrayContaining(["'self'", 'https://tienda.example.com', 'https://tile.example.org']),
    );
    expect(d['connect-src']).toEqual(
      expect.arrayContaining(["'self'", 'https://tienda.example.com', 'https://geo.example.net']),
    );
    // Tiles are loaded as pictures, so their host belongs in img-src and must not widen what
    // scripts may connect to.
    expect(d['connect-src']).not.toContain('https://tile.example.org');
  });

  it('follows a new build of index.html', async () => {
    const otro = "document.title = 'nuevo';";
    const archivo = path.join(web, 'index.html');
    writeFileSync(archivo, indice(otro));
    // Both writes may fall very close together; a time five seconds ahead makes the file plainly
    // newer than the one first served.
    const futuro = new Date(Date.now() + 5_000);
    utimesSync(archivo, futuro, futuro);
    const d = directivas((await fetch(b.url)).headers.get('content-security-policy'));
    expect(d['script-src']).toContain(hashCsp(otro));
    // The old hash must go as well: the policy describes the page now served and does not gather
    // hashes from build to build.
    expect(d['script-src']).not.toContain(hashCsp(SPLASH));
  });

  it("admits the printable page's own script, whose button prints", async () => {
    const r = await fetch(`${b.url}/qr/12`);
    const html = await r.text();
    // A script hash does not cover handlers written as attributes, such as onclick, so the policy
    // would block them.
    expect(html).not.toMatch(/\son[a-z]+=/i);
    const { scripts, estilos } = hashesEnLinea(html);
    // arrayContaining accepts an empty list against anything, so the length makes sure there is a
    // hash to look for below.
    expect(scripts).toHaveLength(1);
    const d = directivas(r.headers.get('content-security-policy'));
    expect(d['script-src']).toEqual(expect.arrayContaining(scripts));
    expect(d['style-src']).toEqual(expect.arrayContaining(estilos));
  });

  // A script with a src is skipped, tag names match in any case, and line breaks inside a block
  // stay part of the hashed text.
  it.each([
    ['<script src="/a.js"></script><script>uno()</script>', [hashCsp('uno()')], []],
    ['<STYLE media="print">p{}</STYLE>', [], [hashCsp('p{}')]],
    ['<script type="module">\n dos()\n</script >', [hashCsp('\n dos()\n')], []],
    ['<p>sin bloques</p>', [], []],
  ])('reads the inline blocks of %j', (html, scripts, estilos) => {
    expect(hashesEnLinea(html)).toEqual({ scripts, estilos });
  });
});
