import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import * as Linking from 'expo-linking';

import { codificarCarritoCompartido } from '@/model/carrito_compartido';
import { DireccionModel } from '@/model/direcciones_model';
import { reiniciarAlmacen } from '@/platform/almacen';
import { SharedPref } from '@/provider/shared_pref';
import { iniciarSitio, type SitioDePrueba } from '@/test_utils/servidor';

import { MyApp } from './my_app';

// The app's own links on the phones, with the OS link opener replaced at its edge and the shop
// and its catalogue on a real HTTP server.

const SOL = { id: '12', distance: '1', shop: { title: 'Sol' }, address: {} };
const EMPANADA = { id: 1, name: 'Empanada', price: '180', images: [] };
const COMPARTIDO = codificarCarritoCompartido([
  { idProducto: 1, idVariacion: null, opciones: [], cantidad: 2, aclaracion: '' },
]);
const ENLACE_COMPARTIDO = `mandalito://comercio/12/carrito?c=${encodeURIComponent(COMPARTIDO)}`;

let sitio: SitioDePrueba | undefined;
beforeEach(async () => {
  sitio = await iniciarSitio((url) =>
    url.pathname.includes('all_shop') || url.pathname.endsWith('/comercio_by_id')
      ? { json: { success: true, data: [SOL] } }
      : { json: [EMPANADA] },
  );
  await AsyncStorage.clear();
  reiniciarAlmacen();
  await SharedPref.guardarPrimerIngreso();
  await SharedPref.guardarDirecciones(
    new DireccionModel('Colón 5,Córdoba', -31.383297, -64.211864),
  );
  // A linked shop opens over home at the current address.
  await SharedPref.setDireccionActual(-31.383297, -64.211864, 'Colón 5,Córdoba');
  jest.mocked(Linking.addEventListener).mockClear();
});
afterEach(async () => {
  await sitio?.cerrar();
  sitio = undefined;
});

/** Lets the splash's three seconds (and a splash the link restarted) pass on the test's clock. */
async function pasarElSplash(hacer: () => void = () => {}) {
  jest.useFakeTimers();
  try {
    hacer();
    await act(() => jest.advanceTimersByTimeAsync(3_500));
  } finally {
    jest.useRealTimers();
  }
}

/** Sends a link to the running app the way the OS does. */
function llegaEnlace(url: string) {
  const [, alLlegar] = jest.mocked(Linking.addEventListener).mock.lastCall ?? [];
  if (!alLlegar) throw new Error('the app listens to no link');
  act(() => alLlegar({ url }));
}

describe('MyApp with its own links', () => {
  it('started by a shared cart’s link, opens the shop with the shared cart', async () => {
    jest.mocked(Linking.getInitialURL).mockResolvedValueOnce(ENLACE_COMPARTIDO);
    await pasarElSplash(() => render(<MyApp />));
    expect(await screen.findByText('Te compartieron un carrito')).toBeOnTheScreen();
    expect(await screen.findByTestId('carrito-unidades')).toHaveTextContent('2');
  }, 15_000);

  it('started by a link naming no page, shows the not-found page', async () => {
    jest.mocked(Linking.getInitialURL).mockResolvedValueOnce('mandalito://nada/por/aca');
    await pasarElSplash(() => render(<MyApp />));
    expect(
      await screen.findByText('La dirección no lleva a ninguna página de Mandalito.'),
    ).toBeOnTheScreen();
  });

  it('without a link starts as usual, and opens a link that arrives while it runs', async () => {
    await pasarElSplash(() => render(<MyApp />));
    expect(await screen.findByText('Colón 5,Córdoba')).toBeOnTheScreen();
    expect(screen.queryByText('Te compartieron un carrito')).not.toBeOnTheScreen();

    // A link of another app's scheme is not the app's own: nothing moves.
    llegaEnlace('https://otra.example.com/comercio/12');
    expect(screen.getByText('Colón 5,Córdoba')).toBeOnTheScreen();

    await pasarElSplash(() => llegaEnlace(ENLACE_COMPARTIDO));
    expect(await screen.findByText('Te compartieron un carrito')).toBeOnTheScreen();
    expect(await screen.findByTestId('carrito-unidades')).toHaveTextContent('2');
  }, 15_000);
});
