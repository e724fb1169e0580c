/**
 * Whether the browser says it is offline. Only `false` is trusted (an online browser may still
 * not reach the site, which a failed request then tells).
 */
export function sinConexion(
  nav: Pick<Navigator, 'onLine'> | undefined = globalThis.navigator,
): boolean {
  return nav?.onLine === false;
}

/** Calls `volvio` each time the browser says the network is back; returns how to stop. */
export function alVolverLaRed(
  volvio: () => void,
  ventana: Pick<Window, 'addEventListener' | 'removeEventListener'> = window,
): () => void {
  ventana.addEventListener('online', volvio);
  return () => ventana.removeEventListener('online', volvio);
}
