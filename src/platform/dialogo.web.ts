// A dialog on the web, as the ARIA practices have it: the focus starts on its safe action and
// the Tab key goes round its own controls, never out to the page behind it.

const CONTROLES = 'button, [role="button"], a[href], input, textarea, [tabindex="0"]';

function controlesDe(dialogo: HTMLElement): HTMLElement[] {
  return Array.from(dialogo.querySelectorAll<HTMLElement>(CONTROLES)).filter(
    (c) => c.getClientRects().length > 0 && !c.hasAttribute('disabled'),
  );
}

/**
 * The dimmed backdrop closes the dialog on a tap, but it is no control to reach by keyboard or
 * hear ("Close modal", in English): Android and iOS already skip it, and so does the web.
 */
function callarFondo(dialogo: HTMLElement): void {
  const capa = dialogo.closest('[aria-live]') ?? document;
  capa.querySelectorAll<HTMLElement>('[data-testid$="-backdrop"]').forEach((fondo) => {
    fondo.setAttribute('aria-hidden', 'true');
    fondo.tabIndex = -1;
  });
}

/**
 * Readies the dialog element `dialogo` that just came on screen: the focus goes to `segura`
 * (its safe action), and Tab and Shift+Tab go round the dialog's controls. Answers how to stop.
 */
export function prepararDialogo(dialogo: unknown, segura: unknown): () => void {
  if (!(dialogo instanceof HTMLElement)) return () => {};
  callarFondo(dialogo);
  // The safe action's own element, or the control drawn inside it.
  if (segura instanceof HTMLElement) {
    const control = segura.matches(CONTROLES)
      ? segura
      : segura.querySelector<HTMLElement>(CONTROLES);
    control?.focus();
  }
  const alTeclear = (e: KeyboardEvent) => {
    if (e.key !== 'Tab') return;
    // Once the focus is elsewhere (the dialog closing, given back to the screen) it is free.
    const enfocado = document.activeElement;
    if (enfocado && enfocado !== document.body && !dialogo.contains(enfocado)) return;
    const controles = controlesDe(dialogo);
    if (controles.length === 0) return;
    const actual = controles.indexOf(document.activeElement as HTMLElement);
    const paso = e.shiftKey ? -1 : 1;
    const siguiente = actual === -1 ? 0 : (actual + paso + controles.length) % controles.length;
    e.preventDefault();
    controles[siguiente]?.focus();
  };
  // On the document: a Tab pressed with the focus lost to the page's body comes back too.
  document.addEventListener('keydown', alTeclear, true);
  return () => document.removeEventListener('keydown', alTeclear, true);
}
