// The page's HTML draws the splash's logo itself (element #portada), before any script has
// arrived, in the very place where the app's splash draws it. The app takes it down once its
// own first screen is on the page, so the logo neither blinks nor shows twice.

const ID_PORTADA = 'portada';

function portada(): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.getElementById(ID_PORTADA);
}

/**
 * How long the page's logo has been on the screen: from the page's first paint (the logo is all
 * it draws) until now. Zero once the logo is gone, or where the browser does not report paints:
 * the splash then counts its three seconds from its own start.
 */
export function msDesdeLaPortada(): number {
  if (!portada() || typeof performance === 'undefined') return 0;
  const pintura = performance
    .getEntriesByType('paint')
    .find((p) => p.name === 'first-contentful-paint');
  return pintura ? Math.max(0, performance.now() - pintura.startTime) : 0;
}

/** Takes the page's logo down at the next frame, once what replaces it has been drawn. */
export function ocultarPortada(): void {
  const elemento = portada();
  if (!elemento) return;
  requestAnimationFrame(() => elemento.remove());
}
