/*
 * Runs the welcome screen in a test navigation stack and checks its two ways out: "Ingresar",
 * which stores the end of the first run and then navigates, and the terms link, which goes through
 * the mocked Linking. Results arrive asynchronously, so the tests wait for the routes, the
 * opener's calls or the captured log.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Linking from 'expo-linking';

import { reiniciarAlmacen } from '@/platform/almacen';
import { SharedPref } from '@/provider/shared_pref';
import { renderEnPila } from '@/test_utils/render';
import { capturarDebugLog } from '@/utils/debug_log';

import { Welcome } from './welcome';

/**
 * Written out rather than taken from direccionTerminos, so a change to the site origin or the path
 * fails here.
 */
const TERMINOS = 'https://shop.example.com/terminos-y-condiciones/';
const canOpenURL = jest.mocked(Linking.canOpenURL);
const openURL = jest.mocked(Linking.openURL);

beforeEach(async () => {
  await AsyncStorage.clear();
  reiniciarAlmacen();
  // Drops the recorded calls but keeps the mock's implementation; the tests below compare the
  // calls exactly.
  canOpenURL.mockClear();
  openURL.mockClear();
});

describe('Welcome', () => {
  it('"Ingresar" ends the first run for good and leaves address entry as the only page', async () => {
    const { rutas } = renderEnPila('Welcome', undefined, { Welcome });
    expect(screen.getByText('Bienvenido a Mandalito')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Ingresar' }));
    // Pressed again before the first press has navigated: the enCurso guard must keep the stack at
    // a single route.
    fireEvent.press(screen.getByRole('button', { name: 'Ingresar' }));

    await waitFor(() =>
      expect(rutas()).toEqual([{ name: 'IngresarDireccion', params: undefined }]),
    );
    // A restart reads the flag back from the device.
    await waitFor(async () => {
      reiniciarAlmacen();
      expect(await SharedPref.esPrimerIngreso()).toBe(false);
    });
  });

  it('"Ingresar" on the way to a linked shop goes to it, above the address entry', async () => {
    const destino = { tipo: 'comercio', id: 12 } as const;
    // The shop's id 12 must arrive as idComercio on the one address entry route.
    const { rutas } = renderEnPila('Welcome', { destino }, { Welcome });
    fireEvent.press(screen.getByText('Ingresar'));
    await waitFor(() =>
      expect(rutas()).toEqual([{ name: 'IngresarDireccion', params: { idComercio: 12 } }]),
    );
  });

  it('opens the terms page from the link only', async () => {
    renderEnPila('Welcome', undefined, { Welcome });

    // The plain text has no press handler of its own or above it, so this press must reach
    // nothing.
    fireEvent.press(screen.getByText('Al ingresar, aceptás los'));
    expect(canOpenURL).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('link', { name: 'Términos y Condiciones' }));
    await waitFor(() => expect(openURL.mock.calls).toEqual([[TERMINOS]]));
    expect(screen.getByText('Bienvenido a Mandalito')).toBeOnTheScreen();
  });

  it.each([
    ['no app can open the terms page', () => canOpenURL.mockResolvedValueOnce(false)],
    ['the opener refuses it', () => openURL.mockRejectedValueOnce(new Error('no activity'))],
  ])('only logs the address when %s', async (_caso, preparar) => {
    // Queues a one-time answer, so it has to run before the link is pressed.
    preparar();
    const log = capturarDebugLog();
    try {
      renderEnPila('Welcome', undefined, { Welcome });
      fireEvent.press(screen.getByRole('link', { name: 'Términos y Condiciones' }));
      await waitFor(() => expect(log.lineas).toEqual([`No se pudo abrir la url  ${TERMINOS}`]));
      expect(screen.getByText('Bienvenido a Mandalito')).toBeOnTheScreen();
    } finally {
      // Runs even when an expectation fails, so the capture does not carry over into another test.
      log.detener();
    }
  });
});
