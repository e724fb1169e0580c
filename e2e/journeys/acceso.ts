// Reading and reaching the app as customers with large text, a keyboard or a fingertip do: the
// browser's default font size at 32 px, the Tab key on a shop, the focus across screens, and the
// size of every control on the main screens.
import type { Page } from 'playwright-core';

import type { Seed } from '../../backend/src/datos/seed';
import { desdeDireccionGuardada, panaderiaDePrueba, productoDePrueba } from '../fixtures';
import {
  assert,
  esperarQue,
  esperarTexto,
  esperarVisible,
  journey,
  porTestId,
  tocar,
} from '../harness';
import { sinCortes, tocablesDe } from '../medidas';
import { revisarAccesibilidad } from '../revision_axe';

const NOMBRE_LARGO = 'Farmacia de Turno del Barrio General Paz y sus Alrededores';
const FARMACIA = {
  ...panaderiaDePrueba({
    id: 51,
    title: NOMBRE_LARGO,
    slug: 'farmacia-de-turno',
    phone: '3515550051',
    productos: Array.from({ length: 12 }, (_, i) =>
      productoDePrueba(
        5101 + i,
        `Crema hidratante con palo de rosa y avena número ${i + 1}`,
        '2500',
      ),
    ),
  }),
  address_1: 'Av. Juan Bautista Alberdi 4567, esquina Bulevar San Juan',
};
const SEED: Seed = { comercios: [FARMACIA] };

async function tamanoDeLetra(page: Page, selector: string): Promise<number> {
  const elemento = page.locator(selector).filter({ visible: true }).first();
  return elemento.evaluate((e) => parseFloat(getComputedStyle(e).fontSize));
}

/** The element with the keyboard focus: its testID, else its words. */
async function foco(page: Page): Promise<string> {
  return page.evaluate(() => {
    const e = document.activeElement;
    if (!e || e === document.body) return '';
    return e.getAttribute('data-testid') ?? e.textContent?.trim() ?? '';
  });
}

async function focoEnTitulo(page: Page, titulo: string): Promise<void> {
  await esperarQue(
    async () =>
      page.evaluate(
        (t) =>
          !!document.activeElement?.matches('h1, h2, [role="heading"]') &&
          document.activeElement.textContent?.trim() === t,
        titulo,
      ),
    `el foco en el título "${titulo}"`,
  );
}

journey(
  'acceso: con la letra del navegador a 32 px, la bienvenida y las tarjetas crecen y nada se corta',
  { seed: SEED, timeoutMs: 90_000 },
  async ({ page, context, baseUrl }) => {
    // The browser's own default font size, as its settings set it.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 26 } });

    await page.goto(baseUrl);
    await esperarTexto(page, 'Bienvenido a Mandalito', 20_000);
    // Twice the usual 26 px of the title and 18 px of the words under it.
    assert.equal(await tamanoDeLetra(page, 'h1'), 52);
    assert.equal(
      await tamanoDeLetra(
        page,
        'text=La app que te permite pedir lo que quieras directamente por WhatsApp',
      ),
      36,
    );
    await sinCortes(page.locator('#root'), 'la bienvenida');
    await revisarAccesibilidad(page, 'bienvenida a 32 px');

    await desdeDireccionGuardada(page, baseUrl);
    const tarjeta = await esperarVisible(porTestId(page, 'tarjeta-comercio-51'), 20_000);
    // A card's name: 16 px at the usual size, whole however long.
    const nombre = tarjeta.getByText(NOMBRE_LARGO, { exact: true });
    assert.equal(await nombre.evaluate((e) => parseFloat(getComputedStyle(e).fontSize)), 32);
    await sinCortes(tarjeta, 'la tarjeta del comercio');
    await revisarAccesibilidad(page, 'listado a 32 px');

    await tarjeta.tap();
    const producto = await esperarVisible(porTestId(page, 'tarjeta-producto-5101'), 20_000);
    await sinCortes(producto, 'la tarjeta del producto');
    await sinCortes(porTestId(page, 'cabecera-banner'), 'el nombre y la dirección del comercio');
    await revisarAccesibilidad(page, 'comercio a 32 px');
  },
);

journey(
  'acceso: en el comercio el carrito está a pocas teclas Tab, y el foco sigue a las pantallas',
  { seed: SEED },
  async ({ page, baseUrl }) => {
    await desdeDireccionGuardada(page, baseUrl);
    await focoEnTitulo(page, 'Comercios');

    // Opening the shop from the keyboard: its heading takes the focus.
    const tarjeta = await esperarVisible(porTestId(page, 'tarjeta-comercio-51'), 20_000);
    await tarjeta.focus();
    await page.keyboard.press('Enter');
    await focoEnTitulo(page, NOMBRE_LARGO);
    await esperarVisible(porTestId(page, 'tarjeta-producto-5101'));

    // The cart within a few presses, before any of the twelve products; back just before it.
    const vistos: string[] = [];
    for (let i = 0; i < 5 && vistos.at(-1) !== 'boton-ver-carrito'; i++) {
      await page.keyboard.press('Tab');
      vistos.push(await foco(page));
    }
    assert.equal(vistos.at(-1), 'boton-ver-carrito', `orden de Tab: ${vistos.join(', ')}`);
    await page.keyboard.press('Shift+Tab');
    assert.equal(await foco(page), 'boton-atras-banner');
    await page.keyboard.press('Tab');
    assert.equal(await foco(page), 'boton-ver-carrito');

    // The cart opens on its heading; coming back gives the focus to the cart button again.
    await page.keyboard.press('Enter');
    await focoEnTitulo(page, 'Carrito');
    await tocar(page.getByRole('button', { name: 'Volver' }).filter({ visible: true }));
    await esperarQue(
      async () => (await foco(page)) === 'boton-ver-carrito',
      'el foco vuelve al carrito',
    );

    // The back arrow stays in view at every scroll position.
    const lista = porTestId(page, 'lista-productos');
    for (const y of [0, 60, 150, 400, 2000]) {
      await lista.evaluate((e, top) => e.scrollTo({ top }), y);
      await page.waitForTimeout(150);
      const volver = page.getByRole('button', { name: 'Volver' }).filter({ visible: true });
      const caja = await volver.first().boundingBox();
      assert.ok(caja && caja.y >= 0 && caja.y + caja.height <= 844, `"Volver" a la vista en ${y}`);
    }
  },
);

journey(
  'acceso: todo control de las pantallas principales mide al menos 48 × 48',
  { seed: SEED, timeoutMs: 90_000 },
  async ({ page, baseUrl }) => {
    await page.goto(baseUrl);
    await esperarTexto(page, 'Bienvenido a Mandalito', 20_000);
    await tocablesDe(page, 'bienvenida');
    await tocar(page.getByRole('button', { name: 'Ingresar' }));
    await esperarTexto(page, 'Ingresá tu dirección');
    await tocablesDe(page, 'ingreso de dirección');

    await desdeDireccionGuardada(page, baseUrl);
    await esperarVisible(porTestId(page, 'tarjeta-comercio-51'), 20_000);
    await tocablesDe(page, 'listado de comercios');
    await tocar(porTestId(page, 'tab-QR'));
    await esperarTexto(page, 'Escaneá el código QR del local');
    await tocablesDe(page, 'pestaña QR');
    await tocar(porTestId(page, 'tab-Comercios'));

    await tocar(porTestId(page, 'tarjeta-comercio-51'));
    await esperarVisible(porTestId(page, 'tarjeta-producto-5101'), 20_000);
    await tocablesDe(page, 'comercio');
    await tocar(porTestId(page, 'tarjeta-producto-5101'));
    await esperarTexto(page, '¿Algo más?');
    await tocablesDe(page, 'detalle del producto');
    await tocar(porTestId(page, 'boton-mas'));
    await tocar(porTestId(page, 'boton-accion'));
    await tocar(porTestId(page, 'boton-ver-carrito'));
    await esperarVisible(porTestId(page, 'boton-enviar'));
    await tocablesDe(page, 'carrito');
  },
);
