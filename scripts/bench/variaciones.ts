// Benchmark (not a test): a variable product's page and the catalogue's search, in Chromium
// against the local backend and the web build, each against a baseline measured in the same
// run, the two alternating; every time is taken in the page's own clock.
//   choice groups – from the tap on a variable product's card with 100 variations (10 sizes ×
//                   10 colours) until its first choice group is drawn, against the tap on a
//                   simple product's card until its page's add button is drawn; and, beside it,
//                   until its variations are in (asked for, read and matched: every option
//                   enabled or not);
//   search        – in a shop of 1 000 products, from the Enter that sends a search until the
//                   first card it found is drawn, against the tap on the shop until its first
//                   page's first card is drawn.
// Prints each figure and the ratios. Run: npx tsx scripts/bench/variaciones.ts

import type { Browser, Page } from 'playwright-core';

import { AYUDAS, conAppWeb, ejecutar, mediana, comercioDePrueba } from './comun';
import type { ComercioSeed, ProductoSeed, Seed } from '../../backend/src/datos/seed';

const REPETICIONES = 5;
const TIENDA = 1;
const PRIMER_ID = 100_001;
const N = 1000;
const SIMPLE = PRIMER_ID;
const VARIABLE = PRIMER_ID + 1;
/** Found by the search: one product of the catalogue's last pages. */
const BUSCADO = PRIMER_ID + 977;
const TALLES = Array.from({ length: 10 }, (_, i) => `T${i + 1}`);
const COLORES = Array.from({ length: 10 }, (_, i) => `Color ${i + 1}`);

function producto(i: number): ProductoSeed {
  const id = PRIMER_ID + i;
  const base: ProductoSeed = {
    id,
    name: id === BUSCADO ? 'Yerba orgánica' : `Producto ${i + 1}`,
    regular_price: String(500 + (i % 37) * 50),
    short_description: `<p>Descripción corta del producto&nbsp;${i + 1}.</p>`,
    description: `<p>Descripción del producto ${i + 1}.</p>`,
    categoria: 'Almacén',
  };
  if (id !== VARIABLE) return base;
  return {
    ...base,
    name: 'Remera de 100 variaciones',
    regular_price: '',
    attributes: [
      { name: 'Talle', options: TALLES, variation: true },
      { name: 'Color', options: COLORES, variation: true },
    ],
    default_attributes: [{ name: 'Talle', option: 'T1' }],
    variaciones: TALLES.flatMap((talle, t) =>
      COLORES.map((color, c) => ({
        id: 900_000 + t * 10 + c,
        regular_price: String(10_000 + t * 100 + c),
        ...((t + c) % 9 === 0 ? { stock_status: 'outofstock' as const } : {}),
        opciones: { Talle: talle, Color: color },
      })),
    ),
  };
}

const COMERCIO: ComercioSeed = comercioDePrueba({
  id: TIENDA,
  title: 'Comercio de 1 000',
  slug: 'comercio-1000',
  productos: Array.from({ length: N }, (_, i) => producto(i)),
});
const SEED: Seed = { comercios: [COMERCIO] };

async function abrirApp(browser: Browser, url: string): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript(() => {
    localStorage.setItem('primera_ingreso', 'false');
    const guardadas = [{ direccion: 'Centro', lat: -31.383297, lon: -64.211864 }];
    localStorage.setItem('direcciones', JSON.stringify(JSON.stringify(guardadas)));
  });
  await page.goto(url);
  await page.getByTestId('direccion-guardada').filter({ visible: true }).first().click();
  await page.getByTestId(`tarjeta-comercio-${TIENDA}`).filter({ visible: true }).first().waitFor({
    timeout: 60_000,
  });
  await page.evaluate(AYUDAS);
  return page;
}

/** From a tap on the element `testId` until each of `css` is drawn, in the page's clock. */
async function tapHasta(page: Page, testId: string, ...css: string[]): Promise<number[]> {
  await page.evaluate('__bench.tap = null');
  const llegadas = css.map(
    (c) =>
      page.evaluate(
        `__bench.cuando(${JSON.stringify(c)}, true).then((t) => t - __bench.tap)`,
      ) as Promise<number>,
  );
  await page.getByTestId(testId).filter({ visible: true }).first().click();
  return Promise.all(llegadas);
}

async function volver(page: Page, testId: string): Promise<void> {
  await page.getByLabel('Volver').filter({ visible: true }).first().click();
  await page.getByTestId(testId).filter({ visible: true }).first().waitFor();
}

/** From the Enter that sends `texto` until the card of `id` is drawn, in the page's clock. */
async function buscar(page: Page, texto: string, id: number): Promise<number> {
  const campo = page.getByTestId('campo-busqueda').filter({ visible: true }).first();
  const input = campo.locator('input').first();
  const destino = (await input.count()) > 0 ? input : campo;
  await destino.fill(texto);
  const llegada = page.evaluate(`(() => {
    let enter = null;
    document.addEventListener('keydown', (e) => { if (e.key === 'Enter' && enter === null) enter = e.timeStamp; }, { capture: true });
    return __bench.cuando('[data-testid="tarjeta-producto-${id}"]', true).then((t) => t - enter);
  })()`) as Promise<number>;
  await destino.press('Enter');
  return llegada;
}

interface Vuelta {
  simple: number;
  /** The choice groups drawn, from the product's attributes. */
  variable: number;
  /** The variations in: each option enabled or not by what can be ordered. */
  variableLista: number;
  primeraPagina: number;
  busqueda: number;
}

async function vuelta(browser: Browser, url: string): Promise<Vuelta> {
  const page = await abrirApp(browser, url);
  const primera = `[data-testid="tarjeta-producto-${SIMPLE}"]`;
  const [primeraPagina = NaN] = await tapHasta(page, `tarjeta-comercio-${TIENDA}`, primera);
  const [simple = NaN] = await tapHasta(
    page,
    `tarjeta-producto-${SIMPLE}`,
    '[data-testid="boton-accion"]',
  );
  await volver(page, `tarjeta-producto-${VARIABLE}`);
  const [variable = NaN, variableLista = NaN] = await tapHasta(
    page,
    `tarjeta-producto-${VARIABLE}`,
    '[data-testid="grupo-opciones-0"]',
    '[data-testid="opciones-listas"]',
  );
  await volver(page, `tarjeta-producto-${VARIABLE}`);
  const busqueda = await buscar(page, 'yerba orgánica', BUSCADO);
  await page.context().close();
  return { simple, variable, variableLista, primeraPagina, busqueda };
}

async function principal(): Promise<void> {
  await conAppWeb({ seed: SEED }, async ({ backend, browser }) => {
    const vueltas: Vuelta[] = [];
    // The first round warms the build's caches and the JIT; it is not counted.
    for (let i = 0; i <= REPETICIONES; i++) {
      const v = await vuelta(browser, backend.url);
      const que = i === 0 ? 'warm-up' : `run ${i}`;
      console.log(
        `bench: ${que}: simple page ${v.simple.toFixed(0)} ms, choice groups ${v.variable.toFixed(0)} ms ` +
          `(variations in ${v.variableLista.toFixed(0)} ms), ` +
          `first page ${v.primeraPagina.toFixed(0)} ms, search ${v.busqueda.toFixed(0)} ms`,
      );
      if (i > 0) vueltas.push(v);
    }
    const m = (clave: keyof Vuelta) => mediana(vueltas.map((v) => v[clave]));
    console.log(
      `bench: choice groups (100 variations) / simple page = ${(m('variable') / m('simple')).toFixed(2)}× (goal ≤ 1.5×)`,
    );
    console.log(
      `bench: variations in (100 variations) / simple page = ${(m('variableLista') / m('simple')).toFixed(2)}×`,
    );
    console.log(
      `bench: search answer (1 000 products) / first page = ${(m('busqueda') / m('primeraPagina')).toFixed(2)}× (goal ≤ 1.2×)`,
    );
  });
}

ejecutar(principal);
