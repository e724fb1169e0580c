/*
 * Feeds `tituloDePagina` plain route objects, with no navigator and nothing drawn, and compares
 * the whole title it returns. The rows cover named pages and the fallbacks: a shop known only by
 * its id, a blank shop name, a route without params and no route.
 */
import { comercio, producto } from '@/test_utils/fixtures';

import { tituloDePagina, type RutaTitulada } from './titulo_de_pagina';

const LUNA = comercio({ id: 7, shop: { title: 'Panadería Luna', image: '', banner: '' } });
/**
 * The name is two spaces, not empty, so the fallback depends on trimming: the shop page comes out
 * as "Mandalito" alone and its cart as "Carrito · Mandalito", with no blank beside the dot.
 */
const SIN_NOMBRE = comercio({ id: 8, shop: { title: '  ', image: '', banner: '' } });

describe('the page title', () => {
  it.each<[string, RutaTitulada | undefined, string]>([
    ['home on its shops', { name: 'Home', params: {} }, 'Comercios · Mandalito'],
    ['home on the QR tab', { name: 'Home', params: { tab: 'qr' } }, 'Escanear código · Mandalito'],
    ['home on the orders', { name: 'Home', params: { tab: 'pedidos' } }, 'Pedidos · Mandalito'],
    [
      'a shop',
      { name: 'ProductosTienda', params: { comercio: LUNA } },
      'Panadería Luna · Mandalito',
    ],
    [
      'a shop still looked up',
      { name: 'ProductosTienda', params: { idComercio: 7 } },
      'Comercio · Mandalito',
    ],
    [
      'a shop without a name',
      { name: 'ProductosTienda', params: { comercio: SIN_NOMBRE } },
      'Mandalito',
    ],
    ["a shop's cart", { name: 'Carrito', params: { comercio: LUNA } }, 'Carrito · Panadería Luna'],
    [
      'the cart of a shop without a name',
      { name: 'Carrito', params: { comercio: SIN_NOMBRE } },
      'Carrito · Mandalito',
    ],
    [
      'a product',
      { name: 'ProductoDetalle', params: { producto: producto() } },
      `${producto().name} · Mandalito`,
    ],
    ['the map', { name: 'Maps', params: { calleCiudad: 'x' } }, 'Confirmar dirección · Mandalito'],
    ['the splash', { name: 'Splash' }, 'Mandalito'],
    ['no route yet', undefined, 'Mandalito'],
  ])('%s', (_, ruta, titulo) => {
    expect(tituloDePagina(ruta)).toBe(titulo);
  });
});
