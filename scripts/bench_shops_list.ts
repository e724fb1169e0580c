// Benchmark (not a test): how the shops list copes with 2 000 shops against 20, in Chromium
// against the local backend and the web build. For each size, in the same browser and build:
//   render  – from choosing the saved address until the first card is drawn;
//   scroll  – the whole list scrolled through from top to bottom in wheel steps of 300 px,
//             each timed to its next two frames; the figure is the mean time of a step that
//             moved the list (2 000 shops take ~100× the steps of 20, so the time per step is
//             what compares: whether each screenful costs the same however long the list is);
//   end     – a jump to the bottom of the list until the last shop's card is drawn.
// Prints each figure and the 2 000 / 20 ratio. Run: npx tsx scripts/bench_shops_list.ts
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { cargarSeed } from '../backend/src/base';
import { generarCredenciales } from '../backend/src/credenciales';
import { iniciarBackend } from '../backend/src/iniciar';
import type { ComercioSeed, Seed } from '../backend/src/seed';
import { construirWeb, entornoDeLaApp } from '../backend/src/web_build';
import { lanzarChromium } from '../e2e/chromium';

/** Set in the page by `medir`. */
declare function desplazable(el: Element): Element;

const CENTRO = { lat: -31.383297, lon: -64.211864 };
const REPETICIONES = 3;

/** `n` shops scattered within a few hundred metres of the centre, all serving it. */
function seedDe(n: number): Seed {
  const comercios: ComercioSeed[] = [];
  for (let i = 0; i < n; i++) {
    const id = 1000 + i;
    comercios.push({
      id,
      title: `Comercio ${i + 1}`,
      slug: `comercio-${id}`,
      description: 'Comercio de prueba.',
      categoria: ['panaderia', 'pizzeria', 'farmacia', 'almacen'][i % 4] ?? 'almacen',
      lat: CENTRO.lat + ((i % 50) - 25) * 0.0001,
      lon: CENTRO.lon + (Math.floor(i / 50) - 20) * 0.0001,
      radio_km: 5,
      address_1: `Calle ${i + 1}`,
      city: 'Córdoba',
      country: 'AR',
      postcode: 'X5000',
      phone: '5493515550000',
      social: {},
      productos: [],
    });
  }
  return { comercios };
}

interface Medida {
  render: number;
  scroll: number;
  fin: number;
}

async function medir(browser: Browser, url: string, n: number): Promise<Medida> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page: Page = await context.newPage();
  await page.addInitScript(() => {
    localStorage.setItem('primera_ingreso', 'false');
    const guardadas = [{ direccion: 'Centro', lat: -31.383297, lon: -64.211864 }];
    localStorage.setItem('direcciones', JSON.stringify(JSON.stringify(guardadas)));
  });
  await page.addInitScript(() => {
    // react-native-web's scroll view is the list element itself or its first scrollable child.
    (globalThis as unknown as { desplazable: (el: Element) => Element }).desplazable = (el) =>
      [el, ...Array.from(el.querySelectorAll('*'))].find(
        (e) => e.scrollHeight > e.clientHeight + 1,
      ) ?? el;
  });
  await page.goto(url);
  const direccion = page.getByTestId('direccion-guardada').filter({ visible: true }).first();
  await direccion.waitFor({ timeout: 30_000 });

  const t0 = Date.now();
  await direccion.click();
  await page
    .locator('[data-testid^="tarjeta-comercio-"]')
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: 60_000 });
  const render = Date.now() - t0;

  const lista = page.getByTestId('lista-comercios').filter({ visible: true }).first();
  const caja = await lista.boundingBox();
  if (!caja) throw new Error('the shops list has no box');
  await page.mouse.move(caja.x + caja.width / 2, caja.y + caja.height / 2);
  const arriba = () => lista.evaluate((el) => desplazable(el).scrollTop);
  let pasos = 0;
  let tiempoPasos = 0;
  for (let anterior = await arriba(); ;) {
    const t = performance.now();
    await page.mouse.wheel(0, 300);
    await page.evaluate(
      () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(null)))),
    );
    const ahora = await arriba();
    if (ahora <= anterior) break;
    tiempoPasos += performance.now() - t;
    pasos++;
    anterior = ahora;
  }
  if (pasos === 0) throw new Error('the shops list did not scroll');
  const scroll = tiempoPasos / pasos;

  const t2 = Date.now();
  const ultimo = page.getByTestId(`tarjeta-comercio-${1000 + n - 1}`);
  for (;;) {
    await lista.evaluate((el) => {
      const d = desplazable(el);
      d.scrollTop = d.scrollHeight;
    });
    if ((await ultimo.count()) > 0) break;
    if (Date.now() - t2 > 60_000) throw new Error('the last card never appeared');
    await page.waitForTimeout(16);
  }
  const fin = Date.now() - t2;
  await context.close();
  return { render, scroll, fin };
}

function mediana(valores: number[]): number {
  const orden = [...valores].sort((a, b) => a - b);
  return orden[Math.floor(orden.length / 2)] ?? Number.NaN;
}

async function principal(): Promise<void> {
  const tmp = mkdtempSync(path.join(os.tmpdir(), 'mandalito-bench-'));
  const web = path.join(tmp, 'web');
  const credenciales = generarCredenciales();
  const backend = await iniciarBackend({
    port: 0,
    archivoBase: path.join(tmp, 'bench.sqlite'),
    seed: seedDe(20),
    credenciales,
    webDir: web,
  });
  let browser: Browser | undefined;
  try {
    console.log('bench: building the web app …');
    await construirWeb({
      salida: web,
      entorno: entornoDeLaApp(backend.url, credenciales),
      ocultar: [credenciales.key, credenciales.secret],
    });
    browser = await lanzarChromium();
    const resultados: Record<number, Medida> = {};
    for (const n of [20, 2000]) {
      cargarSeed(backend.db, seedDe(n));
      await medir(browser, backend.url, n); // warm-up: caches, JIT
      const corridas: Medida[] = [];
      for (let i = 0; i < REPETICIONES; i++) corridas.push(await medir(browser, backend.url, n));
      resultados[n] = {
        render: mediana(corridas.map((c) => c.render)),
        scroll: mediana(corridas.map((c) => c.scroll)),
        fin: mediana(corridas.map((c) => c.fin)),
      };
      const r = resultados[n];
      console.log(
        `bench: ${n} shops: render ${r.render} ms, scroll ${r.scroll.toFixed(1)} ms a step, end ${r.fin} ms`,
      );
    }
    const chico = resultados[20];
    const grande = resultados[2000];
    if (chico && grande) {
      for (const k of ['render', 'scroll', 'fin'] as const) {
        console.log(`bench: ${k} ratio 2000/20 = ${(grande[k] / chico[k]).toFixed(2)}×`);
      }
    }
  } finally {
    await browser?.close();
    await backend.close();
    rmSync(tmp, { recursive: true, force: true });
  }
}

principal().then(
  () => process.exit(0),
  (e: unknown) => {
    console.error(e);
    process.exit(1);
  },
);
