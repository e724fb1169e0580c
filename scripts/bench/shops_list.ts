// Benchmark (not a test): how the shops list copes with 2 000 shops against 20, in Chromium
// against the local backend and the web build. Loads of the two sizes alternate, each in a
// fresh browser context, and every figure is timed in the page's own clock:
//   render – from the tap on the saved address until the first card is on screen; "request"
//            is the shops request, from its start to its last byte (the local backend building
//            and sending every shop near the point), "after it" the time from that last byte
//            to the first card (decoding the shops and drawing the list);
//   step   – the list scrolled by 300 px every two frames, inside the page (no round trips to
//            the benchmark); a step's cost is the time until the frame in which the next step
//            can be taken. The 20 shops scroll down and back up until they have taken as many
//            steps as the 2 000 take downwards, so both sizes count the same number of steps;
//   blank  – steps after which no card was at the centre of the list;
//   heap   – JavaScript heap in use once the list has been scrolled, after a collection.
// Every load has the row "Tus comercios" above the list, full (10 favourites kept on the device),
// as a returning customer's tab has it; `--sin-fila` measures without it.
// Prints each run, the medians of each size and the 2 000 / 20 ratios.
//   npx tsx scripts/bench/shops_list.ts [--rondas 4] [--pasos 120] [--sin-fila]
import { parseArgs } from 'node:util';

import type { Browser } from 'playwright-core';

import { conAppWeb, ejecutar, mediana, CENTRO, comercioDePrueba } from './comun';
import { cargarSeed } from '../../backend/src/datos/base';
import type { ComercioSeed, Seed } from '../../backend/src/datos/seed';

const TAMANOS = [20, 2000] as const;

/** `n` shops scattered within a few hundred metres of the centre, all serving it. */
function seedDe(n: number): Seed {
  const comercios: ComercioSeed[] = [];
  for (let i = 0; i < n; i++) {
    const id = 1000 + i;
    comercios.push(
      comercioDePrueba({
        id,
        title: `Comercio ${i + 1}`,
        slug: `comercio-${id}`,
        categoria: ['panaderia', 'pizzeria', 'farmacia', 'almacen'][i % 4] ?? 'almacen',
        lat: CENTRO.lat + ((i % 50) - 25) * 0.0001,
        lon: CENTRO.lon + (Math.floor(i / 50) - 20) * 0.0001,
        address_1: `Calle ${i + 1}`,
        productos: [],
      }),
    );
  }
  return { comercios };
}

interface Medida {
  render: number;
  pedido: number;
  trasPedido: number;
  paso: number;
  pasos: number;
  blancos: number;
  heap: number;
}

// Runs in the page before the app: remembers when the first tap lands and when the first card
// shows, both in the page's clock.
const VIGILAR_RENDER = `(() => {
  const m = (globalThis.__medida = { toque: 0, tarjeta: 0 });
  addEventListener('pointerdown', (e) => { if (!m.toque) m.toque = performance.now(); }, true);
  const mirar = (t) => {
    if (m.toque && !m.tarjeta && document.querySelector('[data-testid^="tarjeta-comercio-"]')) {
      m.tarjeta = t;
      return;
    }
    requestAnimationFrame(mirar);
  };
  requestAnimationFrame(mirar);
})()`;

// Runs in the page: the scroll, step by step on the frame ticker.
const DESPLAZAR = `(pasosPedidos) => new Promise((resolve) => {
  const lista = [...document.querySelectorAll('[data-testid="lista-comercios"]')]
    .find((e) => e.getBoundingClientRect().height > 0);
  const desplazable = [lista, ...lista.querySelectorAll('*')]
    .find((e) => e.scrollHeight > e.clientHeight + 1 && getComputedStyle(e).overflowY !== 'visible') || lista;
  const caja = desplazable.getBoundingClientRect();
  const cx = caja.left + caja.width / 2, cy = caja.top + caja.height / 2;
  let sentido = 1, pasos = 0, blancos = 0, total = 0, cuadro = 0, inicioPaso = 0, antes = 0;
  const tick = (t) => {
    cuadro++;
    if (cuadro % 2 === 1) { requestAnimationFrame(tick); return; }
    if (inicioPaso) {
      const movio = desplazable.scrollTop !== antes;
      if (movio) {
        pasos++;
        total += t - inicioPaso;
        const en = document.elementFromPoint(cx, cy);
        if (!en || !en.closest('[data-testid^="tarjeta-comercio-"]')) blancos++;
      } else if (sentido === 1 && desplazable.scrollTop > 0) {
        sentido = -1; // the end of a short list: back up
      } else if (sentido === -1) {
        sentido = 1;
      } else {
        return resolve({ pasos, paso: pasos ? total / pasos : NaN, blancos });
      }
      if (pasos >= pasosPedidos) return resolve({ pasos, paso: total / pasos, blancos });
    }
    antes = desplazable.scrollTop;
    inicioPaso = t;
    desplazable.scrollTop = antes + sentido * 300;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})`;

/** The kept favourites of a full row: ten shops of the list, with no picture to fetch. */
function favoritosDeLaFila(): string {
  const favoritos = Array.from({ length: 10 }, (_, i) => ({
    id: 1000 + i,
    titulo: `Comercio ${i + 1}`,
    imagen: '',
    momento: 1_700_000_000_000 - i,
  }));
  return JSON.stringify({ v: 1, favoritos });
}

async function medir(
  browser: Browser,
  url: string,
  pasos: number,
  conFila: boolean,
): Promise<Medida> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(
      ({ favoritos }) => {
        localStorage.setItem('primera_ingreso', 'false');
        const guardadas = [{ direccion: 'Centro', lat: -31.383297, lon: -64.211864 }];
        localStorage.setItem('direcciones', JSON.stringify(JSON.stringify(guardadas)));
        if (favoritos) localStorage.setItem('favoritos', JSON.stringify(favoritos));
      },
      { favoritos: conFila ? favoritosDeLaFila() : '' },
    );
    await page.addInitScript(VIGILAR_RENDER);
    await page.goto(url);
    const direccion = page.getByTestId('direccion-guardada').filter({ visible: true }).first();
    await direccion.click({ timeout: 30_000 });
    await page.waitForFunction(
      () => (globalThis as unknown as { __medida: { tarjeta: number } }).__medida.tarjeta > 0,
      undefined,
      { timeout: 60_000, polling: 100 },
    );
    const { toque, tarjeta, pedido, trasPedido } = await page.evaluate(() => {
      const m = (globalThis as unknown as { __medida: { toque: number; tarjeta: number } })
        .__medida;
      const r = performance
        .getEntriesByType('resource')
        .find((e) => e.name.includes('/wp-json/api/v1/all_shop')) as
        PerformanceResourceTiming | undefined;
      return {
        ...m,
        pedido: r ? r.responseEnd - r.startTime : Number.NaN,
        trasPedido: r ? m.tarjeta - r.responseEnd : Number.NaN,
      };
    });
    // Let the first screen settle before scrolling.
    await page.waitForTimeout(500);
    if (conFila) {
      const tarjetas = await page.locator('[data-testid^="abrir-tus-comercios-"]').count();
      if (tarjetas !== 10) throw new Error(`la fila tiene ${tarjetas} tarjetas, no 10`);
    }
    const desplazamiento = (await page.evaluate(`(${DESPLAZAR})(${pasos})`)) as Pick<
      Medida,
      'paso' | 'pasos' | 'blancos'
    >;
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return { render: tarjeta - toque, pedido, trasPedido, ...desplazamiento, heap: usedSize };
  } finally {
    await context.close().catch(() => undefined);
  }
}

function describir(m: Medida): string {
  return (
    `render ${m.render.toFixed(0)} ms (request ${m.pedido.toFixed(0)} ms, after it ${m.trasPedido.toFixed(0)} ms), ${m.paso.toFixed(1)} ms a step (${m.pasos} steps), ` +
    `${m.blancos} blank, heap ${(m.heap / 1e6).toFixed(1)} MB`
  );
}

async function principal(): Promise<void> {
  const { values } = parseArgs({
    options: {
      rondas: { type: 'string', default: '4' },
      pasos: { type: 'string', default: '120' },
      'sin-fila': { type: 'boolean', default: false },
    },
  });
  const rondas = Number(values.rondas);
  const pasos = Number(values.pasos);
  const conFila = !values['sin-fila'];
  console.log(`bench: ${conFila ? 'with a 10-shop row "Tus comercios"' : 'without the row'}`);
  const inicio = performance.now();
  await conAppWeb({ seed: seedDe(20) }, async ({ backend, browser }) => {
    const corridas: Record<number, Medida[]> = { 20: [], 2000: [] };
    // One uncounted load of each size warms the caches and the JIT.
    for (let i = -1; i < rondas; i++) {
      // Alternating, and in turns which size goes first.
      for (const n of i % 2 === 0 ? [...TAMANOS].reverse() : TAMANOS) {
        cargarSeed(backend.db, seedDe(n));
        const m = await medir(browser, backend.url, pasos, conFila);
        if (i >= 0) corridas[n]!.push(m);
        console.log(`bench: ${i < 0 ? 'warm-up' : `round ${i + 1}`} ${n} shops: ${describir(m)}`);
      }
    }
    const medianas = Object.fromEntries(
      TAMANOS.map((n) => {
        const c = corridas[n]!;
        const m: Medida = {
          render: mediana(c.map((x) => x.render)),
          pedido: mediana(c.map((x) => x.pedido)),
          trasPedido: mediana(c.map((x) => x.trasPedido)),
          paso: mediana(c.map((x) => x.paso)),
          pasos: mediana(c.map((x) => x.pasos)),
          blancos: c.reduce((s, x) => s + x.blancos, 0),
          heap: mediana(c.map((x) => x.heap)),
        };
        console.log(`bench: median of ${rondas}, ${n} shops: ${describir(m)} (blank: all runs)`);
        return [n, m];
      }),
    ) as Record<number, Medida>;
    const chico = medianas[20]!;
    const grande = medianas[2000]!;
    console.log(
      `bench: 2000/20: step ${(grande.paso / chico.paso).toFixed(2)}×, ` +
        `render ${(grande.render / chico.render).toFixed(2)}× ` +
        `(request ${(grande.pedido / chico.pedido).toFixed(2)}×, ` +
        `after it ${(grande.trasPedido / chico.trasPedido).toFixed(2)}×), ` +
        `heap ${(grande.heap / chico.heap).toFixed(2)}×, ` +
        `blank-centre steps ${grande.blancos} against ${chico.blancos}`,
    );
    console.log(`bench: run took ${((performance.now() - inicio) / 1000).toFixed(0)} s`);
  });
}

ejecutar(principal);
