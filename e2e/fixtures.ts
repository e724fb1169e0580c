// Shared pieces of the journeys: small seeds and the moves of a returning customer.
import type { Page } from 'playwright-core';

import { esperarTexto, porTestId, tocar } from './harness';
import type { ComercioSeed, ProductoSeed } from '../backend/src/datos/seed';

/** The order's click-to-chat address, the one outside host a journey may reach. */
export const ABRE_WHATSAPP = /^pedido a otro sitio: GET https:\/\/wa\.me\/\d+$/;

/** A bakery product; its description's plain text is the name followed by "casero". */
export function productoDePrueba(id: number, name: string, precio: string): ProductoSeed {
  return {
    id,
    name,
    regular_price: precio,
    short_description: `<p>${name} casera</p>`,
    description: `<p>${name} <b>casero</b></p>`,
    categoria: 'Panadería',
  };
}

/** One bakery at the shops list's default position, delivering 5 km around. */
export function panaderiaDePrueba(
  datos: Pick<ComercioSeed, 'id' | 'title' | 'slug' | 'phone' | 'productos'>,
): ComercioSeed {
  return {
    description: 'Pan y facturas.',
    categoria: 'panaderia',
    lat: -31.3835,
    lon: -64.2118,
    radio_km: 5,
    address_1: 'Av. Colón 1234',
    city: 'Córdoba',
    country: 'AR',
    postcode: 'X5000',
    social: {},
    ...datos,
  };
}

export interface DireccionGuardada {
  direccion: string;
  lat: number;
  lon: number;
}

/** The saved address near the test bakery. */
export const DIRECCION_DE_PRUEBA: DireccionGuardada = {
  direccion: 'Av. Colón 1200, Córdoba',
  lat: -31.3835,
  lon: -64.2119,
};

/**
 * A returning customer with one saved address: the splash goes to address entry, whose saved
 * address opens the home screen on the shops list.
 */
export async function desdeDireccionGuardada(
  page: Page,
  baseUrl: string,
  guardada: DireccionGuardada = DIRECCION_DE_PRUEBA,
): Promise<void> {
  await page.addInitScript((direccion) => {
    if (location.hostname !== '127.0.0.1') return;
    // The device store keeps each value as the JSON text of its kind.
    localStorage.setItem('primera_ingreso', 'false');
    localStorage.setItem('direcciones', JSON.stringify(JSON.stringify([direccion])));
  }, guardada);
  await page.goto(baseUrl);
  await tocar(porTestId(page, 'direccion-guardada'), 20_000);
  await esperarTexto(page, 'Comercios que se encuentran cerca', 20_000);
}

/**
 * Leaving for WhatsApp and coming back: the page goes hidden, then visible again. A headless
 * browser never hides a tab, so the page is told so (as source text: the runner's compiler
 * would decorate a function with helpers the page does not have).
 */
export async function salirYVolver(page: Page): Promise<void> {
  for (const estado of ['hidden', 'visible']) {
    await page.evaluate(`(() => {
      const e = ${JSON.stringify(estado)};
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => e });
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => e === 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
    })()`);
    await page.waitForTimeout(200);
  }
}

/**
 * Whether a catalogue request is the shop page's question whether anything is on sale (one
 * product's id, for its "Ofertas" chip), not a page of its catalogue.
 */
export function esConsultaDeOfertas(url: URL): boolean {
  return url.searchParams.get('on_sale') === 'true' && url.searchParams.get('_fields') === 'id';
}
