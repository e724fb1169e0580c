// What journeys measure of the page's layout: text that does not fit, and controls too small for
// a fingertip.
import type { Locator, Page } from 'playwright-core';

import { assert } from './harness';

/**
 * Fails when any text inside the element is clipped or ends in an ellipsis: larger than its own
 * box, or reaching out of a box around it that hides what overflows (a bar of fixed height).
 */
export async function sinCortes(elemento: Locator, que: string): Promise<void> {
  // No named functions inside: the page has none of the helpers the runner's compiler adds.
  const cortados = await elemento.evaluate((raiz) => {
    const hallados: string[] = [];
    for (const e of [raiz, ...Array.from(raiz.querySelectorAll('*'))]) {
      if (e.getClientRects().length === 0) continue;
      if (
        !Array.from(e.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && n.nodeValue?.trim())
      )
        continue;
      let cortado = e.scrollWidth > e.clientWidth + 1 || e.scrollHeight > e.clientHeight + 1;
      const caja = e.getBoundingClientRect();
      for (let a = e.parentElement; !cortado && a && a !== document.body; a = a.parentElement) {
        const { overflowX, overflowY } = getComputedStyle(a);
        // A scrolling box is no cut: what it hides is a scroll away, and what holds it does not
        // see into it.
        if (['auto', 'scroll'].includes(overflowX) || ['auto', 'scroll'].includes(overflowY)) break;
        const fuera = a.getBoundingClientRect();
        cortado =
          (['hidden', 'clip'].includes(overflowX) &&
            (caja.left < fuera.left - 1 || caja.right > fuera.right + 1)) ||
          (['hidden', 'clip'].includes(overflowY) &&
            (caja.top < fuera.top - 1 || caja.bottom > fuera.bottom + 1));
      }
      if (cortado) hallados.push(e.textContent ?? '');
    }
    return hallados;
  });
  assert.deepEqual(cortados, [], `${que}: texto cortado`);
}

/** Fails when the two elements' boxes overlap (by more than a pixel). */
export async function sinSolaparse(a: Locator, b: Locator, que: string): Promise<void> {
  const [ca, cb] = await Promise.all([a.boundingBox(), b.boundingBox()]);
  assert.ok(ca && cb, `${que}: no están a la vista`);
  const x = Math.min(ca.x + ca.width, cb.x + cb.width) - Math.max(ca.x, cb.x);
  const y = Math.min(ca.y + ca.height, cb.y + cb.height) - Math.max(ca.y, cb.y);
  assert.ok(x <= 1 || y <= 1, `${que}: se tapan (${Math.round(x)} × ${Math.round(y)} px)`);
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
