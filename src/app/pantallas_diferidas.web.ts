// In the browser, the screens past the splash and welcome screens come in downloads of their
// own, so a first start waits only for what the welcome screen draws. The address screen is a
// small download by itself: a later start, which goes from the splash to it, fetches just that
// as the splash ends. The other later screens come together (./pantallas_resto), fetched while
// the page is idle once the first screen shows, so they are there when first opened. Code that
// the address screen shares with them comes with the first download (the bundler puts what two
// separately fetched downloads share there), which is why the address screen needs no more.
import type { ComponentType } from 'react';

import { registrarCargas } from '@/navegacion/cargas';
import type { Pantalla as NombrePantalla, PropsDe } from '@/navegacion/navegacion';

import { pantallaDiferida, type PantallaDiferida } from './pantalla_diferida';

type Resto = typeof import('./pantallas_resto');

const diferida = <N extends NombrePantalla>(
  elegir: (resto: Resto) => ComponentType<PropsDe<N>>,
): PantallaDiferida<PropsDe<N>> => pantallaDiferida(() => import('./pantallas_resto').then(elegir));

const direccion = pantallaDiferida<PropsDe<'IngresarDireccion'>>(() =>
  import('@/screens/ingresar_direccion').then((m) => m.IngresarDireccion),
);
const maps = diferida<'Maps'>((r) => r.Maps);
const home = diferida<'Home'>((r) => r.Home);
const productosTienda = diferida<'ProductosTienda'>((r) => r.ProductosTienda);
const productoDetalle = diferida<'ProductoDetalle'>((r) => r.ProductoDetalle);
const carrito = diferida<'Carrito'>((r) => r.Carrito);
const comercios = diferida<'Comercios'>((r) => r.ComerciosRuta);
const pedidoDetalle = diferida<'PedidoDetalle'>((r) => r.PedidoDetalle);
const noEncontrada = diferida<'NoEncontrada'>((r) => r.NoEncontrada);

export const IngresarDireccion = direccion.Pantalla;
export const Maps = maps.Pantalla;
export const Home = home.Pantalla;
export const ProductosTienda = productosTienda.Pantalla;
export const ProductoDetalle = productoDetalle.Pantalla;
export const Carrito = carrito.Pantalla;
export const ComerciosRuta = comercios.Pantalla;
export const PedidoDetalle = pedidoDetalle.Pantalla;
export const NoEncontrada = noEncontrada.Pantalla;

const TODAS = [
  direccion,
  maps,
  home,
  productosTienda,
  productoDetalle,
  carrito,
  comercios,
  pedidoDetalle,
  noEncontrada,
];

/**
 * Fetches the later screens' code (the address screen's and the others' downloads) and readies
 * every screen, so none of them waits when first shown. Resolves, never fails, once tried.
 */
export function precargarTodas(): Promise<void> {
  return Promise.all(TODAS.map((p) => p.precargar())).then(() => undefined);
}

/** Fetches the address screen's code (its own small download). */
export function precargarDireccion(): Promise<void> {
  return direccion.precargar();
}

// An opened shop link's lookup comes with the later screens' code, which an opened link waits
// for anyway: imported by the address screen, the client and its records would join the first
// download.
registrarCargas({
  precargarDireccion,
  precargarTodas,
  comercioDeEnlace: () => import('./pantallas_resto').then((m) => m.ComercioDeEnlace),
});

let precargadas = false;

/** Fetches the code of the later screens while the page is idle; only the first call does. */
export function precargarPantallas(): void {
  if (precargadas) return;
  precargadas = true;
  const tarea = () => void precargarTodas();
  if (typeof requestIdleCallback === 'function') requestIdleCallback(tarea, { timeout: 2000 });
  else setTimeout(tarea, 200);
}
