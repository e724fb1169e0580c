/*
 * Drives the whole app through one purchase against a local HTTP server. The server and the stored
 * address are prepared first, then the splash passes on fake time and the rest on real time. Each
 * press depends on the screen opened by the one before, so their order matters.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { DireccionModel } from '@/model/direcciones_model';
import { reiniciarAlmacen } from '@/platform/almacen';
import { SharedPref } from '@/provider/shared_pref';
import { iniciarSitio, type SitioDePrueba } from '@/test_utils/servidor';

import { MyApp } from './my_app';

let sitio: SitioDePrueba | undefined;
afterEach(async () => {
  await sitio?.cerrar();
});

describe('MyApp', () => {
  it('shares one cart between the product detail and the shop screen, and empties it on leaving', async () => {
    // Addresses containing all_shop get the single shop, 12; every other request gets the
    // one-product catalogue.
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
    // A later run with one saved address: the splash leads to address entry, the address home.
    await AsyncStorage.clear();
    reiniciarAlmacen();
    await SharedPref.guardarPrimerIngreso();
    // Must follow the clear above, which would otherwise erase it. These coordinates are expected
    // again in the first request.
    await SharedPref.guardarDirecciones(
      new DireccionModel('Colón 5,Córdoba', -31.383297, -64.211864),
    );
    // The splash's 3 s pass on the test's clock; the rest runs on real time against the server.
    jest.useFakeTimers();
    try {
      render(<MyApp />);
      await act(() => jest.advanceTimersByTimeAsync(3_000));
    } finally {
      // Restored even if rendering throws, since the find queries below wait on real server
      // answers.
      jest.useRealTimers();
    }
    fireEvent.press(await screen.findByText('Colón 5,Córdoba'));
    fireEvent.press(await screen.findByTestId('tarjeta-comercio-12'));
    fireEvent.press(await screen.findByTestId('tarjeta-producto-1'));
    fireEvent.press(await screen.findByRole('button', { name: 'Más' }));
    fireEvent.press(screen.getByRole('button', { name: 'Más' }));
    // Two presses of Más make 2 units, and 2 × 150 = 300, so the button is found by that total.
    fireEvent.press(screen.getByRole('button', { name: 'Agregar $\u00a0300' }));
    await waitFor(() => expect(screen.getByTestId('carrito-unidades')).toHaveTextContent('2'));
    expect(screen.getByTestId('carrito-importe')).toHaveTextContent('$\u00a0300');

    // Tests have no native layout, so the event carries its own sizes: 150 + 800 = 950 of 2000,
    // far from the list's end.
    fireEvent.scroll(screen.getByTestId('lista-productos'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 150 },
        contentSize: { width: 400, height: 2000 },
        layoutMeasurement: { width: 400, height: 800 },
      },
    });
    fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
    // Going back with units in the cart takes this second press before the shop list returns.
    fireEvent.press(await screen.findByRole('button', { name: 'Salir' }));
    fireEvent.press(await screen.findByTestId('tarjeta-comercio-12'));
    // Reopening the same shop shows that leaving it dropped the 2 units.
    expect(await screen.findByTestId('carrito-unidades')).toHaveTextContent('0');
    expect(screen.getByTestId('carrito-importe')).toHaveTextContent('$\u00a00');
    // The reopened shop loads its catalogue afresh.
    expect(await screen.findByTestId('tarjeta-producto-1')).toBeOnTheScreen();
    // The first request the server received must carry the chosen address's coordinates, as query
    // strings.
    const lat = sitio.pedidos[0]?.searchParams;
    expect([lat?.get('lat'), lat?.get('lon')]).toEqual(['-31.383297', '-64.211864']);
  }, 15_000);
});
