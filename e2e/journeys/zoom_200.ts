// The whole road with the page zoomed to 200 % on a 412-wide phone: every control is reachable
// (screens taller than the window scroll) and no button's words are cut.
import type { Locator } from 'playwright-core';

import { ABRE_WHATSAPP } from '../fixtures';
import {
  assert,
  escribir,
  esperarTexto,
  esperarVisible,
  journey,
  porTestId,
  porTexto,
  tocar,
} from '../harness';
import { sinCortes } from '../medidas';

// A 412-wide window at 200 %: the page lays out in half as many CSS pixels each way.
const ZOOM = { width: 206, height: 458 };

/** The element lies wholly inside the window once scrolled to, so a finger can reach it. */
async function alAlcance(elemento: Locator, que: string): Promise<void> {
  await elemento.scrollIntoViewIfNeeded();
  const caja = await elemento.boundingBox();
  assert.ok(caja, `${que} sin caja`);
  assert.ok(
    caja.y >= 0 && caja.y + caja.height <= ZOOM.height && caja.x >= 0,
    `${que} fuera de la ventana: ${JSON.stringify(caja)}`,
  );
}

journey(
  'zoom al 200 %: de la bienvenida al envío por WhatsApp, todo al alcance y sin cortes',
  { timeoutMs: 120_000, fallasEsperadas: [ABRE_WHATSAPP] },
  async ({ page, context, baseUrl }) => {
    await page.setViewportSize(ZOOM);
    await page.goto(baseUrl);

    // Welcome: the screen scrolls down to "Ingresar" and the terms link.
    await esperarTexto(page, 'Bienvenido a Mandalito', 20_000);
    const ingresar = await esperarVisible(page.getByRole('button', { name: 'Ingresar' }));
    await alAlcance(ingresar, '"Ingresar"');
    await sinCortes(ingresar, '"Ingresar"');
    await alAlcance(porTexto(page, 'Términos y Condiciones').first(), 'los términos');
    await ingresar.tap();

    // Address entry and the map picker.
    await esperarTexto(page, 'Ingresá tu dirección');
    await escribir(page, 'campo-ciudad', 'Córdoba');
    await escribir(page, 'campo-calle', 'Belgrano 100');
    const buscar = page.getByRole('button', { name: 'Buscar' }).filter({ visible: true });
    await alAlcance(buscar, '"Buscar"');
    await buscar.tap();
    const confirmar = page
      .getByRole('button', { name: 'Confirmar dirección' })
      .filter({ visible: true });
    await esperarVisible(confirmar);
    await alAlcance(confirmar, '"Confirmar dirección"');
    await sinCortes(confirmar, '"Confirmar dirección"');
    await confirmar.tap();

    // The QR tab reaches its button, then back to the shops.
    await esperarVisible(porTestId(page, /^tarjeta-comercio-/), 20_000);
    await tocar(porTestId(page, 'tab-QR'));
    const escanear = page
      .getByRole('button', { name: 'Escanear código' })
      .filter({ visible: true });
    await esperarVisible(escanear);
    await alAlcance(escanear, '"Escanear código"');
    await sinCortes(escanear, '"Escanear código"');
    await tocar(porTestId(page, 'tab-Comercios'));

    // The shop, one product, the cart.
    await tocar(porTestId(page, /^tarjeta-comercio-/), 20_000);
    await tocar(porTestId(page, /^tarjeta-producto-/));
    await esperarTexto(page, '¿Algo más?');
    await tocar(porTestId(page, 'boton-mas'));
    const accion = await esperarVisible(porTestId(page, 'boton-accion'));
    await alAlcance(accion, 'el botón de agregar');
    await sinCortes(accion, 'el botón de agregar');
    // The bar at the foot is one line of controls: the quantity and the action side by side.
    const [mas, caja] = await Promise.all([
      porTestId(page, 'boton-mas').boundingBox(),
      accion.boundingBox(),
    ]);
    assert.ok(mas && caja);
    assert.ok(
      caja.y < mas.y + mas.height && mas.y < caja.y + caja.height,
      `"Agregar" en otra línea que la cantidad: ${JSON.stringify({ mas, caja })}`,
    );
    assert.ok(
      caja.height <= ZOOM.height / 5,
      `la barra de abajo ocupa ${Math.round(caja.height)} de ${ZOOM.height} px`,
    );
    await accion.tap();
    const verCarrito = await esperarVisible(porTestId(page, 'boton-ver-carrito'));
    await sinCortes(verCarrito, '"Ver carrito"');
    await verCarrito.tap();

    const enviar = await esperarVisible(porTestId(page, 'boton-enviar'));
    await alAlcance(enviar, '"Enviar por WhatsApp"');
    await sinCortes(enviar, '"Enviar por WhatsApp"');
    const campoNombre = porTestId(page, 'campo-nombre');
    await alAlcance(campoNombre.first(), 'el campo del nombre');
    await escribir(page, 'campo-nombre', 'Ana');
    const whatsapp = context.waitForEvent('page');
    await enviar.tap();
    await (await whatsapp).close();
  },
);
