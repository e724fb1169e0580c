/*
 * Checks both directions between addresses and navigation states as plain functions, without a
 * navigator. The first group reads addresses into destinations and starting states, including
 * those that name no page; the second turns a stack of routes into the address of its page on top.
 * The two are not exact inverses: reading drops query values it doesn't know and product ids it
 * can't use, while writing a product's address needs the shop's route below it in the stack.
 */
import { comercio, producto } from '@/test_utils/fixtures';

import { destinoDeRuta, estadoDeRuta, rutaDeEstado } from './enlaces_web';

describe('destinoDeRuta', () => {
  // An undefined destination here means the usual road, not an unknown page. `/mapa?buscar=+` is
  // such a case: the plus decodes to a space, a blank search counts as none, and the address is
  // then read as plain `/mapa`. An empty `c` is kept instead, because only a missing one falls
  // back to the cart.
  it.each([
    ['/comercio/12', { tipo: 'comercio', id: 12 }],
    ['/comercio/12/', { tipo: 'comercio', id: 12 }],
    ['/comercio/12/producto/99', { tipo: 'comercio', id: 12, idProducto: 99 }],
    ['/comercio/12/producto/x9', { tipo: 'comercio', id: 12 }],
    ['/comercio/12/carrito', { tipo: 'comercio', id: 12, carrito: true }],
    ['/comercio/12/carrito/', { tipo: 'comercio', id: 12, carrito: true }],
    ['/comercio/12?x=1', { tipo: 'comercio', id: 12 }],
    // A shared cart's value travels as it came, to be read by the shop; only on the cart's page.
    ['/comercio/12/carrito?c=1.W1sx', { tipo: 'comercio', id: 12, compartido: '1.W1sx' }],
    ['/comercio/12/carrito/?x=2&c=abc#f', { tipo: 'comercio', id: 12, compartido: 'abc' }],
    ['/comercio/12/carrito?c=', { tipo: 'comercio', id: 12, compartido: '' }],
    ['/comercio/12?c=1.W1sx', { tipo: 'comercio', id: 12 }],
    ['/comercio/12/producto/99?c=1.W1sx', { tipo: 'comercio', id: 12, idProducto: 99 }],
    ['/inicio', { tipo: 'inicio' }],
    ['/inicio/', { tipo: 'inicio' }],
    ['/escanear', { tipo: 'escanear' }],
    [
      '/mapa?buscar=Belgrano+100%2CC%C3%B3rdoba',
      { tipo: 'mapa', calleCiudad: 'Belgrano 100,Córdoba' },
    ],
    ['/mapa?buscar=+', undefined],
    ['/pedidos', { tipo: 'pedidos' }],
    ['/pedidos/', { tipo: 'pedidos' }],
    ['/pedidos/1766333100000', { tipo: 'pedidos', idPedido: 1766333100000 }],
    ['/pedidos/abc', { tipo: 'pedidos' }],
    ['/', undefined],
    ['/bienvenida', undefined],
    ['/direccion', undefined],
    ['/mapa', undefined],
    ['/comercios', undefined],
  ])('%s', (ruta, destino) => {
    // `destinoDeRuta` gives undefined both for the usual road and for an address without a page,
    // so only the state checked next tells them apart.
    expect(destinoDeRuta(ruta)).toEqual(destino);
    // Every address of a page starts at the splash, carrying where it leads.
    expect(estadoDeRuta(ruta)).toEqual({
      routes: [{ name: 'Splash', params: destino ? { destino } : undefined }],
    });
  });

  // These fail at different points: `/comercio/abc` fits the shop pattern but has no usable id,
  // `/comercio/12/producto` lacks the id that its segment requires, `/pedidos/1/otra` has one
  // segment too many, and `/Inicio` differs in case, which the comparison respects.
  it.each([
    ['/comercio/abc', '/comercio/abc'],
    ['/comercio/12/otra', '/comercio/12/otra'],
    ['/comercio/12/producto', '/comercio/12/producto'],
    ['/comercio', '/comercio'],
    ['/pedidos/1/otra', '/pedidos/1/otra'],
    ['/Inicio', '/Inicio'],
    ['/cualquier/cosa?x=1#y', '/cualquier/cosa'],
  ])('%s names no page: the not-found page opens at once, at that address', (ruta, camino) => {
    expect(destinoDeRuta(ruta)).toBeUndefined();
    const estado = estadoDeRuta(ruta);
    expect(estado).toEqual({ routes: [{ name: 'NoEncontrada', params: { ruta: camino } }] });
    // The way back must give the same path, so the browser keeps showing the address that was
    // opened, less its query and fragment.
    expect(rutaDeEstado(estado)).toBe(camino);
  });
});

describe('rutaDeEstado', () => {
  // The id goes in as text, but `rutaDeEstado` accepts only a numeric one; the shop and cart cases
  // therefore also need the built record to hold the number 12, or they would give `/inicio`.
  const tienda = comercio({ id: '12' });
  const home = { name: 'Home', params: { latl: { latitude: 0, longitude: 0 } } };
  const enTienda = { name: 'ProductosTienda', params: { comercio: tienda } };

  // No case sets an index, so the last route counts as the page on top. The product case takes 99
  // from its own route and 12 from the shop's route below it. A splash or welcome with a
  // destination gives that destination's address, so a reload on the way doesn't lose it.
  it.each([
    ['the splash', [{ name: 'Splash' }], '/'],
    [
      'the splash of an opened shop link',
      [{ name: 'Splash', params: { destino: { tipo: 'comercio', id: 12 } } }],
      '/comercio/12',
    ],
    [
      "the splash of a reloaded order's address",
      [{ name: 'Splash', params: { destino: { tipo: 'pedidos', idPedido: 1766333100000 } } }],
      '/pedidos/1766333100000',
    ],
    [
      "the splash of a reloaded cart's address",
      [{ name: 'Splash', params: { destino: { tipo: 'comercio', id: 12, carrito: true } } }],
      '/comercio/12/carrito',
    ],
    [
      "the splash of the reloaded scan page's address",
      [{ name: 'Splash', params: { destino: { tipo: 'escanear' } } }],
      '/escanear',
    ],
    [
      "the splash of a reloaded product's address",
      [{ name: 'Splash', params: { destino: { tipo: 'comercio', id: 12, idProducto: 99 } } }],
      '/comercio/12/producto/99',
    ],
    [
      'a shop opened by its id alone',
      [home, { name: 'ProductosTienda', params: { idComercio: 7 } }],
      '/comercio/7',
    ],
    ['the welcome', [{ name: 'Welcome' }], '/bienvenida'],
    [
      'the welcome on the way to a shop',
      [{ name: 'Welcome', params: { destino: { tipo: 'comercio', id: 5 } } }],
      '/comercio/5',
    ],
    ['address entry', [{ name: 'IngresarDireccion' }], '/direccion'],
    ['the map', [{ name: 'IngresarDireccion' }, { name: 'Maps' }], '/mapa'],
    [
      'the map, with what it searched',
      [
        { name: 'IngresarDireccion' },
        { name: 'Maps', params: { calleCiudad: 'Belgrano 100,Córdoba' } },
      ],
      '/mapa?buscar=Belgrano+100%2CC%C3%B3rdoba',
    ],
    ['home', [home], '/inicio'],
    ['a shop', [home, enTienda], '/comercio/12'],
    [
      'a product',
      [home, enTienda, { name: 'ProductoDetalle', params: { producto: producto({ id: 99 }) } }],
      '/comercio/12/producto/99',
    ],
    [
      'the cart',
      [home, enTienda, { name: 'Carrito', params: { comercio: tienda } }],
      '/comercio/12/carrito',
    ],
    ['the scan page', [home, { name: 'MyScanView' }], '/escanear'],
    ['home on its orders tab', [{ ...home, params: { tab: 'pedidos' } }], '/pedidos'],
    ['home on its QR tab', [{ ...home, params: { tab: 'qr' } }], '/inicio'],
    [
      'a kept order',
      [home, { name: 'PedidoDetalle', params: { pedido: { id: 1766333100000 } } }],
      '/pedidos/1766333100000',
    ],
  ])('%s', (_caso, routes, ruta) => {
    // The cast lets the cases omit route keys and use partial records; the address is worked out
    // from names and params alone.
    expect(rutaDeEstado({ routes } as Parameters<typeof rutaDeEstado>[0])).toBe(ruta);
  });

  // Without the index, the fallback to the last route would give `/comercio/12`.
  it('names the page at the index, not the last one', () => {
    expect(
      rutaDeEstado({ index: 0, routes: [home, enTienda] } as Parameters<typeof rutaDeEstado>[0]),
    ).toBe('/inicio');
  });
});
