/*
 * Checks the two steps an own-scheme link goes through: reading an address out of it, then
 * dispatching a stack reset for that address. The navigator is a mock `dispatch`, so the second
 * group inspects the action handed over and mounts no screen.
 */
import { abrirEnlacePropio } from './abrir_enlace_propio';
import { enlacePropio, rutaDeEnlacePropio } from './enlace_propio';

describe('rutaDeEnlacePropio', () => {
  it.each([
    ['mandalito://comercio/12/carrito?c=1.2', '/comercio/12/carrito?c=1.2'],
    ['mandalito:///comercio/12', '/comercio/12'],
    ['MANDALITO://pedidos/7', '/pedidos/7'],
    ['mandalito://', '/'],
    ['mandalito:inicio', '/inicio'],
  ])('reads %s as the address %s', (url, ruta) => {
    expect(rutaDeEnlacePropio(url)).toBe(ruta);
  });

  it('reads back the address of the link the app itself shares', () => {
    const ruta = '/comercio/12/carrito?c=1.2~3';
    // Off the web the link is built without the leading slash and reading puts it back; a link
    // built on the web starts with the page's origin and would read as none.
    expect(rutaDeEnlacePropio(enlacePropio(ruta))).toBe(ruta);
  });

  it.each([
    'https://mandalito.example.com/comercio/12',
    'exp://192.168.0.2:8081',
    'mandalitos://x',
  ])('reads no address from %s, a link of another scheme', (url) =>
    expect(rutaDeEnlacePropio(url)).toBeUndefined(),
  );
});

describe('abrirEnlacePropio', () => {
  const abrir = (url: string) => {
    const dispatch = jest.fn();
    const abierto = abrirEnlacePropio({ dispatch }, url);
    // The action stays undefined when nothing was dispatched.
    return { abierto, accion: dispatch.mock.calls[0]?.[0] as { payload?: unknown } | undefined };
  };

  it('starts over at the splash carrying where the link leads, as the web address does', () => {
    const { abierto, accion } = abrir('mandalito://comercio/12/carrito?c=1.2');
    expect(abierto).toBe(true);
    expect(accion?.payload).toEqual({
      routes: [
        { name: 'Splash', params: { destino: { tipo: 'comercio', id: 12, compartido: '1.2' } } },
      ],
    });
  });

  it('opens the not-found page for a link naming no page', () => {
    expect(abrir('mandalito://nada').accion?.payload).toEqual({
      routes: [{ name: 'NoEncontrada', params: { ruta: '/nada' } }],
    });
  });

  // The bare scheme reads as `/`, a splash without params, and the other link as no address; both
  // return before dispatching.
  it.each(['mandalito://', 'https://otra.example.com/comercio/12'])(
    'leaves the app where it is for %s',
    (url) => expect(abrir(url)).toEqual({ abierto: false, accion: undefined }),
  );
});
