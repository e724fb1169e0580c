// The browser's default font size (its setting, or the page's root font size) is the reader's
// chosen text size; the app's sizes are for the usual 16 px.

const TAMANO_HABITUAL_PX = 16;

let escala: number | undefined;

/** How much larger than the app's own sizes the reader wants its text: root size / 16 px. */
export function escalaDeTexto(): number {
  if (escala === undefined) {
    const raiz =
      typeof document === 'undefined'
        ? NaN
        : parseFloat(getComputedStyle(document.documentElement).fontSize);
    escala = Number.isFinite(raiz) && raiz > 0 ? raiz / TAMANO_HABITUAL_PX : 1;
  }
  return escala;
}
