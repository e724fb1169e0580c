// The web app's first screen on a mid-range phone, against a minimal Expo web page (one Text)
// built the same way and served by the same backend, compressed, in the same run. Each load
// runs in a fresh browser context under the phone's profile set through the DevTools protocol:
// CPU 4× slower, 150 ms latency, 1.6 Mbit/s down. The app's first screen is the welcome screen
// of a first start, its text visible (the page's splash logo gone), and the address screen of a
// later start; the minimal page's is its text. Every figure is taken in the page's own clock (navigation start = 0) from the page's
// paint and resource timings: the first paint, the screen's text, and every script the page
// fetched before that text showed (count, bytes over the wire, bytes unpacked, gzip bytes).
// App (first start), minimal and app (later start) loads alternate; every figure printed is the median of the runs.
//   npx tsx scripts/bench/first_screen.ts [--runs 7]
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { escribirAppExpo, mediana } from './comun';
import { iniciarBackend, type Backend } from '../../backend/src/cli/iniciar';
import { generarCredenciales } from '../../backend/src/http/credenciales';
import { construirWeb, entornoDeLaApp } from '../../backend/src/web/web_build';
import { lanzarChromium } from '../../e2e/chromium';

// The splash's three seconds (ESPERA_SPLASH_MS of src/screens/splash.tsx, which needs React Native).
const ESPERA_SPLASH_MS = 3000;
const TEXTO_APP = 'Bienvenido a Mandalito';
const TEXTO_DIRECCION = 'Ingresá tu dirección';
const TEXTO_MINIMA = 'Hola';
// A later start: the first run is done, so the splash goes to the address screen.
const YA_INGRESO = `if (location.hostname === '127.0.0.1') localStorage.setItem('primera_ingreso', 'false');`;

// The phone: Chromium's own throttling, so the latency applies to every request.
const CPU_MAS_LENTA = 4;
const LATENCIA_MS = 150;
const BAJADA_BYTES_S = 1_600_000 / 8;
const SUBIDA_BYTES_S = 750_000 / 8;

interface Medida {
  /** First paint: the app's splash logo, drawn by the page itself. */
  pintura: number;
  /** The screen's text visible. */
  texto: number;
  scripts: number;
  /** Over the wire (compressed as served). */
  transferidos: number;
  /** Unpacked. */
  bytes: number;
  /** The same scripts gzipped, whatever the server sent. */
  gzip: number;
}

// Marks, in the page's clock, the first frame in which `texto` is in #root and nothing covers
// it (the page's logo is gone), then lists the scripts fetched before that frame.
const detector = (texto: string) => `(() => {
  const mirar = () => {
    const raiz = document.getElementById('root');
    const visible = raiz && !document.getElementById('portada') && raiz.innerText.includes(${JSON.stringify(texto)});
    if (visible) {
      const t = performance.now();
      const pintura = performance.getEntriesByType('paint').find((p) => p.name === 'first-paint');
      const scripts = performance.getEntriesByType('resource')
        .filter((r) => r.initiatorType === 'script' || new URL(r.name).pathname.endsWith('.js'))
        .filter((r) => r.startTime <= t)
        .map((r) => ({ url: r.name, transferidos: r.encodedBodySize, bytes: r.decodedBodySize }));
      window.__medida = { texto: t, pintura: pintura ? pintura.startTime : NaN, scripts };
    } else requestAnimationFrame(mirar);
  };
  requestAnimationFrame(mirar);
})();`;

const gzipDe = new Map<string, number>();

async function medir(
  browser: Browser,
  url: string,
  texto: string,
  antes?: string,
): Promise<Medida> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  try {
    if (antes) await context.addInitScript(antes);
    await context.addInitScript(detector(texto));
    await context.route('**/*', (route) => {
      const host = new URL(route.request().url()).hostname;
      return host === '127.0.0.1' ? route.continue() : route.abort('blockedbyclient');
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: LATENCIA_MS,
      downloadThroughput: BAJADA_BYTES_S,
      uploadThroughput: SUBIDA_BYTES_S,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_MAS_LENTA });
    await page.goto(url, { waitUntil: 'commit' });
    // A function, not a string: the page's content policy forbids evaluating strings.
    await page.waitForFunction(
      () => (globalThis as unknown as { __medida?: unknown }).__medida !== undefined,
      undefined,
      { timeout: 60_000 },
    );
    const m = (await page.evaluate('window.__medida')) as {
      texto: number;
      pintura: number;
      scripts: { url: string; transferidos: number; bytes: number }[];
    };
    let gzip = 0;
    for (const s of m.scripts) {
      if (!gzipDe.has(s.url)) {
        const cuerpo = Buffer.from(await (await fetch(s.url)).arrayBuffer());
        gzipDe.set(s.url, gzipSync(cuerpo).length);
      }
      gzip += gzipDe.get(s.url)!;
    }
    return {
      pintura: m.pintura,
      texto: m.texto,
      scripts: m.scripts.length,
      transferidos: m.scripts.reduce((n, s) => n + s.transferidos, 0),
      bytes: m.scripts.reduce((n, s) => n + s.bytes, 0),
      gzip,
    };
  } finally {
    await context.close();
  }
}

/** A one-screen Expo app (a single Text) in a temporary folder reusing this node_modules. */
function appMinima(dir: string): void {
  escribirAppExpo(
    dir,
    'minima',
    `import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';
function App() {
  return <View><Text>Hola</Text></View>;
}
registerRootComponent(App);
`,
  );
}

// A page whose first paint is its text has no paint entry yet when its text is seen: NaN, which
// the median leaves out.

const kb = (n: number): string => `${(n / 1024).toFixed(1)} KiB`;
const ms = (n: number): string => (Number.isNaN(n) ? '—' : `${n.toFixed(0)} ms`);

function resumen(medidas: Medida[]): Medida {
  const de = (k: keyof Medida) => mediana(medidas.map((m) => m[k]));
  return {
    pintura: de('pintura'),
    texto: de('texto'),
    scripts: de('scripts'),
    transferidos: de('transferidos'),
    bytes: de('bytes'),
    gzip: de('gzip'),
  };
}

async function principal(): Promise<void> {
  const { values } = parseArgs({ options: { runs: { type: 'string', default: '7' } } });
  const corridas = Math.max(1, Number(values.runs) || 7);
  const tmp = mkdtempSync(path.join(os.tmpdir(), 'mandalito-bench-'));
  const backends: Backend[] = [];
  let browser: Browser | undefined;
  try {
    const credenciales = generarCredenciales();
    const app = await iniciarBackend({
      port: 0,
      archivoBase: path.join(tmp, 'app.sqlite'),
      credenciales,
      webDir: path.join(tmp, 'web-app'),
    });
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
      entorno: entornoDeLaApp(app.url),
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
    await medir(browser, app.url, TEXTO_APP);
    await medir(browser, minima.url, TEXTO_MINIMA);
    const deApp: Medida[] = [];
    const deDireccion: Medida[] = [];
    const deMinima: Medida[] = [];
    for (let i = 0; i < corridas; i++) {
      deApp.push(await medir(browser, app.url, TEXTO_APP));
      deMinima.push(await medir(browser, minima.url, TEXTO_MINIMA));
      deDireccion.push(await medir(browser, app.url, TEXTO_DIRECCION, YA_INGRESO));
      process.stdout.write(`  vuelta ${i + 1}/${corridas}\r`);
    }
    const a = resumen(deApp);
    const d = resumen(deDireccion);
    const m = resumen(deMinima);
    const fila = (nombre: string, x: Medida) =>
      `${nombre.padEnd(16)} ${String(x.scripts).padStart(3)} scripts  ${kb(x.transferidos).padStart(10)} por la red  ${kb(x.bytes).padStart(11)} sin comprimir  gzip ${kb(x.gzip).padStart(10)}  primera pintura ${ms(x.pintura).padStart(7)}  texto ${ms(x.texto).padStart(8)}`;
    console.log('');
    console.log(
      `Perfil de teléfono: CPU ${CPU_MAS_LENTA}× más lenta, ${LATENCIA_MS} ms de latencia, ${(BAJADA_BYTES_S * 8) / 1e6} Mbit/s; medianas de ${corridas} cargas alternadas, en el reloj de la página.`,
    );
    console.log('Scripts pedidos antes del texto de la primera pantalla, y tiempos:');
    console.log(fila('app, 1.ª vez', a));
    console.log(fila('app, dirección', d));
    console.log(fila('página mínima', m));
    console.log('');
    for (const [nombre, x] of [
      ['bienvenida', a],
      ['dirección (otra vez)', d],
    ] as const) {
      const trasElSplash = x.texto - ESPERA_SPLASH_MS;
      console.log(
        `${nombre} − splash de ${ESPERA_SPLASH_MS} ms: ${ms(trasElSplash)}; relación con el texto de la página mínima: ${(trasElSplash / m.texto).toFixed(2)}× (meta ≤ 1.5×)`,
      );
    }
    console.log(
      `relación app / mínima: texto ${(a.texto / m.texto).toFixed(2)}×, texto contra splash + mínima ${(a.texto / (ESPERA_SPLASH_MS + m.texto)).toFixed(2)}×, scripts gzip ${(a.gzip / m.gzip).toFixed(2)}× (bienvenida ${kb(a.gzip)}, dirección ${kb(d.gzip)}, meta ≤ 250 KiB)`,
    );
  } finally {
    await browser?.close().catch(() => undefined);
    for (const b of backends) await b.close().catch(() => undefined);
    rmSync(tmp, { recursive: true, force: true });
  }
}

principal().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : String(e));
  process.exit(1);
});
