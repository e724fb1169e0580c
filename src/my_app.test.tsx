/*
 * Walks the root component through one shopping trip against a test server: open a shop, add two
 * units of a product, leave, and open the same shop again. The server is kept outside the test so
 * that the cleanup can close it even when an expectation fails midway.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { iniciarSitio, type SitioDePrueba } from '@/test_utils/servidor';

import { MyApp } from './my_app';

let sitio: SitioDePrueba | undefined;
afterEach(async () => {
  await sitio?.cerrar();
});

describe('MyApp', () => {
  it('shares one cart between the product detail and the shop screen, and empties it on leaving', async () => {
    // An address containing `all_shop` gets the shop list and any other gets the one product, so
    // the answers don't depend on the order of the requests.
    sitio = await iniciarSitio((url) =>
      url.pathname.includes('all_shop')
        ? {
            json: {
              success: true,
              data: [{ id: '12', distance: '1', shop: { title: 'Sol' }, address: {} }],
            },
          }
        : { json: [{ id: 1, name: 'Empanada', price: '150', images: [] }] },
    );
    render(<MyApp />);
    fireEvent.press(await screen.findByTestId('tarjeta-comercio-12'));
    fireEvent.press(await screen.findByTestId('tarjeta-producto-1'));
    fireEvent.press(await screen.findByTestId('boton-mas'));
    fireEvent.press(screen.getByTestId('boton-mas'));
    // Two units at 150 each: the button's own label must already read 300.0.
    fireEvent.press(screen.getByText('Agregar $ 300.0'));
    await waitFor(() => expect(screen.getByTestId('carrito-unidades')).toHaveTextContent('2'));
    expect(screen.getByTestId('carrito-importe')).toHaveTextContent('$300.0');

    // 150 scrolled plus 800 visible makes 950 of 2000, well short of the list's end.
    fireEvent.scroll(screen.getByTestId('lista-productos'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 150 },
        contentSize: { width: 400, height: 2000 },
        layoutMeasurement: { width: 400, height: 800 },
      },
    });
    fireEvent.press(screen.getByTestId('boton-atras'));
    fireEvent.press(await screen.findByText('Salir'));
    fireEvent.press(await screen.findByTestId('tarjeta-comercio-12'));
    expect(await screen.findByTestId('carrito-unidades')).toHaveTextContent('0');
    expect(screen.getByTestId('carrito-importe')).toHaveTextContent('$0.0');
    // With no request recorded both values are undefined, and the comparison fails.
    const lat = sitio.pedidos[0]?.searchParams;
    expect([lat?.get('lat'), lat?.get('lon')]).toEqual(['-31.383297', '-64.211864']);
  });
});
