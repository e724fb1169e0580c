// Benchmark (not a test): what restoring a kept cart adds to opening a shop. The same shop of 50
// products is opened from the shops list with a kept cart of 50 lines (changed an hour before)
// and with none; each time is taken in the page's own clock, from the tap on the shop's card
// (the event's own time stamp) until the cart bar shows the cart's amount: the restored cart's
// total, or the empty cart's. Runs of the two alternate in the same browser and build.
// Run: npx tsx scripts/bench/carrito_restaurar.ts

import type { Browser } from 'playwright-core';

import { conAppWeb, ejecutar, mediana, CENTRO, comercioDePrueba } from './comun';
import type { ComercioSeed, Seed } from '../../backend/src/datos/seed';

const LINEAS = 50;
const REPETICIONES = 9;
const ID = 1;
const PRIMER_ID = 100_001;

const TIENDA: ComercioSeed = comercioDePrueba({
  id: ID,
  title: 'Almacén de 50',
  slug: 'almacen-50',
  productos: Array.from({ length: LINEAS }, (_, i) => ({
    id: PRIMER_ID + i,
    name: `Producto ${i + 1}`,
    regular_price: String(500 + i * 10),
    short_description: `<p>Producto ${i + 1}.</p>`,
    description: `<p>Descripción del producto ${i + 1}.</p>`,
    categoria: 'Almacén',
  })),
});
const SEED: Seed = { comercios: [TIENDA] };

/** The kept cart: one unit of every product, at its price. */
function carritoGuardado(momento: number): string {
  return JSON.stringify({
    v: 1,
    momento,
    lineas: TIENDA.productos.map((p) => ({
      idProducto: p.id,
      idVariacion: null,
      opciones: [],
      nombre: p.name,
      cantidad: 1,
      precio: Number(p.regular_price),
      aclaracion: '',
    })),
  });
}

const TOTAL = TIENDA.productos.reduce((s, p) => s + Number(p.regular_price), 0);

// Resolves, in the page's clock, once the cart bar shows: with `digitos`, its amount starting
// with those digits (whichever way amounts are written); without, the bar itself (an empty cart
// shows no amount). Checked on each change and each frame; as source text, since the runner's
// compiler would decorate a function.
const ESPERAR_BARRA = (digitos: string | null) => `new Promise((listo, falla) => {
  setTimeout(() => falla(new Error('the cart bar never showed ' + ${JSON.stringify(digitos)})), 30000);
  const css = ${JSON.stringify(digitos)} === null ? '[data-testid="boton-ver-carrito"]' : '[data-testid="carrito-importe"]';
  let hecho = false;
  const mirar = () => {
    if (hecho) return;
    const ok = [...document.querySelectorAll(css)].some((e) => {
      const r = e.getBoundingClientRect();
      return r.width > 0 && (${JSON.stringify(digitos)} === null || e.textContent.replace(/\\D/g, '').startsWith(${JSON.stringify(digitos)}));
    });
    if (!ok) return;
    hecho = true;
    obs.disconnect();
    listo(performance.now() - globalThis.__toque);
  };
  const obs = new MutationObserver(mirar);
  obs.observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
  const cuadro = () => { mirar(); if (!hecho) requestAnimationFrame(cuadro); };
  requestAnimationFrame(cuadro);
})`;

async function medir(browser: Browser, url: string, conCarrito: boolean): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript(
    ({ guardado, centro }) => {
      localStorage.setItem('primera_ingreso', 'false');
      const guardadas = [{ direccion: 'Centro', lat: centro.lat, lon: centro.lon }];
      localStorage.setItem('direcciones', JSON.stringify(JSON.stringify(guardadas)));
      if (guardado !== null && !sessionStorage.getItem('puesto')) {
        sessionStorage.setItem('puesto', '1');
        localStorage.setItem('carrito_1', JSON.stringify(guardado));
      }
      document.addEventListener(
        'click',
        (e) => {
          (globalThis as { __toque?: number }).__toque ??= e.timeStamp;
        },
        { capture: true },
      );
    },
    {
      guardado: conCarrito ? carritoGuardado(Date.now() - 60 * 60 * 1000) : null,
      centro: CENTRO,
    },
  );
  await page.goto(url);
  await page.getByTestId('direccion-guardada').filter({ visible: true }).first().click();
  const tarjeta = page.getByTestId(`tarjeta-comercio-${ID}`).filter({ visible: true });
  await tarjeta.first().waitFor({ timeout: 60_000 });
  await page.evaluate('globalThis.__toque = undefined');
  const ms = page.evaluate(ESPERAR_BARRA(conCarrito ? String(TOTAL) : null)) as Promise<number>;
  const barra = page.evaluate(ESPERAR_BARRA(null)) as Promise<number>;
  await tarjeta.first().click();
  const resultado = await ms;
  console.log(`bench:   (the bar itself after ${(await barra).toFixed(0)} ms)`);
  await context.close();
  return resultado;
}

async function principal(): Promise<void> {
  await conAppWeb({ seed: SEED }, async ({ backend, browser }) => {
    await medir(browser, backend.url, false);
    await medir(browser, backend.url, true);
    const vacios: number[] = [];
    const restaurados: number[] = [];
    for (let i = 0; i < REPETICIONES; i++) {
      vacios.push(await medir(browser, backend.url, false));
      restaurados.push(await medir(browser, backend.url, true));
      console.log(
        `bench: run ${i + 1}: empty ${vacios.at(-1)!.toFixed(0)} ms, restored ${restaurados.at(-1)!.toFixed(0)} ms`,
      );
    }
    const a = mediana(vacios);
    const b = mediana(restaurados);
    console.log(
      `bench: tap to the cart bar's amount: empty cart ${a.toFixed(0)} ms, 50 lines restored ${b.toFixed(0)} ms`,
    );
    console.log(`bench: restore ratio = ${(b / a).toFixed(2)}× (goal ≤ 1.3×)`);
  });
}

ejecutar(principal);
