// Taps in quick succession on a slow phone: "Agregar" and then at once the back arrow, whose
// place the shop's own back arrow takes. Neither tap is lost: the line is added (the shop asks
// whether to leave and lose it) and the shop's Back does leave, every time.
import type { Page } from 'playwright-core';

import type { Seed } from '../../backend/src/datos/seed';
import { desdeDireccionGuardada, panaderiaDePrueba, productoDePrueba } from '../fixtures';
import {
  assert,
  esperarQueDesaparezca,
  esperarTexto,
  esperarVisible,
  journey,
  porTestId,
  porTexto,
  tocar,
} from '../harness';

const SOL = panaderiaDePrueba({
  id: 51,
  title: 'Panadería Sol',
  slug: 'panaderia-sol',
  phone: '3515550051',
  productos: [productoDePrueba(5101, 'Medialuna', '120')],
});
const SEED: Seed = { comercios: [SOL] };
const VUELTAS = 20;
const CPU_MAS_LENTA = 6;

/** The centre of the first visible element with this testID. */
async function centro(page: Page, testId: string): Promise<{ x: number; y: number }> {
  const caja = await (await esperarVisible(porTestId(page, testId))).boundingBox();
  assert.ok(caja, `${testId} has a box`);
  return { x: caja.x + caja.width / 2, y: caja.y + caja.height / 2 };
}

journey(
  'toques seguidos: Volver justo después de "Agregar" sale del comercio, 20 veces con la CPU 6× más lenta',
  { seed: SEED, timeoutMs: 300_000 },
  async ({ page, context, baseUrl }) => {
    await desdeDireccionGuardada(page, baseUrl);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_MAS_LENTA });
    try {
      for (let vuelta = 1; vuelta <= VUELTAS; vuelta++) {
        await tocar(porTestId(page, `tarjeta-comercio-${SOL.id}`), 30_000);
        await tocar(porTestId(page, 'tarjeta-producto-5101'), 30_000);
        await esperarTexto(page, '¿Algo más?', 30_000);
        await tocar(porTestId(page, 'boton-mas'));
        const agregar = await centro(page, 'boton-accion');
        const volver = await centro(page, 'boton-volver-producto');
        if (vuelta % 2 === 1) {
          // Both taps handed to the page at once: the second comes while the first waits.
          const tap = (p: { x: number; y: number }) => [
            cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [p] }),
            cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }),
          ];
          await Promise.all([...tap(agregar), ...tap(volver)]);
        } else {
          // The second as soon as the first has been handed over.
          await page.touchscreen.tap(agregar.x, agregar.y);
          await page.touchscreen.tap(volver.x, volver.y);
        }

        await esperarTexto(page, '¿Estás seguro de salir?', 30_000).catch(() => {
          throw new Error(`vuelta ${vuelta}: the shop's Back did not come after "Agregar"`);
        });
        await tocar(porTestId(page, 'boton-salir'));
        await esperarQueDesaparezca(porTexto(page, '¿Estás seguro de salir?'), 30_000);
        await esperarVisible(porTestId(page, `tarjeta-comercio-${SOL.id}`), 30_000);
      }
    } finally {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    }
  },
);
