/**
 * Whether the browser says it is offline. Only `false` is trusted (an online browser may still
 * not reach the site, which a failed request then tells).
 */
export function sinConexion(
  nav: Pick<Navigator, 'onLine'> | undefined = globalThis.navigator,
): boolean {
  return nav?.onLine === false;
}
