import { Platform } from 'react-native';

/** The app's own scheme on the phones (`scheme` in app.config.ts). */
const ESQUEMA_PROPIO = 'mandalito';

/**
 * The app's own link to an address (`/comercio/12/carrito?c=…`): under the web app's origin in
 * the browser, the app's own scheme on the phones.
 */
export function enlacePropio(ruta: string): string {
  const origen = Platform.OS === 'web' ? globalThis.location?.origin : undefined;
  return origen ? `${origen}${ruta}` : `${ESQUEMA_PROPIO}://${ruta.replace(/^\/+/, '')}`;
}

const PREFIJO_PROPIO = new RegExp(`^${ESQUEMA_PROPIO}:(?://)?`, 'i');

/**
 * The address an own-scheme link names (`mandalito://comercio/12/carrito?c=…` names
 * `/comercio/12/carrito?c=…`), as the web app's addresses read; none for a link of any other
 * scheme. The scheme's "host" is the address's first segment, so `mandalito:///comercio/12`
 * reads the same.
 */
export function rutaDeEnlacePropio(url: string): string | undefined {
  const prefijo = PREFIJO_PROPIO.exec(url.trim());
  if (!prefijo) return undefined;
  return `/${url.trim().slice(prefijo[0].length).replace(/^\/+/, '')}`;
}
