// What a screen-reader or keyboard user meets off the main road: the address form's errors and
// its Enter key, the empty and failed shops lists, the leave dialog's focus, and the cart's
// named lines and name field.
import type { Page } from 'playwright-core';

import type { Seed } from '../../backend/src/datos/seed';
import { desdeDireccionGuardada, panaderiaDePrueba, productoDePrueba } from '../fixtures';
import {
  assert,
  esperarQue,
  esperarQueDesaparezca,
  esperarTexto,
  esperarVisible,
  journey,
  porTestId,
  porTexto,
  tocar,
  tocarTexto,
} from '../harness';
import { revisarAccesibilidad } from '../revision_axe';

const LUNA = panaderiaDePrueba({
  id: 41,
  title: 'Panadería Luna',
  slug: 'panaderia-luna',
  phone: '3515550041',
  productos: [productoDePrueba(4101, 'Pizza napolitana', '1200')],
});
const SEED: Seed = { comercios: [LUNA] };

/** The element that has the keyboard focus, by its testID or its accessible name. */
async function foco(page: Page): Promise<string> {
  return page.evaluate(() => {
    const e = document.activeElement;
    if (!e || e === document.body) return '';
    return e.getAttribute('data-testid') ?? e.getAttribute('aria-label') ?? e.textContent ?? '';
  });
}

journey(
  'accesibilidad: el formulario de dirección nombra sus campos y errores, y Enter busca',
  async ({ page, baseUrl }) => {
    await page.addInitScript(() => {
      if (location.hostname === '127.0.0.1') localStorage.setItem('primera_ingreso', 'false');
    });
    await page.goto(baseUrl);
    await esperarTexto(page, 'Ingresá tu dirección', 20_000);

    // Searching with empty fields: each field is named by its label and points to its error.
    await tocarTexto(page, 'Buscar');
    await esperarVisible(porTestId(page, 'error-ciudad'));
    const ciudad = page.getByRole('textbox', { name: 'Ciudad', exact: true });
    assert.equal(await ciudad.getAttribute('aria-invalid'), 'true');
    const describe = await ciudad.getAttribute('aria-describedby');
    assert.equal(await page.locator(`[id="${describe}"]`).textContent(), 'Campo obligatorio');
    await revisarAccesibilidad(page, 'ingreso de dirección con errores');

    // Enter in the last field runs "Buscar".
    await ciudad.fill('Córdoba');
    const calle = page.getByRole('textbox', { name: 'Calle y número', exact: true });
    await calle.fill('Belgrano 100');
    await calle.press('Enter');
    await esperarTexto(page, 'Confirmar dirección');
    await tocar(page.getByRole('button', { name: 'Cerrar' }).filter({ visible: true }));

    // Enter in the first field searches too.
    await esperarTexto(page, 'Ingresá tu dirección');
    await page.getByRole('textbox', { name: 'Ciudad', exact: true }).press('Enter');
    await esperarTexto(page, 'Confirmar dirección');
  },
);

journey(
  'accesibilidad: sin comercios cerca',
  { seed: { comercios: [] } },
  async ({ page, baseUrl }) => {
    await desdeDireccionGuardada(page, baseUrl);
    await esperarVisible(porTestId(page, 'no-comercio-cerca'));
    await revisarAccesibilidad(page, 'sin comercios cerca');
  },
);

journey(
  'accesibilidad: error de conexión en el listado',
  {
    fallasEsperadas: [
      /^HTTP 500 GET \/wp-json\/api\/v1\/all_shop$/,
      /^consola: Failed to load resource: .*500/,
    ],
  },
  async ({ page, baseUrl }) => {
    await page.route('**/wp-json/api/v1/all_shop**', (r) => r.fulfill({ status: 500, body: '' }));
    await desdeDireccionGuardada(page, baseUrl);
    await esperarVisible(porTestId(page, 'no-conection'));
    await revisarAccesibilidad(page, 'error de conexión');
  },
);

journey(
  'accesibilidad: el diálogo de salida tapa el catálogo y devuelve el foco al cerrarse',
  { seed: SEED },
  async ({ page, baseUrl }) => {
    await desdeDireccionGuardada(page, baseUrl);
    await tocar(page.getByRole('button', { name: /^Panadería Luna/ }).filter({ visible: true }));
    // The product card is a button named by its product and price.
    await tocar(
      page
        .getByRole('button', { name: /^Pizza napolitana.*\$\s1\.200$/ })
        .filter({ visible: true }),
    );
    await tocar(page.getByRole('button', { name: 'Más' }).filter({ visible: true }));
    await tocar(porTestId(page, 'boton-accion'));
    await esperarQueDesaparezca(porTexto(page, '¿Algo más?'));

    // The cart line's button says which product it edits.
    await tocar(porTestId(page, 'boton-ver-carrito'));
    await esperarVisible(page.getByRole('button', { name: 'Editar Pizza napolitana' }));
    // Enter in the name field does not send the order.
    const pedidos: string[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).hostname === 'wa.me') pedidos.push(r.url());
    });
    const nombre = page.getByRole('textbox', { name: 'Nombre', exact: true });
    await nombre.fill('Ana');
    await nombre.press('Enter');
    await page.waitForTimeout(500);
    assert.deepEqual(pedidos, [], 'Enter en el nombre envió el pedido');
    await tocar(page.getByRole('button', { name: 'Volver' }).filter({ visible: true }));

    // Collapse the header so its back control shows, and use it from the keyboard.
    const lista = await esperarVisible(porTestId(page, 'lista-productos'));
    const caja = await lista.boundingBox();
    assert.ok(caja);
    await page.mouse.move(caja.x + caja.width / 2, caja.y + caja.height / 2);
    await esperarQue(async () => {
      await page.mouse.wheel(0, 200);
      return (await porTestId(page, 'boton-atras').count()) > 0;
    }, 'the collapsed header with its back control');
    const atras = await esperarVisible(porTestId(page, 'boton-atras'));
    await atras.focus();
    await page.keyboard.press('Enter');
    await esperarTexto(page, '¿Estás seguro de salir?');

    // Behind the dialog the catalogue is hidden and inert; the focus is in the dialog.
    await revisarAccesibilidad(page, 'diálogo de salida (teclado)');
    assert.equal(
      await lista.evaluate((e) => e.closest('[aria-hidden="true"][inert]') !== null),
      true,
      'the catalogue behind the dialog is still reachable',
    );
    // A dialog named by its title, its first focus on the safe "No" (Enter keeps the cart), and
    // the Tab key going round its two buttons only.
    await esperarVisible(page.getByRole('dialog', { name: '¿Estás seguro de salir?' }));
    await esperarQue(async () => (await foco(page)) === 'boton-no', 'focus on "No"');
    assert.equal(await page.getByRole('button', { name: 'Close modal' }).count(), 0);
    const vueltas: string[] = [];
    for (const tecla of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab']) {
      await page.keyboard.press(tecla);
      vueltas.push(await foco(page));
    }
    assert.deepEqual(vueltas, [
      'boton-salir',
      'boton-no',
      'boton-salir',
      'boton-no',
      'boton-salir',
    ]);
    await page.keyboard.press('Shift+Tab');
    assert.equal(await foco(page), 'boton-no');
    await page.keyboard.press('Enter');
    await esperarQueDesaparezca(porTexto(page, '¿Estás seguro de salir?'));
    await esperarQue(async () => (await foco(page)) === 'boton-atras', 'focus back on "Volver"');
    assert.equal(await lista.evaluate((e) => e.closest('[inert]') === null), true);

    // Escape closes it like "No", the focus back on "Volver" again.
    await page.keyboard.press('Enter');
    await esperarTexto(page, '¿Estás seguro de salir?');
    await esperarQue(async () => (await foco(page)) === 'boton-no', 'focus on "No"');
    await page.keyboard.press('Escape');
    await esperarQueDesaparezca(porTexto(page, '¿Estás seguro de salir?'));
    await esperarQue(async () => (await foco(page)) === 'boton-atras', 'focus back on "Volver"');
    await esperarTexto(page, 'Ver carrito');
  },
);

journey(
  'accesibilidad: el diálogo de salida es del comercio: al dejarlo con Adelante se cierra sin vaciar el carrito',
  { seed: SEED },
  async ({ page, baseUrl }) => {
    await desdeDireccionGuardada(page, baseUrl);
    await tocar(page.getByRole('button', { name: /^Panadería Luna/ }).filter({ visible: true }));
    await tocar(porTestId(page, 'tarjeta-producto-4101'));
    await tocar(page.getByRole('button', { name: 'Más' }).filter({ visible: true }));
    await tocar(porTestId(page, 'boton-accion'));
    await esperarQueDesaparezca(porTexto(page, '¿Algo más?'));

    // The browser's Back until the shop asks, then its Forward.
    const dialogo = page.getByRole('dialog', { name: '¿Estás seguro de salir?' });
    await esperarQue(async () => {
      if (await dialogo.isVisible()) return true;
      await page.goBack();
      await page.waitForTimeout(300);
      return dialogo.isVisible();
    }, 'the leave dialog');
    await page.goForward();
    await esperarQueDesaparezca(dialogo);
    await esperarQueDesaparezca(porTexto(page, '¿Estás seguro de salir?'));

    // Nothing was emptied: back in the shop, its cart still holds the pizza.
    await esperarQue(async () => {
      if (await porTestId(page, 'lista-productos').isVisible()) return true;
      await page.goBack();
      await page.waitForTimeout(300);
      return false;
    }, 'back in the shop');
    await esperarVisible(porTestId(page, 'boton-ver-carrito'));
    await tocar(porTestId(page, 'boton-ver-carrito'));
    await esperarVisible(page.getByRole('button', { name: 'Editar Pizza napolitana' }));
  },
);
