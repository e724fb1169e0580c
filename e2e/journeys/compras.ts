import type { Page } from 'playwright-core';

import type { Seed } from '../../backend/src/datos/seed';
import { desdeDireccionGuardada, panaderiaDePrueba, productoDePrueba } from '../fixtures';
import {
  assert,
  escribir,
  esperarQue,
  esperarQueDesaparezca,
  esperarTexto,
  esperarVisible,
  journey,
  porTestId,
  porTexto,
  tocar,
} from '../harness';
import { revisarAccesibilidad } from '../revision_axe';

// One shop at the shops list's default position, with prices whose float products go wrong
// (3 × 99.99), so the journey sees the exact totals the customer must see.

const SOL = panaderiaDePrueba({
  id: 12,
  title: 'Panadería Sol',
  slug: 'panaderia-sol',
  phone: '5493515550000',
  productos: [
    productoDePrueba(1201, 'Empanada', '150'),
    productoDePrueba(1202, 'Alfajor', '99.99'),
  ],
});
const SEED: Seed = { comercios: [SOL] };

async function unidadesYImporte(page: Page): Promise<[string, string]> {
  const unidades = await porTestId(page, 'carrito-unidades').first().textContent();
  const importe = await porTestId(page, 'carrito-importe').first().textContent();
  return [unidades ?? '', importe ?? ''];
}

/** "$" and the no-break space every price on screen starts with. */
const $ = '$\u00a0';

async function esperarCarrito(page: Page, unidades: string, importe: string): Promise<void> {
  await esperarQue(
    async () => (await unidadesYImporte(page)).join(' ') === `${unidades} ${importe}`,
    `cart button with ${unidades} units and ${importe}`,
  );
}

/** Opens a product from the shop, sets its quantity with + and −, and confirms. */
async function elegir(page: Page, id: number, pasos: number, etiqueta: string): Promise<void> {
  await tocar(porTestId(page, `tarjeta-producto-${id}`));
  await esperarTexto(page, '¿Algo más?');
  const boton = pasos > 0 ? 'boton-mas' : 'boton-menos';
  for (let i = 0; i < Math.abs(pasos); i++) await tocar(porTestId(page, boton));
  await esperarTexto(page, etiqueta);
  await tocar(porTestId(page, 'boton-accion'));
  await esperarQueDesaparezca(porTexto(page, '¿Algo más?'));
}

journey(
  'compras: del listado a la tienda, el carrito y la salida',
  { seed: SEED },
  async ({ page, baseUrl }) => {
    await desdeDireccionGuardada(page, baseUrl);
    await tocar(porTestId(page, 'tarjeta-comercio-12'));
    await esperarVisible(porTestId(page, 'tarjeta-producto-1201'));
    await esperarTexto(page, 'Ver carrito');

    // Two products, one with a remark.
    await tocar(porTestId(page, 'tarjeta-producto-1201'));
    await esperarTexto(page, `Agregar ${$}0`);
    await tocar(porTestId(page, 'boton-mas'));
    await tocar(porTestId(page, 'boton-mas'));
    await escribir(page, 'campo-aclaracion', 'bien cocidas');
    await esperarTexto(page, `Agregar ${$}300`);
    await tocar(porTestId(page, 'boton-accion'));
    await esperarCarrito(page, '2', `${$}300`);
    await elegir(page, 1202, 3, `Agregar ${$}299,97`);
    await esperarCarrito(page, '5', `${$}599,97`);

    // Change one: the quantity is set, not added.
    await tocar(porTestId(page, 'tarjeta-producto-1201'));
    await esperarTexto(page, `Modificar ${$}300`);
    await tocar(porTestId(page, 'boton-mas'));
    await esperarTexto(page, `Modificar ${$}450`);
    await tocar(porTestId(page, 'boton-accion'));
    await esperarCarrito(page, '6', `${$}749,97`);

    // Remove one.
    await elegir(page, 1202, -3, 'Quitar');
    await esperarCarrito(page, '3', `${$}450`);

    // The cart button opens the cart for this shop.
    await tocar(porTestId(page, 'boton-ver-carrito'));
    await esperarVisible(porTestId(page, 'total-carrito'));
    assert.equal(await porTestId(page, 'total-carrito').first().textContent(), `${$}450`);
    await tocar(page.getByLabel('Volver').filter({ visible: true }));
    await esperarVisible(porTestId(page, 'tarjeta-producto-1201'));

    // Leaving the shop: collapse the header, take its back arrow, confirm in the dialog.
    const lista = await esperarVisible(porTestId(page, 'lista-productos'));
    const caja = await lista.boundingBox();
    assert.ok(caja, 'the product list has no box');
    await page.mouse.move(caja.x + caja.width / 2, caja.y + caja.height / 2);
    await esperarQue(async () => {
      await page.mouse.wheel(0, 200);
      return (await porTestId(page, 'boton-atras').count()) > 0;
    }, 'the collapsed header with its back arrow');
    await tocar(porTestId(page, 'boton-atras'));
    await esperarTexto(page, '¿Estás seguro de salir?');
    await revisarAccesibilidad(page, 'diálogo de salida');
    await tocar(porTexto(page, 'No'));
    await esperarQueDesaparezca(porTexto(page, '¿Estás seguro de salir?'));
    await tocar(porTestId(page, 'boton-atras'));
    await tocar(porTexto(page, 'Salir'));
    await esperarTexto(page, 'Comercios que se encuentran cerca');

    // The cart was emptied: the shop opens again with 0 units.
    await tocar(porTestId(page, 'tarjeta-comercio-12'));
    await esperarCarrito(page, '0', `${$}0`);
  },
);
