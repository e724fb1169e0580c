// Frames per second of the scan page in Chromium while its band sweeps, with the CPU slowed 4×
// and the camera decoding a picture with no code in it (so the page keeps scanning), against
// the same page with decoding off (no picture is ever grabbed from the camera) as the baseline:
//   npx tsx scripts/bench/scan_fps.ts [--segundos 8] [--cpu 4] [--rondas 3]
// Builds the web app, serves it from the local backend on loopback, and alternates the two
// kinds of load, each in a fresh browser context: opens the scan page from the QR tab and
// counts animation frames in the page's own clock, apart for the frames in which the band
// moved. Prints the median of each figure, and decoding on against off. A benchmark, not a
// test: it exits 0 unless the page could not be reached.
import { parseArgs } from 'node:util';

import type { Browser } from 'playwright-core';

import { conAppWeb, mediana } from './comun';
import { archivoVideoQr, argsCamaraFalsa } from '../../e2e/journeys/qr_video';

interface Medida {
  cuadros: number;
  ms: number;
  cuadrosEnMovimiento: number;
  msEnMovimiento: number;
  peorCuadroMs: number;
  /** Pictures grabbed from the camera for decoding during the measure. */
  decodificados: number;
}

// Runs in the page; kept as text so the bundler that runs this script leaves it untouched.
// A frame counts as moving when the band's computed transform changed since the frame before.
const MEDIR_EN_LA_PAGINA = `(ms) => new Promise((resolve) => {
  const el = document.querySelector('[data-testid="banda-escaneo"]');
  const banda = () => (el ? getComputedStyle(el).transform : '');
  const r = { cuadros: 0, ms: 0, cuadrosEnMovimiento: 0, msEnMovimiento: 0, peorCuadroMs: 0 };
  const grabados = globalThis.__cuadrosGrabados || 0;
  let inicio = 0, anterior = 0, posicion = banda();
  const tick = (t) => {
    if (inicio === 0) { inicio = t; anterior = t; requestAnimationFrame(tick); return; }
    const dt = t - anterior;
    anterior = t;
    const ahora = banda();
    r.cuadros++;
    r.peorCuadroMs = Math.max(r.peorCuadroMs, dt);
    if (ahora !== posicion) { r.cuadrosEnMovimiento++; r.msEnMovimiento += dt; }
    posicion = ahora;
    if (t - inicio < ms) requestAnimationFrame(tick);
    else resolve({ ...r, ms: t - inicio, decodificados: (globalThis.__cuadrosGrabados || 0) - grabados });
  };
  requestAnimationFrame(tick);
})`;

/** Counts the pictures grabbed for decoding; with decoding off, none is ever handed out. */
const PREPARAR_CAMARA = (decodificar: boolean) => `(() => {
  const original = globalThis.createImageBitmap.bind(globalThis);
  globalThis.__cuadrosGrabados = 0;
  globalThis.createImageBitmap = (fuente, ...resto) => {
    if (!(fuente instanceof HTMLVideoElement)) return original(fuente, ...resto);
    if (!${decodificar}) return new Promise(() => {});
    globalThis.__cuadrosGrabados++;
    return original(fuente, ...resto);
  };
})()`;

async function medir(
  browser: Browser,
  url: string,
  decodificar: boolean,
  segundos: number,
  cpu: number,
): Promise<Medida> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    permissions: ['camera'],
  });
  try {
    // Nothing leaves the machine.
    await context.route('**/*', (route) =>
      /^https?:\/\/(127\.0\.0\.1|localhost)[:/]/.test(route.request().url())
        ? route.continue()
        : route.abort('blockedbyclient'),
    );
    const page = await context.newPage();
    await page.addInitScript(() => {
      const direcciones = JSON.stringify([
        { direccion: 'Belgrano 100, Córdoba', lat: -31.4201, lon: -64.1888 },
      ]);
      localStorage.setItem('primera_ingreso', JSON.stringify(false));
      localStorage.setItem('direcciones', JSON.stringify(direcciones));
    });
    await page.addInitScript(PREPARAR_CAMARA(decodificar));
    await page.goto(url);
    await page.getByTestId('direccion-guardada').first().tap({ timeout: 30_000 });
    await page.getByText('QR', { exact: true }).first().tap();
    await page.getByText('Escanear código', { exact: true }).first().tap();
    await page.getByTestId('banda-escaneo').first().waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1500);

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    const m = (await page.evaluate(`(${MEDIR_EN_LA_PAGINA})(${segundos * 1000})`)) as Medida;
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return m;
  } finally {
    await context.close().catch(() => undefined);
  }
}

interface Cifras {
  fps: number;
  fpsEnMovimiento: number;
  peorCuadroMs: number;
  decodificados: number;
}

function cifras(medidas: Medida[]): Cifras {
  const fps = (c: number, ms: number) => (ms > 0 ? (c * 1000) / ms : 0);
  return {
    fps: mediana(medidas.map((m) => fps(m.cuadros, m.ms))),
    fpsEnMovimiento: mediana(medidas.map((m) => fps(m.cuadrosEnMovimiento, m.msEnMovimiento))),
    peorCuadroMs: mediana(medidas.map((m) => m.peorCuadroMs)),
    decodificados: mediana(medidas.map((m) => m.decodificados)),
  };
}

async function principal(): Promise<void> {
  const { values } = parseArgs({
    options: {
      segundos: { type: 'string', default: '8' },
      cpu: { type: 'string', default: '4' },
      rondas: { type: 'string', default: '3' },
    },
  });
  const segundos = Number(values.segundos);
  const cpu = Number(values.cpu);
  const rondas = Number(values.rondas);
  const video = archivoVideoQr(null);
  try {
    await conAppWeb(
      { argsChromium: argsCamaraFalsa(video.archivo) },
      async ({ backend, browser }) => {
        // A first load of each kind warms the caches and is not counted.
        await medir(browser, backend.url, true, 2, cpu);
        await medir(browser, backend.url, false, 2, cpu);
        const con: Medida[] = [];
        const sin: Medida[] = [];
        for (let i = 0; i < rondas; i++) {
          // Alternating, and in turns which of the two goes first.
          for (const decodificar of i % 2 === 0 ? [true, false] : [false, true]) {
            const m = await medir(browser, backend.url, decodificar, segundos, cpu);
            (decodificar ? con : sin).push(m);
            console.log(
              `bench: ronda ${i + 1} ${decodificar ? 'decodificando' : 'sin decodificar'}: ` +
                `${((m.cuadros * 1000) / m.ms).toFixed(1)} cuadros/s, peor ${m.peorCuadroMs.toFixed(1)} ms, ` +
                `${m.decodificados} cuadros de la cámara decodificados`,
            );
          }
        }
        const a = cifras(con);
        const b = cifras(sin);
        console.log(`bench: CPU ${cpu}× más lenta, ${segundos} s por carga, mediana de ${rondas}`);
        for (const [nombre, c] of [
          ['decodificando   ', a],
          ['sin decodificar ', b],
        ] as const) {
          console.log(
            `bench: ${nombre} ${c.fps.toFixed(1)} cuadros/s en total, ` +
              `${c.fpsEnMovimiento.toFixed(1)} con la banda en movimiento, ` +
              `peor cuadro ${c.peorCuadroMs.toFixed(1)} ms, ${c.decodificados} cuadros decodificados`,
          );
        }
        console.log(
          `bench: decodificando / sin decodificar: cuadros/s ${(a.fps / b.fps).toFixed(2)}×, ` +
            `con la banda en movimiento ${(a.fpsEnMovimiento / b.fpsEnMovimiento).toFixed(2)}×, ` +
            `peor cuadro ${(a.peorCuadroMs / b.peorCuadroMs).toFixed(2)}×`,
        );
      },
    );
  } finally {
    video.borrar();
  }
}

principal().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
