// Web history with one entry per page on the way: a reloaded shop or cart, Back from home
// leaves the app instead of walking into the shop again; a saved address and the map's
// confirm both leave the address entry below home.
import type { Page } from 'playwright-core';

import type { Seed } from '../../backend/src/datos/seed';
import { desdeDireccionGuardada, panaderiaDePrueba, productoDePrueba } from '../fixtures';
import {
  assert,
  escribir,
  esperarQueDesaparezca,
  esperarTexto,
  esperarVisible,
  journey,
  porTestId,
  porTexto,
  tocar,
  tocarTexto,
} from '../harness';
import { atras, camino, clienteConDireccion, esperarCamino } from '../historial';

const SOL = panaderiaDePrueba({
  id: 12,
  title: 'Panadería Sol',
  slug: 'panaderia-sol',
  phone: '3515550000',
  productos: [productoDePrueba(1201, 'Empanada', '150')],
});
const SEED: Seed = { comercios: [SOL] };

const LISTA = 'Comercios que se encuentran cerca';
const DIRECCION = 'Ingresá tu dirección';
const FUERA = 'about:blank';

async function abrirSol(page: Page): Promise<void> {
  await tocar(porTestId(page, 'tarjeta-comercio-12'));
  await esperarVisible(porTestId(page, 'tarjeta-producto-1201'), 20_000);
  await esperarCamino(page, '/comercio/12');
}

/** Back from home: out of the app, to the page the journey started on. */
async function saleDeLaApp(page: Page): Promise<void> {
  await atras(page);
  await esperarCamino(page, FUERA);
  // Nothing of the app comes back by itself (a start over would bring the splash, then home).
  await page.waitForTimeout(1_500);
  assert.equal(camino(page), FUERA);
}

journey(
  'historial: tras recargar un comercio, Atrás va al inicio y luego sale',
  { seed: SEED, timeoutMs: 90_000 },
  async ({ page, baseUrl }) => {
    await clienteConDireccion(page);
    await page.goto(`${baseUrl}/inicio`);
    await esperarTexto(page, LISTA, 20_000);
    await esperarCamino(page, '/inicio');
    await abrirSol(page);

    await page.reload();
    await esperarVisible(porTestId(page, 'tarjeta-producto-1201'), 20_000);
    await esperarCamino(page, '/comercio/12');
    await atras(page);
    await esperarTexto(page, LISTA);
    await esperarCamino(page, '/inicio');
    await saleDeLaApp(page);
  },
);

journey(
  'historial: tras recargar el carrito, Atrás va a su comercio, al inicio y sale',
  { seed: SEED, timeoutMs: 90_000 },
  async ({ page, baseUrl }) => {
    await clienteConDireccion(page);
    await page.goto(`${baseUrl}/inicio`);
    await esperarTexto(page, LISTA, 20_000);
    await abrirSol(page);
    await tocar(porTestId(page, 'boton-ver-carrito'));
    await esperarCamino(page, '/comercio/12/carrito');

    // Twice, so that a second reload does not stack copies either: the cart over its shop.
    await page.reload();
    await esperarTexto(page, 'Tu nombre', 20_000);
    await page.reload();
    await esperarTexto(page, 'Tu nombre', 20_000);
    await esperarCamino(page, '/comercio/12/carrito');
    await atras(page);
    await esperarVisible(porTestId(page, 'tarjeta-producto-1201'), 20_000);
    await esperarCamino(page, '/comercio/12');
    await atras(page);
    await esperarTexto(page, LISTA);
    await esperarCamino(page, '/inicio');
    await saleDeLaApp(page);
  },
);

journey(
  'historial: la dirección guardada y la del mapa dejan la dirección debajo del inicio',
  { seed: SEED, timeoutMs: 120_000 },
  async ({ page, baseUrl }) => {
    // A saved address.
    await desdeDireccionGuardada(page, baseUrl);
    await esperarCamino(page, '/inicio');
    await atras(page);
    await esperarTexto(page, DIRECCION);
    await esperarCamino(page, '/direccion');

    // The map's confirm: the same history.
    await escribir(page, 'campo-ciudad', 'Córdoba');
    await escribir(page, 'campo-calle', 'Belgrano 100');
    await tocarTexto(page, 'Buscar');
    await esperarTexto(page, 'Confirmar dirección');
    await esperarCamino(page, '/mapa');
    await esperarQueDesaparezca(porTestId(page, 'progreso-mapa'), 20_000);
    await tocar(porTestId(page, 'boton-confirmar'));
    await esperarTexto(page, LISTA);
    await esperarCamino(page, '/inicio');
    await atras(page);
    await esperarTexto(page, DIRECCION);
    await esperarCamino(page, '/direccion');
    assert.equal(await porTexto(page, 'Confirmar dirección').count(), 0, 'the map is not back');

    // Past the address entry: out of the app.
    await atras(page);
    await esperarCamino(page, FUERA);
  },
);
