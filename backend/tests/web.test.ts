import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { backendDePrueba, type BackendDePrueba } from './ayuda';

describe('serving the web build', () => {
  let b: BackendDePrueba;
  let web: string;
  beforeAll(async () => {
    web = mkdtempSync(path.join(os.tmpdir(), 'mandalito-web-'));
    mkdirSync(path.join(web, '_expo', 'static', 'js', 'web'), { recursive: true });
    writeFileSync(path.join(web, 'index.html'), '<!DOCTYPE html><div id="root"></div>');
    writeFileSync(path.join(web, '_expo', 'static', 'js', 'web', 'entry-abc.js'), 'console.log(1)');
    writeFileSync(path.join(web, 'sw.js'), 'self.skipWaiting()');
    writeFileSync(path.join(os.tmpdir(), 'mandalito-fuera.txt'), 'secreto');
    b = await backendDePrueba({ webDir: web });
  });
  afterAll(async () => {
    await b.detener();
    rmSync(web, { recursive: true, force: true });
  });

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

  it.each([
    ['a missing bundle', '/_expo/static/js/web/nada.js'],
    ['a missing picture', '/img/productos/999999.svg'],
    ['a path out of the build', '/..%2fmandalito-fuera.txt'],
    ['an unknown REST route', '/wp-json/wc/v2/orders'],
  ])('does not answer %s with the app page', async (_n, ruta) => {
    const r = await fetch(b.url + ruta);
    const texto = await r.text();
    expect(texto).not.toContain('secreto');
    if (ruta.endsWith('.js')) {
      expect(texto).not.toContain('<div id="root">');
    } else {
      expect(r.status).toBe(404);
      expect(r.headers.get('content-type')).toMatch(/^application\/json/);
    }
  });
});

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
