// Accessibility checks for the journeys: axe-core, loaded from node_modules into the page, run on
// the screen as it stands. Every violation fails the journey, whatever its impact, colour
// contrast and landmarks included: there is no list of findings let through.
import axe from 'axe-core';
import type { Page } from 'playwright-core';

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

/** Checks the screen `pantalla` shows now: fails with every violation, listing its elements. */
export async function revisarAccesibilidad(page: Page, pantalla: string): Promise<void> {
  // Let the last frame's changes (a dialog fading in, a list filling) settle first.
  await page.waitForTimeout(300);
  const todas = await violaciones(page);
  if (todas.length === 0) return;
  const detalle = todas
    .map(
      (v) =>
        `${v.id} (${v.impact ?? 'sin impacto'}): ${v.help}\n` +
        v.nodos
          .slice(0, 5)
          .map((n) => `    ${n.target}  ${n.html}`)
          .join('\n'),
    )
    .join('\n  ');
  throw new Error(`accesibilidad en ${pantalla}:\n  ${detalle}`);
}
