// Accessibility checks for the journeys: axe-core, loaded from node_modules into the page, run on
// the screen as it stands. A critical or serious violation fails the journey; colour contrast is
// the brand's own choice of colours and sizes, so it is counted and printed, never failed.
import axe from 'axe-core';
import type { Page } from 'playwright-core';

/** What a contrast finding does not fail: the brand's grey, light blue and green stay. */
const SOLO_CONTADAS = new Set(['color-contrast']);
const GRAVES = new Set(['critical', 'serious']);

interface Violacion {
  id: string;
  impact: string | null;
  help: string;
  nodos: { target: string; html: string }[];
}

/** Runs axe in the page (injecting it first when this document lacks it) and answers violations. */
async function violaciones(page: Page): Promise<Violacion[]> {
  const tiene = await page.evaluate('typeof globalThis.axe === "object"');
  if (!tiene) await page.evaluate(axe.source);
  // Source text, not a function: the runner's compiler would decorate a function with helpers
  // the page does not have.
  return (await page.evaluate(`(async () => {
    const r = await globalThis.axe.run(document, { resultTypes: ['violations'] });
    return r.violations.map((v) => ({
      id: v.id,
      impact: v.impact ?? null,
      help: v.help,
      nodos: v.nodes.map((n) => ({ target: n.target.join(' '), html: n.html.slice(0, 160) })),
    }));
  })()`)) as Violacion[];
}

/**
 * Checks the screen `pantalla` shows now: fails with every critical or serious violation but
 * colour contrast, listing its elements; prints the contrast count.
 */
export async function revisarAccesibilidad(page: Page, pantalla: string): Promise<void> {
  // Let the last frame's changes (a dialog fading in, a list filling) settle first.
  await page.waitForTimeout(300);
  const todas = await violaciones(page);
  const contraste = todas
    .filter((v) => SOLO_CONTADAS.has(v.id))
    .reduce((n, v) => n + v.nodos.length, 0);
  console.log(`      accesibilidad: ${pantalla}: contraste de color en ${contraste} elementos`);
  const graves = todas.filter((v) => !SOLO_CONTADAS.has(v.id) && GRAVES.has(v.impact ?? ''));
  if (graves.length === 0) return;
  const detalle = graves
    .map(
      (v) =>
        `${v.id} (${v.impact}): ${v.help}\n` +
        v.nodos
          .slice(0, 5)
          .map((n) => `    ${n.target}  ${n.html}`)
          .join('\n'),
    )
    .join('\n  ');
  throw new Error(`accesibilidad en ${pantalla}:\n  ${detalle}`);
}
