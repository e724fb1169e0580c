// Benchmark (not a test): how the shop screen copes with a catalogue of 1 000 products against
// one of 10, in Chromium against the local backend and the web build. Runs of the two shops
// alternate in the same browser and build; every time is taken in the page's own clock.
//   first card – from the tap on the shop's card (the event's own time stamp) until the first
//                product card is drawn: request, decoding and drawing of the first page;
//   append     – in the 1 000-product shop, from the jump to the end of the list until the
//                next page's first card is in the page, for each of its 49 appended pages
//                (reported as the mean of the first five and of the last five, so a list that
//                grows dearer to append to shows as a ratio above 1);
//   heap       – the shop screen's JS heap, after a garbage collection, once all 1 000
//                products were scrolled through, against the same once its first page showed;
//   chip       – in the 1 000-product shop, from the tap on its "Postres" chip (50 products,
//                none on the first page) until that chip's first card is drawn, against the
//                tap on the shop to its first card.
// Prints each figure and the ratios. Run: npx tsx scripts/bench/catalogo.ts

import type { Browser, Page } from 'playwright-core';

import { AYUDAS, conAppWeb, ejecutar, mediana, CENTRO, comercioDePrueba } from './comun';
import type { ComercioSeed, ProductoSeed, Seed } from '../../backend/src/datos/seed';

const REPETICIONES = 3;
const POR_PAGINA = 20; // what the app asks for at a time
const GRANDE = { id: 1, n: 1000, primerId: 100_001 };
const CHICO = { id: 2, n: 10, primerId: 200_001 };
/** The first product in "Postres", by its place in the big shop. */
const PRIMERO_POSTRES = 500;

function productos(primerId: number, n: number): ProductoSeed[] {
  return Array.from({ length: n }, (_, i) => ({
    id: primerId + i,
    name: `Producto ${i + 1}`,
    regular_price: String(500 + (i % 37) * 50),
    ...(i % 7 === 0 ? { sale_price: String(450 + (i % 37) * 50) } : {}),
    short_description: `<p>Descripción corta del producto&nbsp;${i + 1}.</p>`,
    description: `<p>Descripción del producto ${i + 1}.</p><ul><li>Uno</li><li>Dos</li></ul>`,
    categoria: ['Almacén', 'Lácteos', 'Bebidas'][i % 3] ?? 'Almacén',
    // A chip whose products all lie past the first page.
    ...(n > POR_PAGINA && i >= PRIMERO_POSTRES && i % 10 === 0 ? { categorias: ['Postres'] } : {}),
  }));
}

function comercio(id: number, primerId: number, n: number): ComercioSeed {
  return comercioDePrueba({
    id,
    title: `Comercio de ${n}`,
    slug: `comercio-${n}`,
    lon: CENTRO.lon + id * 0.0001,
    productos: productos(primerId, n),
  });
}

const SEED: Seed = {
  comercios: [
    comercio(GRANDE.id, GRANDE.primerId, GRANDE.n),
    comercio(CHICO.id, CHICO.primerId, CHICO.n),
  ],
};

interface Medida {
  primeraTarjeta: number;
  /** The "Postres" chip's tap to its first card; null in the small shop. */
  chip: number | null;
  /** Per appended page, in order; empty for a shop of one page. */
  paginas: number[];
  heapPrimeraPagina: number;
  heapTodo: number | null;
}

async function heap(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return usedSize;
  } finally {
    await cdp.detach();
  }
}

async function medir(browser: Browser, url: string, tienda: typeof GRANDE): Promise<Medida> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript(() => {
    localStorage.setItem('primera_ingreso', 'false');
    const guardadas = [{ direccion: 'Centro', lat: -31.383297, lon: -64.211864 }];
    localStorage.setItem('direcciones', JSON.stringify(JSON.stringify(guardadas)));
  });
  await page.goto(url);
  await page.getByTestId('direccion-guardada').filter({ visible: true }).first().click();
  const tarjeta = page.getByTestId(`tarjeta-comercio-${tienda.id}`).filter({ visible: true });
  await tarjeta.first().waitFor({ timeout: 60_000 });
  await page.evaluate(AYUDAS);

  const primera = page.evaluate(
    `__bench.cuando('[data-testid^="tarjeta-producto-"]', true).then((t) => t - __bench.tap)`,
  ) as Promise<number>;
  await tarjeta.first().click();
  const primeraTarjeta = await primera;
  await page.getByTestId(`tarjeta-producto-${tienda.primerId}`).first().waitFor();
  const heapPrimeraPagina = await heap(page);

  let chip: number | null = null;
  if (tienda.n > POR_PAGINA) {
    const deChip = page.evaluate(
      `(globalThis.__bench.tap = null, __bench.cuando('[data-testid="tarjeta-producto-${tienda.primerId + PRIMERO_POSTRES}"]', true).then((t) => t - __bench.tap))`,
    ) as Promise<number>;
    await page.getByTestId('chip-postres').filter({ visible: true }).click();
    chip = await deChip;
    // Back to the whole catalogue (kept, so asked for again by no one) to read it down.
    await page.getByTestId('chip-todo').filter({ visible: true }).click();
    await page.getByTestId(`tarjeta-producto-${tienda.primerId}`).first().waitFor();
  }

  const paginas: number[] = [];
  const totalPaginas = Math.ceil(tienda.n / POR_PAGINA);
  for (let p = 2; p <= totalPaginas; p++) {
    const idPrimero = tienda.primerId + (p - 1) * POR_PAGINA;
    // A reader flinging to the end: the list is pushed to its bottom on every frame (one
    // pixel short every other frame, so each frame is a scroll) until the page arrives.
    const ms = (await page.evaluate(`(() => {
      const lista = document.querySelector('[data-testid="lista-productos"]');
      const d = __bench.desplazable(lista);
      const desde = performance.now();
      let llego = false;
      let cuadros = 0;
      const empujar = () => {
        if (llego) return;
        d.scrollTop = d.scrollHeight - (cuadros++ % 2);
        requestAnimationFrame(empujar);
      };
      const llegada = __bench.cuando('[data-testid="tarjeta-producto-${idPrimero}"]', false);
      empujar();
      return llegada.then((t) => { llego = true; return t - desde; });
    })()`)) as number;
    paginas.push(ms);
    // Let the page settle (progress row gone) before reading on, as a reader would.
    await page
      .getByTestId('cargando-mas-productos')
      .first()
      .waitFor({ state: 'detached', timeout: 30_000 });
  }
  const heapTodo = paginas.length > 0 ? await heap(page) : null;
  await context.close();
  return { primeraTarjeta, chip, paginas, heapPrimeraPagina, heapTodo };
}

const media = (v: number[]) => v.reduce((a, b) => a + b, 0) / v.length;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

async function principal(): Promise<void> {
  await conAppWeb({ seed: SEED }, async ({ backend, browser }) => {
    const correr = async (tienda: typeof GRANDE, que: string): Promise<Medida> => {
      const m = await medir(browser!, backend.url, tienda);
      const paginas = m.paginas.length > 0 ? `, ${m.paginas.length} pages appended` : '';
      console.log(
        `bench: ${que} ${tienda.n} products: first card ${m.primeraTarjeta.toFixed(0)} ms${paginas}`,
      );
      return m;
    };
    // Warm-up of both (caches, JIT), then the two shops in turn.
    await correr(CHICO, 'warm-up');
    await correr(GRANDE, 'warm-up');
    const chicos: Medida[] = [];
    const grandes: Medida[] = [];
    for (let i = 0; i < REPETICIONES; i++) {
      chicos.push(await correr(CHICO, `run ${i + 1}`));
      grandes.push(await correr(GRANDE, `run ${i + 1}`));
    }

    const primeraChico = mediana(chicos.map((m) => m.primeraTarjeta));
    const primeraGrande = mediana(grandes.map((m) => m.primeraTarjeta));
    const primeras5 = mediana(grandes.map((m) => media(m.paginas.slice(0, 5))));
    const ultimas5 = mediana(grandes.map((m) => media(m.paginas.slice(-5))));
    const todas = mediana(grandes.map((m) => media(m.paginas)));
    const heapPrimera = mediana(grandes.map((m) => m.heapPrimeraPagina));
    const heapTodo = mediana(grandes.map((m) => m.heapTodo ?? Number.NaN));
    const chip = mediana(grandes.map((m) => m.chip ?? Number.NaN));

    console.log(
      `bench: tap to first card: 10 products ${primeraChico.toFixed(0)} ms, 1 000 products ${primeraGrande.toFixed(0)} ms`,
    );
    console.log(
      `bench: appended page (1 000 products): ${todas.toFixed(0)} ms on average; first five ${primeras5.toFixed(0)} ms, last five ${ultimas5.toFixed(0)} ms`,
    );
    console.log(
      `bench: shop screen heap: after the first page ${mb(heapPrimera)}, after all 1 000 ${mb(heapTodo)}`,
    );
    console.log(
      `bench: first card ratio 1000/10 = ${(primeraGrande / primeraChico).toFixed(2)}× (goal ≤ 1.2×)`,
    );
    console.log(
      `bench: chip tap to its first card ${chip.toFixed(0)} ms, against the shop's first card ${primeraGrande.toFixed(0)} ms = ${(chip / primeraGrande).toFixed(2)}× (goal ≤ 1.2×)`,
    );
    console.log(
      `bench: appended page ratio last/first five = ${(ultimas5 / primeras5).toFixed(2)}×`,
    );
    console.log(
      `bench: heap ratio all 1000/first page = ${(heapTodo / heapPrimera).toFixed(2)}× (goal ≤ 3×)`,
    );
  });
}

ejecutar(principal);
