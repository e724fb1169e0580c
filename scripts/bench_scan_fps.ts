// Frames per second of the scan page in Chromium while its band sweeps, with the CPU slowed 4×
// and the camera decoding a picture with no code in it (so the page keeps scanning):
//   npx tsx scripts/bench_scan_fps.ts [--segundos 8] [--cpu 4]
// Builds the web app, serves it from the local backend on loopback, opens the scan page from the
// QR tab and counts animation frames, apart for the time the band is moving. A benchmark, not a
// test: it prints the figures and exits 0 unless the page could not be reached.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { generarCredenciales } from '../backend/src/credenciales';
import { iniciarBackend } from '../backend/src/iniciar';
import { construirWeb, entornoDeLaApp } from '../backend/src/web_build';
import { lanzarChromium } from '../e2e/chromium';
import { archivoVideoQr, argsCamaraFalsa } from '../e2e/journeys/qr_video';

interface Medida {
  cuadros: number;
  ms: number;
  cuadrosEnMovimiento: number;
  msEnMovimiento: number;
  peorCuadroMs: number;
}

// Runs in the page; kept as text so the bundler that runs this script leaves it untouched.
// The band is the one moving group inside the scan box: a frame counts as moving when its
// transform changed since the frame before.
const MEDIR_EN_LA_PAGINA = `(ms) => new Promise((resolve) => {
  const banda = () => {
    const g = document.querySelectorAll('[data-testid="caja-escaneo"] g[transform]');
    return g.length ? g[g.length - 1].getAttribute('transform') : '';
  };
  const r = { cuadros: 0, ms: 0, cuadrosEnMovimiento: 0, msEnMovimiento: 0, peorCuadroMs: 0 };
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
    else resolve({ ...r, ms: t - inicio });
  };
  requestAnimationFrame(tick);
})`;

async function principal(): Promise<void> {
  const { values } = parseArgs({
    options: { segundos: { type: 'string', default: '8' }, cpu: { type: 'string', default: '4' } },
  });
  const segundos = Number(values.segundos);
  const cpu = Number(values.cpu);
  const tmp = mkdtempSync(path.join(os.tmpdir(), 'mandalito-bench-'));
  const video = archivoVideoQr(null);
  const credenciales = generarCredenciales();
  const backend = await iniciarBackend({
    port: 0,
    archivoBase: path.join(tmp, 'bench.sqlite'),
    credenciales,
    webDir: path.join(tmp, 'web'),
  });
  const browser = await lanzarChromium(argsCamaraFalsa(video.archivo));
  try {
    console.log(`bench: construyendo la app web para ${backend.url} …`);
    await construirWeb({
      salida: path.join(tmp, 'web'),
      entorno: entornoDeLaApp(backend.url, credenciales),
      ocultar: [credenciales.key, credenciales.secret],
    });
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      permissions: ['camera'],
    });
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
    await page.goto(backend.url);
    await page.getByTestId('direccion-guardada').first().tap({ timeout: 30_000 });
    await page.getByText('QR', { exact: true }).first().tap();
    await page.getByText('Escanear Código', { exact: true }).first().tap();
    await page.getByTestId('caja-escaneo').first().waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1500);

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    const m = (await page.evaluate(`(${MEDIR_EN_LA_PAGINA})(${segundos * 1000})`)) as Medida;
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const fps = (c: number, ms: number) => (ms > 0 ? (c * 1000) / ms : 0);
    console.log(`bench: CPU ${cpu}× más lenta, ${segundos} s, decodificando la cámara a la vez`);
    console.log(`bench: ${fps(m.cuadros, m.ms).toFixed(1)} cuadros/s en total`);
    console.log(
      `bench: ${fps(m.cuadrosEnMovimiento, m.msEnMovimiento).toFixed(1)} cuadros/s con la banda en movimiento (${m.cuadrosEnMovimiento} cuadros)`,
    );
    console.log(`bench: peor cuadro ${m.peorCuadroMs.toFixed(1)} ms`);
  } finally {
    await browser.close().catch(() => undefined);
    await backend.close().catch(() => undefined);
    video.borrar();
    rmSync(tmp, { recursive: true, force: true });
  }
}

principal().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
