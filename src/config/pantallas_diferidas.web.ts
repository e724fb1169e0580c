// In the browser, the screens past the welcome and address screens come in a download of their
// own (./pantallas_resto): the first screen waits only for what it draws. That code is fetched
// while the page is idle once the first screen shows, so it is there when first opened.
import type { ComponentType } from 'react';

import type { Pantalla as NombrePantalla, PropsDe } from './navegacion';
import { pantallaDiferida, type PantallaDiferida } from './pantalla_diferida';

const diferida = <N extends NombrePantalla>(
  cargar: () => Promise<ComponentType<PropsDe<N>>>,
): PantallaDiferida<PropsDe<N>> => pantallaDiferida(cargar);

const home = diferida<'Home'>(() => import('./pantallas_resto').then((m) => m.Home));
const maps = diferida<'Maps'>(() => import('./pantallas_resto').then((m) => m.Maps));
const productosTienda = diferida<'ProductosTienda'>(() =>
  import('./pantallas_resto').then((m) => m.ProductosTienda),
);
const productoDetalle = diferida<'ProductoDetalle'>(() =>
  import('./pantallas_resto').then((m) => m.ProductoDetalle),
);
const carrito = diferida<'Carrito'>(() => import('./pantallas_resto').then((m) => m.Carrito));
const comercios = diferida<'Comercios'>(() =>
  import('./pantallas_resto').then((m) => m.ComerciosRuta),
);

export const Home = home.Pantalla;
export const Maps = maps.Pantalla;
export const ProductosTienda = productosTienda.Pantalla;
export const ProductoDetalle = productoDetalle.Pantalla;
export const Carrito = carrito.Pantalla;
export const ComerciosRuta = comercios.Pantalla;

// In the order a customer meets them: the map and home follow the address screen.
const EN_ORDEN = [maps, home, productosTienda, productoDetalle, carrito, comercios];

let precargadas = false;

function cuandoEsteOcioso(tarea: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(tarea, { timeout: 2000 });
  else setTimeout(tarea, 200);
}

/** Fetches the code of the later screens in the background; only the first call does. */
export function precargarPantallas(): void {
  if (precargadas) return;
  precargadas = true;
  const siguiente = (i: number) => {
    const pantalla = EN_ORDEN[i];
    if (!pantalla) return;
    cuandoEsteOcioso(() => void pantalla.precargar().then(() => siguiente(i + 1)));
  };
  siguiente(0);
}
