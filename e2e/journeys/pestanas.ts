// The home screen's two tabs stay mounted side by side: a visit to the QR tab leaves the shops
// list where the customer had scrolled it, and the shops are not asked for again.
import type { Locator, Page } from 'playwright-core';

import type { Seed } from '../../backend/src/datos/seed';
import { DIRECCION_DE_PRUEBA, desdeDireccionGuardada, panaderiaDePrueba } from '../fixtures';
import {
  assert,
  deslizar,
  esperarQue,
  esperarTexto,
  esperarVisible,
  journey,
  porTestId,
  tocar,
} from '../harness';
import { revisarAccesibilidad } from '../revision_axe';

// Sixty bakeries in a line south of the saved address, 55 m apart: several screens of cards,
// nearest (id 1) first, so a swipe or two stops mid-list.
const CANTIDAD = 60;
const SEED: Seed = {
  comercios: Array.from({ length: CANTIDAD }, (_, i) => ({
    ...panaderiaDePrueba({
      id: i + 1,
      title: `Panadería ${i + 1}`,
      slug: `panaderia-${i + 1}`,
      phone: '5493515550000',
      productos: [],
    }),
    lat: DIRECCION_DE_PRUEBA.lat - 0.0005 * (i + 1),
    lon: DIRECCION_DE_PRUEBA.lon,
  })),
};

const desplazamiento = (lista: Locator): Promise<number> => lista.evaluate((e) => e.scrollTop);

/** The list's offset once its fling has ended: the same for a third of a second. */
async function desplazamientoQuieto(lista: Locator): Promise<number> {
  let ultimo = -1;
  let desde = Date.now();
  await esperarQue(async () => {
    const ahora = await desplazamiento(lista);
    if (ahora !== ultimo) {
      ultimo = ahora;
      desde = Date.now();
    }
    return Date.now() - desde >= 300;
  }, 'the list stops scrolling');
  return ultimo;
}

/** The card at the top edge of the list: the one the customer sees first. */
async function tarjetaArriba(page: Page, lista: Locator): Promise<string | null> {
  const borde = await lista.evaluate((e) => e.getBoundingClientRect().top);
  const tarjetas = porTestId(page, /^tarjeta-comercio-\d+$/ as unknown as string);
  const ids = await tarjetas.evaluateAll(
    (els, y) =>
      els
        .filter((e) => e.getBoundingClientRect().bottom > y + 1)
        .map((e) => e.getAttribute('data-testid')),
    borde,
  );
  return ids[0] ?? null;
}

journey(
  'pestañas: el listado de comercios conserva su desplazamiento al ir a QR y volver',
  { seed: SEED },
  async ({ page, baseUrl }) => {
    const pedidos: string[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === '/wp-json/api/v1/all_shop') pedidos.push(r.url());
    });
    await desdeDireccionGuardada(page, baseUrl);
    await esperarVisible(porTestId(page, 'tarjeta-comercio-1'));
    assert.equal(pedidos.length, 1, 'the shops are asked for once');

    // Finger swipes up the list, well past the first screen of cards.
    const lista = porTestId(page, 'lista-comercios');
    const caja = await (await esperarVisible(lista)).boundingBox();
    assert.ok(caja);
    for (let i = 0; i < 2; i++) await deslizar(page, lista, caja.height * 0.6);
    const antes = await desplazamientoQuieto(lista);
    const fondo = await lista.evaluate((e) => e.scrollHeight - e.clientHeight);
    // Mid-list: neither a return to the top nor a jump to the end would go unseen.
    assert.ok(antes >= caja.height && antes < fondo - caja.height, `offset ${antes} of ${fondo}`);
    const arriba = await tarjetaArriba(page, lista);
    assert.ok(arriba && arriba !== 'tarjeta-comercio-1', `top card ${arriba}`);

    // The QR tab replaces the list.
    await tocar(porTestId(page, 'tab-QR'));
    await esperarTexto(page, 'Escaneá el código QR del local');
    await revisarAccesibilidad(page, 'pestaña QR');
    assert.equal(await lista.count(), 0, 'the list is still shown');
    // Screen readers hear which tab is on.
    const seleccionada = page.getByRole('tab', { selected: true });
    assert.equal(await seleccionada.count(), 1);
    assert.equal(await seleccionada.getAttribute('data-testid'), 'tab-QR');

    // Back: the same cards at the same offset, and nothing asked of the backend.
    await tocar(porTestId(page, 'tab-Comercios'));
    await esperarVisible(lista);
    assert.equal(await desplazamiento(lista), antes);
    assert.equal(await tarjetaArriba(page, lista), arriba);
    await page.waitForTimeout(500);
    assert.equal(await desplazamiento(lista), antes, 'the list moved after coming back');
    assert.equal(pedidos.length, 1, 'the shops were asked for again');
  },
);
