// In the browser, the screens past the splash and welcome screens come in one download of their
// own (./pantallas_resto), so a first start waits only for what the welcome screen draws. That
// code is fetched while the page is idle once the first screen shows, so it is there when first
// opened; a later start, which goes from the splash to the address screen, fetches it as the
// splash ends.
import type { ComponentType } from 'react';

import type { Pantalla as NombrePantalla, PropsDe } from './navegacion';
import { pantallaDiferida, type PantallaDiferida } from './pantalla_diferida';

type Resto = typeof import('./pantallas_resto');

const diferida = <N extends NombrePantalla>(
  elegir: (resto: Resto) => ComponentType<PropsDe<N>>,
): PantallaDiferida<PropsDe<N>> => pantallaDiferida(() => import('./pantallas_resto').then(elegir));

const direccion = diferida<'IngresarDireccion'>((r) => r.IngresarDireccion);

export const IngresarDireccion = direccion.Pantalla;
export const Maps = diferida<'Maps'>((r) => r.Maps).Pantalla;
export const Home = diferida<'Home'>((r) => r.Home).Pantalla;
export const ProductosTienda = diferida<'ProductosTienda'>((r) => r.ProductosTienda).Pantalla;
export const ProductoDetalle = diferida<'ProductoDetalle'>((r) => r.ProductoDetalle).Pantalla;
export const Carrito = diferida<'Carrito'>((r) => r.Carrito).Pantalla;
export const ComerciosRuta = diferida<'Comercios'>((r) => r.ComerciosRuta).Pantalla;

/** Fetches the address screen's code (with the others'); resolves, never fails, once tried. */
export function precargarDireccion(): Promise<void> {
  return direccion.precargar();
}

let precargadas = false;

/** Fetches the code of the later screens while the page is idle; only the first call does. */
export function precargarPantallas(): void {
  if (precargadas) return;
  precargadas = true;
  const tarea = () => void direccion.precargar();
  if (typeof requestIdleCallback === 'function') requestIdleCallback(tarea, { timeout: 2000 });
  else setTimeout(tarea, 200);
}
