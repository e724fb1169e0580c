// What the benchmarks share: the median of a set of figures, and the local backend serving a
// fresh web build of the app to a Chromium of its own, all removed again when the run ends.
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { iniciarBackend, RAIZ_REPO, type Backend } from '../../backend/src/cli/iniciar';
import type { ComercioSeed, Seed } from '../../backend/src/datos/seed';
import { generarCredenciales } from '../../backend/src/http/credenciales';
import { construirWeb, entornoDeLaApp } from '../../backend/src/web/web_build';
import { lanzarChromium } from '../../e2e/chromium';

/** The point every benchmark's shops deliver around (Córdoba), and its customer stands at. */
export const CENTRO = { lat: -31.383297, lon: -64.211864 };

/**
 * A test shop of the benchmarks: at the centre, delivering 5 km around, with its own title, slug
 * and products; any other field given replaces the default.
 */
export function comercioDePrueba(
  campos: Pick<ComercioSeed, 'id' | 'title' | 'slug' | 'productos'> & Partial<ComercioSeed>,
): ComercioSeed {
  return {
    description: 'Comercio de prueba.',
    categoria: 'almacen',
    lat: CENTRO.lat,
    lon: CENTRO.lon,
    radio_km: 5,
    address_1: `Calle ${campos.id}`,
    city: 'Córdoba',
    country: 'AR',
    postcode: 'X5000',
    phone: '5493515550000',
    social: {},
    ...campos,
  };
}

/**
 * The middle figure (the mean of the two middle ones for an even count), leaving out figures not
 * measured (NaN); NaN for none.
 */
export function mediana(valores: readonly number[]): number {
  const orden = valores.filter((x) => !Number.isNaN(x)).sort((a, b) => a - b);
  const medio = Math.floor(orden.length / 2);
  if (orden.length === 0) return Number.NaN;
  return orden.length % 2 ? orden[medio]! : (orden[medio - 1]! + orden[medio]!) / 2;
}

export interface AppWeb {
  readonly backend: Backend;
  readonly browser: Browser;
}

export interface OpcionesAppWeb {
  /** The backend's data; its own sample data when absent. */
  readonly seed?: Seed;
  /** Extra Chromium switches (a fake camera, say). */
  readonly argsChromium?: string[];
}

/**
 * Starts the backend on a free loopback port, builds the web app for it, launches Chromium and
 * runs `cuerpo`; whatever happens, everything it started is closed and its files removed.
 */
export async function conAppWeb<T>(
  opciones: OpcionesAppWeb,
  cuerpo: (app: AppWeb) => Promise<T>,
): Promise<T> {
  const tmp = mkdtempSync(path.join(os.tmpdir(), 'mandalito-bench-'));
  const web = path.join(tmp, 'web');
  const credenciales = generarCredenciales();
  let backend: Backend | undefined;
  let browser: Browser | undefined;
  try {
    backend = await iniciarBackend({
      port: 0,
      archivoBase: path.join(tmp, 'bench.sqlite'),
      ...(opciones.seed ? { seed: opciones.seed } : {}),
      credenciales,
      webDir: web,
    });
    console.log(`bench: building the web app for ${backend.url} …`);
    await construirWeb({
      salida: web,
      entorno: entornoDeLaApp(backend.url),
      ocultar: [credenciales.key, credenciales.secret],
    });
    browser = await lanzarChromium(opciones.argsChromium);
    return await cuerpo({ backend, browser });
  } finally {
    await browser?.close().catch(() => undefined);
    await backend?.close().catch(() => undefined);
    rmSync(tmp, { recursive: true, force: true });
  }
}

// The page-side helpers, as source text (the runner's compiler would decorate a function with
// helpers the page does not have).
/**
 * Page-side helpers, run with `page.evaluate(AYUDAS)`: `__bench.tap` (the first click's time
 * stamp), and `__bench.cuando(css, soloVisible)`, the page's clock once an element is there.
 */
export const AYUDAS = `(() => {
  globalThis.__bench = {
    tap: null,
    desplazable(el) {
      return [el, ...el.querySelectorAll('*')].find((e) => e.scrollHeight > e.clientHeight + 1) ?? el;
    },
    visible(css) {
      return [...document.querySelectorAll(css)].some((e) => {
        const r = e.getBoundingClientRect();
        return r.width > 0 && r.height > 0;
      });
    },
    // Resolves, in the page's clock, once the element is in the page (checked on each change
    // and each frame); rejects after 30 s.
    cuando(css, soloVisible) {
      return new Promise((listo, falla) => {
        setTimeout(() => falla(new Error('never in the page: ' + css)), 30000);
        const hay = () => (soloVisible ? this.visible(css) : document.querySelector(css) !== null);
        let hecho = false;
        const mirar = () => {
          if (hecho || !hay()) return;
          hecho = true;
          obs.disconnect();
          listo(performance.now());
        };
        const obs = new MutationObserver(mirar);
        obs.observe(document, { childList: true, subtree: true, attributes: true });
        const cuadro = () => { mirar(); if (!hecho) requestAnimationFrame(cuadro); };
        requestAnimationFrame(cuadro);
        mirar();
      });
    },
  };
  // The tap's own moment: the event's time stamp is in the page's clock.
  document.addEventListener('click', (e) => { if (globalThis.__bench.tap === null) globalThis.__bench.tap = e.timeStamp; }, { capture: true });
})()`;

/** Runs a benchmark's main function and ends the process with its outcome. */
export function ejecutar(principal: () => Promise<void>): void {
  principal().then(
    () => process.exit(0),
    (e: unknown) => {
      console.error(e);
      process.exit(1);
    },
  );
}

/**
 * A baseline Expo web app in `dir`, built the app's way but from `indexJs` alone, reusing this
 * repository's node_modules: the page a benchmark measures the app against.
 */
export function escribirAppExpo(dir: string, nombre: string, indexJs: string): void {
  mkdirSync(dir, { recursive: true });
  symlinkSync(path.join(RAIZ_REPO, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify({ name: nombre, version: '1.0.0', private: true, main: 'index.js' }),
  );
  writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({
      expo: { name: nombre, slug: nombre, web: { bundler: 'metro', output: 'single' } },
    }),
  );
  writeFileSync(
    path.join(dir, 'babel.config.js'),
    `module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n`,
  );
  writeFileSync(
    path.join(dir, 'metro.config.js'),
    `const { getDefaultConfig } = require('expo/metro-config');
const config = getDefaultConfig(__dirname);
config.watchFolders = [${JSON.stringify(RAIZ_REPO)}];
config.resolver.nodeModulesPaths = [${JSON.stringify(path.join(RAIZ_REPO, 'node_modules'))}];
module.exports = config;
`,
  );
  writeFileSync(path.join(dir, 'index.js'), indexJs);
}
