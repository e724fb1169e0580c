// What journeys measure of the page's layout: text that does not fit, and controls too small for
// a fingertip.
import type { Locator, Page } from 'playwright-core';

import { assert } from './harness';

/** Fails when any text inside the element is clipped or ends in an ellipsis. */
export async function sinCortes(elemento: Locator, que: string): Promise<void> {
  const cortados = await elemento.evaluate((raiz) => {
    const textos = [raiz, ...Array.from(raiz.querySelectorAll('*'))].filter((e) =>
      Array.from(e.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && n.nodeValue?.trim()),
    );
    return textos
      .filter((e) => e.scrollWidth > e.clientWidth + 1 || e.scrollHeight > e.clientHeight + 1)
      .map((e) => e.textContent ?? '');
  });
  assert.deepEqual(cortados, [], `${que}: texto cortado`);
}

export interface Control {
  nombre: string;
  ancho: number;
  alto: number;
}

/**
 * Every visible control of the page (buttons, links, tabs, fields, anything reached by Tab) with
 * the size of its touch area, smallest first.
 */
export async function controlesVisibles(page: Page): Promise<Control[]> {
  return page.evaluate(() => {
    const selector = [
      'button',
      'a[href]',
      'input',
      'textarea',
      'select',
      '[role="button"]',
      '[role="link"]',
      '[role="tab"]',
      '[role="checkbox"]',
      '[tabindex="0"]',
    ].join(',');
    return Array.from(document.querySelectorAll<HTMLElement>(selector))
      .filter((e) => e.getClientRects().length > 0 && getComputedStyle(e).visibility !== 'hidden')
      .map((e) => {
        const caja = e.getBoundingClientRect();
        const nombre =
          e.getAttribute('aria-label') ??
          e.getAttribute('data-testid') ??
          e.textContent?.trim().slice(0, 40) ??
          e.tagName;
        return { nombre, ancho: Math.round(caja.width), alto: Math.round(caja.height) };
      })
      .sort((a, b) => Math.min(a.ancho, a.alto) - Math.min(b.ancho, b.alto));
  });
}

/** Fails naming every visible control whose touch area is under `minimo` px either way. */
export async function tocablesDe(page: Page, pantalla: string, minimo = 48): Promise<void> {
  const chicos = (await controlesVisibles(page)).filter((c) => c.ancho < minimo || c.alto < minimo);
  assert.deepEqual(chicos, [], `${pantalla}: controles de menos de ${minimo}×${minimo}`);
}
