/*
 * Writes a small throwaway web build to a temporary folder, generates its service worker once, and
 * checks the text of the resulting sw.js without ever running it. The fixture files must all exist
 * before generarServiceWorker is called, because both tests read only the string loaded right
 * after it.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { generarServiceWorker } from '../src/web/service_worker';

describe('the service worker of a web build', () => {
  let web: string;
  let sw: string;
  beforeAll(async () => {
    web = mkdtempSync(path.join(os.tmpdir(), 'mandalito-sw-'));
    const js = path.join(web, '_expo', 'static', 'js', 'web');
    mkdirSync(js, { recursive: true });
    writeFileSync(path.join(web, 'index.html'), '<!DOCTYPE html><div id="root"></div>');
    writeFileSync(path.join(js, 'entry-0123456789abcdef0123.js'), 'console.log(1)');
    writeFileSync(path.join(web, 'manifest.webmanifest'), '{}');
    // Three mebibytes is above Workbox's default limit of 2 MiB per kept file, so this name
    // appears in the worker only if that limit is raised.
    writeFileSync(path.join(web, 'zxing_reader.wasm'), Buffer.alloc(3 * 1024 * 1024));
    writeFileSync(path.join(web, 'metadata.json'), '{}');
    await generarServiceWorker(web);
    sw = readFileSync(path.join(web, 'sw.js'), 'utf8');
  }, 60_000);
  afterAll(() => rmSync(web, { recursive: true, force: true }));

  it("keeps the build's own files, the large decoder included, but not itself", () => {
    for (const archivo of [
      'index.html',
      '_expo/static/js/web/entry-0123456789abcdef0123.js',
      'manifest.webmanifest',
      'zxing_reader.wasm',
    ]) {
      expect(sw).toContain(`"${archivo}"`);
    }
    expect(sw).not.toContain('"sw.js"');
    expect(sw).not.toContain('"metadata.json"');
  });

  it("answers the app's pages from the network first, the kept page only as a fallback", () => {
    expect(sw).toContain('/index.html');
    // The escaped bars match the literal text of a route pattern inside the worker's source, not
    // one of four words.
    expect(sw).toMatch(/bienvenida\|direccion\|mapa\|inicio/);
    // Nothing of the backend's is named, and Workbox's own code is inside, not fetched.
    expect(sw).not.toMatch(/wp-json|\/search|\/img\/|\/tiles\//);
    expect(sw).not.toMatch(/importScripts|googleapis|cdn/i);
  });
});
