// When the network may be back, for a screen that failed for want of it.
/** Calls `volvio` each time the browser says the network is back; returns how to stop. */
export function alVolverLaRed(
  volvio: () => void,
  ventana: Pick<Window, 'addEventListener' | 'removeEventListener'> = window,
): () => void {
  ventana.addEventListener('online', volvio);
  return () => ventana.removeEventListener('online', volvio);
}
