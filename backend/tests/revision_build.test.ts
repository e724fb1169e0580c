/*
 * Checks the search that keeps private values out of a finished web build. fueraDeLaApp picks from
 * an environment the values that must not appear, and textosEnBuild looks for them in the files of
 * a folder. The tests first pin that choice for both catalogue modes, then write small builds into
 * a temporary folder and search them.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';

import { fueraDeLaApp, textosEnBuild } from '../src/web/revision_build';

const CLAVE = `ck_${'1'.repeat(40)}`;
const SECRETO = `cs_${'2'.repeat(40)}`;
const MAPAS = 'AIzaSyClaveDeMapasDePrueba0123';
const ENTORNO = {
  MANDALITO_SITE_ORIGIN: 'https://shop.example.com',
  MANDALITO_WC_CONSUMER_KEY: CLAVE,
  MANDALITO_WC_CONSUMER_SECRET: SECRETO,
  MANDALITO_WC_CREDENTIALS_IN_QUERY: 'false',
  MANDALITO_SITE_DISPLAY: 'shop.example.com',
  MANDALITO_WHATSAPP_URL: 'https://wa.me',
  MANDALITO_MAP_TILE_URL: 'https://tile.example.com/{z}/{x}/{y}.png',
  MANDALITO_GEOCODER_URL: 'https://geo.example.com/search',
  MANDALITO_GOOGLE_MAPS_ANDROID_KEY: MAPAS,
  PATH: '/usr/bin:/bin:/usr/local/bin',
};

describe('what a web build must not hold', () => {
  it('is, in publico mode, the pair and the build-only keys; in woocommerce mode, those keys', () => {
    // The comparison is exact, so public settings such as the site origin must be missing from the
    // result, as must PATH.
    expect(fueraDeLaApp(ENTORNO)).toEqual({
      MANDALITO_WC_CONSUMER_KEY: CLAVE,
      MANDALITO_WC_CONSUMER_SECRET: SECRETO,
      MANDALITO_GOOGLE_MAPS_ANDROID_KEY: MAPAS,
    });
    expect(fueraDeLaApp({ ...ENTORNO, MANDALITO_CATALOGO: 'woocommerce' })).toEqual({
      MANDALITO_GOOGLE_MAPS_ANDROID_KEY: MAPAS,
    });
  });

  describe('searched in every file', () => {
    let dir: string;
    beforeEach(() => {
      dir = mkdtempSync(path.join(os.tmpdir(), 'mandalito-revision-'));
      // The nested folder makes the search descend several levels, and its results must give paths
      // relative to the build's root.
      mkdirSync(path.join(dir, '_expo', 'static', 'js', 'web'), { recursive: true });
      writeFileSync(path.join(dir, 'index.html'), '<div id="root"></div>');
    });
    afterEach(() => rmSync(dir, { recursive: true, force: true }));

    it('finds nothing in a clean build', () => {
      writeFileSync(path.join(dir, '_expo/static/js/web/index.js'), 'console.log("hola")');
      expect(textosEnBuild(dir, fueraDeLaApp(ENTORNO))).toEqual([]);
    });

    // Compression hides the text from a plain byte search, so the .br and .gz copies are found
    // only if they are unpacked first.
    it.each([
      ['a script', 'sw.js', (t: string) => Buffer.from(`precache(${t})`)],
      ['a brotli copy', '_expo/static/js/web/index.js.br', (t: string) => brotliCompressSync(t)],
      ['a gzip copy', '_expo/static/js/web/index.js.gz', (t: string) => gzipSync(`x${t}x`)],
    ])('finds a value in %s', (_n, archivo, escribir) => {
      writeFileSync(path.join(dir, archivo), escribir(`{"consumerSecret":"${SECRETO}"}`));
      // The finding names the variable and the file, without the value itself.
      expect(textosEnBuild(dir, fueraDeLaApp(ENTORNO))).toEqual([
        { archivo, nombre: 'MANDALITO_WC_CONSUMER_SECRET' },
      ]);
    });
  });
});
