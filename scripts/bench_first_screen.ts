// Measures the web app's first screen in Chromium: the JavaScript downloaded before it appears
// (bytes and gzip bytes) and the time to it, against a minimal Expo web page bundled the same
// way in the same run. Not a test: it prints its figures.
//   npx tsx scripts/bench_first_screen.ts [--runs 7]
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';

import { generarCredenciales } from '../backend/src/credenciales';
import { iniciarBackend, RAIZ_REPO, type Backend } from '../backend/src/iniciar';
import { construirWeb, entornoDeLaApp } from '../backend/src/web_build';
import { lanzarChromium } from '../e2e/chromium';

/**
 * One page load's figures. ms is on the page's own clock, counted from the start of its
 * navigation; the other three cover only the scripts that medir counts as finished by then.
 */
interface Medida {
  ms: number;
  bytes: number;
  /**
   * Computed here by compressing each script on its own and adding the sizes, so it does not
   * depend on how the server sent them.
   */
  gzip: number;
  archivos: number;
}

// Records the moment #root first holds something visible: text, a picture or a drawn box.
const DETECTOR = `(() => {
  const visible = () => {
    const raiz = document.getElementById('root');
    if (!raiz) return false;
    for (const e of raiz.querySelectorAll('*')) {
      const r = e.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      const s = getComputedStyle(e);
      if (s.visibility === 'hidden' || s.opacity === '0') continue;
      const texto = [...e.childNodes].some((n) => n.nodeType === 3 && n.textContent.trim() !== '');
      if (texto || e.tagName === 'IMG' || e.tagName === 'svg' || s.backgroundImage !== 'none') return true;
    }
    return false;
  };
  const mirar = () => {
    if (window.__primeraPantalla === undefined && visible()) window.__primeraPantalla = performance.now();
    if (window.__primeraPantalla === undefined) requestAnimationFrame(mirar);
  };
  requestAnimationFrame(mirar);
})();`;

/**
 * Loads url once in a fresh context, so no run finds scripts cached by an earlier one. Throws if
 * the first screen does not show within 30 seconds.
 */
async function medir(browser: Browser, url: string): Promise<Medida> {
  // With service workers blocked, requests cannot be answered by one and so bypass the route
  // handler below.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  // Has to be registered before the navigation: init scripts run ahead of the page's own, so the
  // detector is already watching when the app starts drawing.
  await context.addInitScript(DETECTOR);
  // Only loopback requests go through; anything else is aborted, which keeps outside network
  // delays out of the time.
  await context.route('**/*', (route) => {
    const host = new URL(route.request().url()).hostname;
    return host === '127.0.0.1' ? route.continue() : route.abort('blockedbyclient');
  });
  const page = await context.newPage();
  // Scripts counted are those fully downloaded before the first screen shows: a chunk the
  // first screen only starts asking for (the rest of the app) does not count.
  const scripts: { fin: number; cuerpo: Promise<Buffer> }[] = [];
  const t0 = Date.now();
  // Attached before goto so that the earliest scripts are not missed.
  page.on('requestfinished', (req) => {
    if (req.resourceType() !== 'script') return;
    const fin = Date.now() - t0;
    // The body is requested at once but awaited later, so the handler never delays the load. A
    // missing response or failed read becomes an empty buffer: it adds no bytes but still counts
    // as a file.
    const cuerpo = req
      .response()
      .then((res) => (res ? res.body() : Buffer.alloc(0)))
      .catch(() => Buffer.alloc(0));
    scripts.push({ fin, cuerpo });
  });
  await page.goto(url);
  await page.waitForFunction('window.__primeraPantalla !== undefined', undefined, {
    timeout: 30_000,
  });
  const ms = (await page.evaluate('window.__primeraPantalla')) as number;
  // fin starts at t0, just before goto, while ms starts at the page's navigation, so 20 ms of
  // slack covers the gap between the two clocks. With ms = 800, a script finished at 815 counts
  // and one at 830 does not.
  const antes = scripts.filter((s) => s.fin <= ms + 20);
  // The bodies must be in hand before the context closes, since they are read through it.
  const cuerpos = await Promise.all(antes.map((s) => s.cuerpo));
  await context.close();
  return {
    ms,
    bytes: cuerpos.reduce((n, c) => n + c.length, 0),
    gzip: cuerpos.reduce((n, c) => n + gzipSync(c).length, 0),
    archivos: cuerpos.length,
  };
}

/** A one-screen Expo app (a single Text) in a temporary folder reusing this node_modules. */
function appMinima(dir: string): void {
  mkdirSync(dir, { recursive: true });
  symlinkSync(path.join(RAIZ_REPO, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify({ name: 'minima', version: '1.0.0', private: true, main: 'index.js' }),
  );
  writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({
      expo: { name: 'Minima', slug: 'minima', web: { bundler: 'metro', output: 'single' } },
    }),
  );
  writeFileSync(
    path.join(dir, 'babel.config.js'),
    `module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n`,
  );
  // The linked node_modules really lives in the repository, outside this project, so Metro is told
  // to watch that folder and resolve packages there. JSON.stringify turns the paths into valid
  // JavaScript string literals.
  writeFileSync(
    path.join(dir, 'metro.config.js'),
    `const { getDefaultConfig } = require('expo/metro-config');
const config = getDefaultConfig(__dirname);
config.watchFolders = [${JSON.stringify(RAIZ_REPO)}];
config.resolver.nodeModulesPaths = [${JSON.stringify(path.join(RAIZ_REPO, 'node_modules'))}];
module.exports = config;
`,
  );
  writeFileSync(
    path.join(dir, 'index.js'),
    `import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';
function App() {
  return <View><Text>Hola</Text></View>;
}
registerRootComponent(App);
`,
  );
}

/**
 * Sorts a copy, leaving the runs in order. [30, 10, 20] gives 20; [40, 10, 20, 30] gives (20 + 30)
 * / 2 = 25. An empty list gives NaN, so callers need at least one value.
 */
const mediana = (xs: number[]): number => {
  const o = [...xs].sort((a, b) => a - b);
  const m = Math.floor(o.length / 2);
  return o.length % 2 ? o[m]! : (o[m - 1]! + o[m]!) / 2;
};

const kb = (n: number): string => `${(n / 1024).toFixed(1)} KiB`;

async function principal(): Promise<void> {
  const { values } = parseArgs({ options: { runs: { type: 'string', default: '7' } } });
  // Text that is not a number, or 0, falls back to 7; a negative count becomes 1. At least one run
  // is therefore made, which the median and the last-run lookups below rely on.
  const corridas = Math.max(1, Number(values.runs) || 7);
  const tmp = mkdtempSync(path.join(os.tmpdir(), 'mandalito-bench-'));
  const backends: Backend[] = [];
  let browser: Browser | undefined;
  try {
    const credenciales = generarCredenciales();
    // Started before the build because the app's build settings need its URL, and port 0 lets the
    // system choose a free port. The web folder is filled afterwards by construirWeb.
    const app = await iniciarBackend({
      port: 0,
      archivoBase: path.join(tmp, 'app.sqlite'),
      credenciales,
      webDir: path.join(tmp, 'web-app'),
    });
    // Registered immediately, so it is still closed if starting the second backend fails.
    backends.push(app);
    const minima = await iniciarBackend({
      port: 0,
      archivoBase: path.join(tmp, 'min.sqlite'),
      credenciales: generarCredenciales(),
      webDir: path.join(tmp, 'web-min'),
    });
    backends.push(minima);

    console.log('Construyendo la app y la página mínima…');
    await construirWeb({
      salida: path.join(tmp, 'web-app'),
      entorno: entornoDeLaApp(app.url, credenciales),
      ocultar: [credenciales.key, credenciales.secret],
    });
    appMinima(path.join(tmp, 'minima'));
    await construirWeb({
      salida: path.join(tmp, 'web-min'),
      entorno: {},
      proyecto: path.join(tmp, 'minima'),
    });

    browser = await lanzarChromium();
    // One warm-up each, then alternate so both see the same machine load.
    await medir(browser, app.url);
    await medir(browser, minima.url);
    const deApp: Medida[] = [];
    const deMinima: Medida[] = [];
    for (let i = 0; i < corridas; i++) {
      deApp.push(await medir(browser, app.url));
      deMinima.push(await medir(browser, minima.url));
    }
    // Mixes two sources: files and sizes come from the last run, the time is the median of all
    // runs.
    const fila = (nombre: string, ms: Medida[]) => {
      const m = ms[ms.length - 1]!;
      return `${nombre.padEnd(16)} ${String(m.archivos).padStart(3)} archivos  ${kb(m.bytes).padStart(11)}  gzip ${kb(m.gzip).padStart(10)}  primera pantalla ${mediana(
        ms.map((x) => x.ms),
      )
        .toFixed(0)
        .padStart(5)} ms (mediana de ${ms.length})`;
    };
    console.log('');
    console.log('JavaScript descargado antes de la primera pantalla, y tiempo hasta ella:');
    console.log(fila('app', deApp));
    console.log(fila('página mínima', deMinima));
    // Ratios divide the app by the minimal page: medians of 900 ms and 300 ms print as 3.00×.
    const tApp = mediana(deApp.map((x) => x.ms));
    const tMin = mediana(deMinima.map((x) => x.ms));
    const ultimoApp = deApp[deApp.length - 1]!;
    const ultimoMin = deMinima[deMinima.length - 1]!;
    console.log(
      `relación app / mínima: tiempo ${(tApp / tMin).toFixed(2)}×, JavaScript ${(ultimoApp.bytes / ultimoMin.bytes).toFixed(2)}× (gzip ${(ultimoApp.gzip / ultimoMin.gzip).toFixed(2)}×)`,
    );
  } finally {
    // Browser first, then the servers it talks to, then the folder holding their databases. Close
    // errors are swallowed so that one failure does not skip the remaining steps.
    await browser?.close().catch(() => undefined);
    for (const b of backends) await b.close().catch(() => undefined);
    rmSync(tmp, { recursive: true, force: true });
  }
}

principal().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : String(e));
  process.exit(1);
});
