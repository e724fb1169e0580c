// Reading and reaching the app as customers with large text, a keyboard or a fingertip do: the
// browser's default font size at 32 px, the Tab key on a shop, Space and the arrows on the
// filter and the option groups, the focus across screens, the size of every control on the main
// screens, and the site's own pages.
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
import { sinCortes, sinSolaparse, tocablesDe } from '../medidas';
import { revisarAccesibilidad } from '../revision_axe';

const NOMBRE_LARGO = 'Farmacia de Turno del Barrio General Paz y sus Alrededores';
const TALLES = ['Chico', 'Mediano', 'Grande'];
const COLORES_PROTECTOR = ['Blanco', 'Celeste'];
const PROTECTOR = 5150;
const FARMACIA = {
  ...panaderiaDePrueba({
    id: 51,
    title: NOMBRE_LARGO,
    slug: 'farmacia-de-turno',
    phone: '3515550051',
    productos: [
      ...Array.from({ length: 12 }, (_, i) =>
        productoDePrueba(
          5101 + i,
          `Crema hidratante con palo de rosa y avena número ${i + 1}`,
          '2500',
        ),
      ),
      {
        ...productoDePrueba(PROTECTOR, 'Protector solar', ''),
        attributes: [
          { name: 'Tamaño', options: TALLES, variation: true },
          { name: 'Color', options: COLORES_PROTECTOR, variation: true },
        ],
        default_attributes: [{ name: 'Tamaño', option: 'Mediano' }],
        variaciones: TALLES.flatMap((t, i) =>
          COLORES_PROTECTOR.map((c, j) => ({
            id: 51500 + i * 10 + j,
            regular_price: String(3000 + i * 500),
            opciones: { Tamaño: t, Color: c },
          })),
        ),
      },
    ],
  }),
  address_1: 'Av. Juan Bautista Alberdi 4567, esquina Bulevar San Juan',
  // Open in the evening only: at the journeys' 14:00 the card says when it opens.
  horarios: Object.fromEntries(
    ['lunes', 'martes', 'miercoles', 'jueves', 'viernes', 'sabado', 'domingo'].map((d) => [
      d,
      [['20:00', '23:30']],
    ]),
  ),
};
/** Monday 21 December 2026, 14:00 in Córdoba. */
const LUNES_14 = new Date('2026-12-21T14:00:00-03:00');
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
    await page.clock.install({ time: LUNES_14 });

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
    // The hours line whole, the filter chip, and the bar's "Mandalito" with the address.
    assert.equal(
      await porTestId(page, 'estado-comercio-51').first().textContent(),
      'Cerrado · abre hoy a las 20:00',
    );
    await sinCortes(tarjeta, 'la tarjeta del comercio');
    await sinCortes(porTestId(page, 'filtro-abiertos'), 'el filtro "Abiertos ahora"');
    await sinCortes(
      page.getByText('Mandalito', { exact: true }).filter({ visible: true }).first(),
      'el título de la barra',
    );
    await sinCortes(porTestId(page, 'direccion-actual'), 'la dirección de la barra');
    await sinCortes(page.getByRole('heading', { name: 'Comercios' }), 'el título "Comercios"');
    await revisarAccesibilidad(page, 'listado a 32 px');

    await tarjeta.tap();
    const producto = await esperarVisible(porTestId(page, 'tarjeta-producto-5101'), 20_000);
    await sinCortes(producto, 'la tarjeta del producto');
    await sinCortes(porTestId(page, 'cabecera-banner'), 'el nombre y la dirección del comercio');
    await sinSolaparse(
      page.getByRole('heading', { name: NOMBRE_LARGO }),
      porTestId(page, 'boton-atras-banner'),
      'el nombre del comercio y "Volver"',
    );
    await sinSolaparse(
      page.getByRole('heading', { name: NOMBRE_LARGO }),
      porTestId(page, 'boton-favorito'),
      'el nombre del comercio y el corazón',
    );
    // The search field's words at the reader's size too.
    assert.equal(await tamanoDeLetra(page, 'input[aria-label="Buscar productos"]'), 32);
    await revisarAccesibilidad(page, 'comercio a 32 px');

    // Scrolled, the white bar's name beside the back arrow: whole, on more lines, not over it.
    const lista = porTestId(page, 'lista-productos');
    const caja = await lista.boundingBox();
    assert.ok(caja);
    // Below the tall banner, over the products.
    await page.mouse.move(caja.x + caja.width / 2, caja.y + caja.height - 60);
    await esperarQue(async () => {
      await page.mouse.wheel(0, 400);
      return (await porTestId(page, 'cabecera-barra').count()) > 0;
    }, 'the white bar');
    const barra = await esperarVisible(porTestId(page, 'cabecera-barra'));
    await page.waitForTimeout(300);
    await sinCortes(barra, 'la barra del comercio');
    await sinSolaparse(
      barra.getByRole('heading', { name: NOMBRE_LARGO }),
      porTestId(page, 'boton-atras'),
      'el nombre en la barra y "Volver"',
    );
    await esperarQue(async () => {
      await page.mouse.wheel(0, -2000);
      return (await porTestId(page, 'cabecera-banner').count()) > 0;
    }, 'the banner again');

    await tocar(porTestId(page, `tarjeta-producto-${PROTECTOR}`));
    await esperarTexto(page, '¿Algo más?');
    assert.equal(
      await tamanoDeLetra(
        page,
        'textarea[aria-label="Aclaración"], input[aria-label="Aclaración"]',
      ),
      32,
    );
    await sinCortes(page.locator('#root'), 'el detalle del producto');
    await revisarAccesibilidad(page, 'detalle a 32 px');

    await tocar(porTestId(page, 'grupo-opciones-1-opcion-0'));
    await tocar(porTestId(page, 'boton-mas'));
    await tocar(porTestId(page, 'boton-accion'));
    await tocar(porTestId(page, 'boton-ver-carrito'));
    await esperarVisible(porTestId(page, 'boton-enviar'));
    assert.equal(await tamanoDeLetra(page, 'input[aria-label="Nombre"]'), 32);
    await sinCortes(page.locator('#root'), 'el carrito');
    await revisarAccesibilidad(page, 'carrito a 32 px');
  },
);

journey(
  'acceso: en el comercio el carrito está a pocas teclas Tab, y el foco sigue a las pantallas',
  { seed: SEED },
  async ({ page, baseUrl }) => {
    await desdeDireccionGuardada(page, baseUrl);
    await focoEnTitulo(page, 'Comercios');
    // Each screen names the page: the browser's tab, its history, a screen reader.
    assert.equal(await page.title(), 'Comercios · Mandalito');

    // Opening the shop from the keyboard: its heading takes the focus.
    const tarjeta = await esperarVisible(porTestId(page, 'tarjeta-comercio-51'), 20_000);
    await tarjeta.focus();
    await page.keyboard.press('Enter');
    await focoEnTitulo(page, NOMBRE_LARGO);
    await esperarVisible(porTestId(page, 'tarjeta-producto-5101'));
    assert.equal(await page.title(), `${NOMBRE_LARGO} · Mandalito`);

    // The cart within a few presses, before any of the twelve products; back just before it.
    const vistos: string[] = [];
    for (let i = 0; i < 5 && vistos.at(-1) !== 'boton-ver-carrito'; i++) {
      await page.keyboard.press('Tab');
      vistos.push(await foco(page));
    }
    assert.equal(vistos.at(-1), 'boton-ver-carrito', `orden de Tab: ${vistos.join(', ')}`);
    // Just before it the header's controls: the favourite's heart, then back.
    await page.keyboard.press('Shift+Tab');
    assert.equal(await foco(page), 'boton-favorito');
    await page.keyboard.press('Shift+Tab');
    assert.equal(await foco(page), 'boton-atras-banner');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    assert.equal(await foco(page), 'boton-ver-carrito');

    // The cart opens on its heading; coming back gives the focus to the cart button again.
    await page.keyboard.press('Enter');
    await focoEnTitulo(page, 'Carrito');
    assert.equal(await page.title(), `Carrito · ${NOMBRE_LARGO}`);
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
    await page.getByRole('textbox', { name: 'Ciudad', exact: true }).fill('Córdoba');
    const calle = page.getByRole('textbox', { name: 'Calle y número', exact: true });
    await calle.fill('Belgrano 100');
    await calle.press('Enter');
    await esperarTexto(page, 'Confirmar dirección');
    await esperarVisible(porTestId(page, 'boton-mi-ubicacion'));
    await tocablesDe(page, 'mapa');

    await desdeDireccionGuardada(page, baseUrl);
    await esperarVisible(porTestId(page, 'filtro-abiertos'), 20_000);
    await tocablesDe(page, 'listado de comercios con horarios');
    await tocar(porTestId(page, 'tab-QR'));
    await esperarTexto(page, 'Escaneá el código QR del local');
    await tocablesDe(page, 'pestaña QR');
    await tocar(porTestId(page, 'tab-Comercios'));

    await tocar(porTestId(page, 'tarjeta-comercio-51'));
    await esperarVisible(porTestId(page, 'tarjeta-producto-5101'), 20_000);
    await tocablesDe(page, 'comercio');
    await tocar(porTestId(page, `tarjeta-producto-${PROTECTOR}`));
    await esperarVisible(porTestId(page, 'opciones-listas'));
    await tocablesDe(page, 'detalle de un producto con opciones');
    await page.goBack();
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

/** The option group's radios as the page reads them: each one's name, checked and Tab stop. */
async function radios(page: Page, grupo: number): Promise<string[]> {
  return porTestId(page, new RegExp(`^grupo-opciones-${grupo}-opcion-\\d+$`)).evaluateAll((es) =>
    es.map(
      (e) =>
        `${e.textContent ?? ''}${e.getAttribute('aria-checked') === 'true' ? ' ✓' : ''}${
          e.tabIndex === 0 ? ' (Tab)' : ''
        }`,
    ),
  );
}

journey(
  'acceso: Espacio alterna "Abiertos ahora"; un grupo de opciones es una parada de Tab y las flechas eligen',
  { seed: SEED },
  async ({ page, baseUrl }) => {
    await page.clock.install({ time: LUNES_14 });
    await desdeDireccionGuardada(page, baseUrl);
    await esperarVisible(porTestId(page, 'tarjeta-comercio-51'), 20_000);

    // The chip is a checkbox: Space turns it on (the closed farmacia leaves) and off again.
    const filtro = page.getByRole('checkbox', { name: 'Abiertos ahora' });
    await filtro.focus();
    await page.keyboard.press('Space');
    await esperarQue(async () => (await filtro.getAttribute('aria-checked')) === 'true', 'on');
    await esperarVisible(porTestId(page, 'sin-abiertos'));
    await revisarAccesibilidad(page, 'listado filtrado');
    await page.keyboard.press('Space');
    await esperarQue(async () => (await filtro.getAttribute('aria-checked')) === 'false', 'off');
    await esperarVisible(porTestId(page, 'tarjeta-comercio-51'));
    assert.equal(await foco(page), 'filtro-abiertos');

    await tocar(porTestId(page, 'tarjeta-comercio-51'));
    await tocar(porTestId(page, `tarjeta-producto-${PROTECTOR}`));
    await esperarVisible(porTestId(page, 'opciones-listas'));
    // One Tab stop per group: the chosen size, then the first colour, none chosen yet.
    assert.deepEqual(await radios(page, 0), ['Chico', 'Mediano ✓ (Tab)', 'Grande']);
    assert.deepEqual(await radios(page, 1), ['Blanco (Tab)', 'Celeste']);
    await porTestId(page, 'grupo-opciones-0-opcion-1').focus();
    await page.keyboard.press('Tab');
    assert.equal(await foco(page), 'grupo-opciones-1-opcion-0');
    await page.keyboard.press('Shift+Tab');
    assert.equal(await foco(page), 'grupo-opciones-0-opcion-1');

    // The arrows move and choose, round the ends; Space chooses the option with the focus.
    await page.keyboard.press('ArrowRight');
    assert.equal(await foco(page), 'grupo-opciones-0-opcion-2');
    await esperarQue(
      async () => (await radios(page, 0)).join() === 'Chico,Mediano,Grande ✓ (Tab)',
      '"Grande" chosen',
    );
    await page.keyboard.press('ArrowDown');
    assert.equal(await foco(page), 'grupo-opciones-0-opcion-0');
    await esperarQue(
      async () => (await radios(page, 0)).join() === 'Chico ✓ (Tab),Mediano,Grande',
      '"Chico" chosen',
    );
    await page.keyboard.press('Tab');
    assert.equal(await foco(page), 'grupo-opciones-1-opcion-0');
    await page.keyboard.press('Space');
    await esperarQue(
      async () => (await radios(page, 1)).join() === 'Blanco ✓ (Tab),Celeste',
      '"Blanco" chosen',
    );
    // The small white one's price.
    await esperarQue(
      async () => ((await porTestId(page, 'precio-detalle').textContent()) ?? '').includes('3.000'),
      "the chosen variation's price",
    );
    await revisarAccesibilidad(page, 'opciones elegidas con el teclado');
  },
);

journey(
  'acceso: las páginas del sitio (QR para imprimir, términos, registro) a 32 px, con contraste AA y controles de 48',
  { seed: SEED },
  async ({ page, context, baseUrl }) => {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 26 } });
    for (const [ruta, titulo] of [
      ['/qr/51', NOMBRE_LARGO],
      ['/terminos-y-condiciones/', 'Términos y Condiciones'],
      ['/registro/', 'Sumá tu comercio a Mandalito'],
    ] as const) {
      await page.goto(`${baseUrl}${ruta}`);
      await esperarVisible(page.getByRole('heading', { level: 1, name: titulo }));
      await revisarAccesibilidad(page, ruta);
      await tocablesDe(page, ruta);
      await sinCortes(page.locator('body'), ruta);
    }
  },
);
