// The keyboard focus of the page as screens come and go. A screen that opens takes the focus to
// its heading, so a keyboard or screen reader starts there and not at the page's top; a screen
// the customer comes back to gives it back to the control that opened the next one.

const TITULOS = 'h1, h2, h3, h4, h5, h6, [role="heading"]';

// Hidden screens stay on the page (display: none), and an element there has no boxes.
function visible(elemento: Element): boolean {
  return elemento.isConnected && elemento.getClientRects().length > 0;
}

function enfocar(elemento: unknown): boolean {
  if (!(elemento instanceof HTMLElement) || !visible(elemento)) return false;
  elemento.focus();
  return document.activeElement === elemento;
}

function enfocarTitulo(raiz: HTMLElement): boolean {
  const titulo = Array.from(raiz.querySelectorAll<HTMLElement>(TITULOS)).find(visible);
  return titulo ? enfocarEncabezado(titulo) : false;
}

/**
 * Moves the focus to a heading, where what the screen now says starts (an emptied list, for
 * one), so the keyboard and screen readers do not fall back to the page's top.
 */
export function enfocarEncabezado(encabezado: unknown): boolean {
  if (!(encabezado instanceof HTMLElement)) return false;
  // Reachable by script only, not one more stop for the Tab key; and no ring drawn around
  // words that do nothing.
  if (!encabezado.hasAttribute('tabindex')) encabezado.setAttribute('tabindex', '-1');
  encabezado.style.outline = 'none';
  return enfocar(encabezado);
}

// Long enough for a screen's code and its first data to arrive on a slow line.
const ESPERA_MAXIMA_MS = 15_000;

/**
 * Moves the focus into the screen `raiz` that just came into view: back to `abridor` (the
 * control that opened the screen the customer comes back from) while it is still there, else to
 * the screen's first visible heading, waiting for it when the screen is still arriving. Once the
 * customer moves the focus into the screen themselves, it stops waiting. Answers how to stop.
 */
export function enfocarPantalla(raiz: unknown, abridor: unknown): () => void {
  if (!(raiz instanceof HTMLElement)) return () => {};
  if (enfocar(abridor) || enfocarTitulo(raiz)) return () => {};
  const observador = new MutationObserver(() => {
    const propio = document.activeElement && raiz.contains(document.activeElement);
    if (propio || enfocarTitulo(raiz)) parar();
  });
  const reloj = setTimeout(() => parar(), ESPERA_MAXIMA_MS);
  const parar = () => {
    observador.disconnect();
    clearTimeout(reloj);
  };
  observador.observe(raiz, { childList: true, subtree: true, attributes: true });
  return parar;
}

/** Calls `alEnfocar` with each element inside `raiz` that takes the focus; answers how to stop. */
export function seguirFoco(raiz: unknown, alEnfocar: (elemento: unknown) => void): () => void {
  if (!(raiz instanceof HTMLElement)) return () => {};
  const oyente = (e: FocusEvent) => alEnfocar(e.target);
  raiz.addEventListener('focusin', oyente);
  return () => raiz.removeEventListener('focusin', oyente);
}
