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
