// The browser's side of a journey's road: the address bar, Back and Forward, and a returning
// customer whose current address is already kept.
import type { Page } from 'playwright-core';

import { DIRECCION_DE_PRUEBA, type DireccionGuardada } from './fixtures';
import { esperarQue } from './harness';

/** The page's path, or the whole address once the page left the app (about:blank). */
export function camino(page: Page): string {
  const url = new URL(page.url());
  return url.protocol.startsWith('http') ? url.pathname : page.url();
}

export async function esperarCamino(page: Page, esperado: string, ms?: number): Promise<void> {
  await esperarQue(
    () => camino(page) === esperado,
    `the address ${esperado} (${camino(page)})`,
    ms,
  );
}

/**
 * The browser's own Back and Forward. A Back that leaves the app unloads the page while it is
 * being asked: that is no failure.
 */
export async function atras(page: Page): Promise<void> {
  await page
    .evaluate(() => history.back())
    .catch((error: unknown) => {
      if (!/Execution context was destroyed/.test(String(error))) throw error;
    });
}
export async function adelante(page: Page): Promise<void> {
  await page.evaluate(() => history.forward());
}

/**
 * A returning customer: past the welcome, with a saved address that is also the current one
 * (so an opened shop address goes straight to that shop).
 */
export async function clienteConDireccion(
  page: Page,
  d: DireccionGuardada = DIRECCION_DE_PRUEBA,
): Promise<void> {
  await page.addInitScript((d) => {
    if (location.hostname !== '127.0.0.1') return;
    // Only on the first load of the journey: later loads keep what the app wrote.
    if (sessionStorage.getItem('cliente-preparado')) return;
    sessionStorage.setItem('cliente-preparado', '1');
    localStorage.setItem('primera_ingreso', 'false');
    localStorage.setItem('direcciones', JSON.stringify(JSON.stringify([d])));
    localStorage.setItem(
      'dire_actual',
      JSON.stringify([String(d.lat), String(d.lon), d.direccion]),
    );
  }, d);
}

/** A customer past the welcome who never gave an address. */
export async function clienteSinDireccion(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (location.hostname === '127.0.0.1') localStorage.setItem('primera_ingreso', 'false');
  });
}

/** The text of the WhatsApp message of an opened click-to-chat address. */
export function textoDelPedido(enlace: string): string {
  const consulta = enlace.split('?')[1] ?? '';
  return decodeURIComponent(consulta.replace(/^text=/, ''));
}
