import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';

import { reiniciarAlmacen } from '@/platform/almacen';
import { SharedPref } from '@/provider/shared_pref';

import { renderEnPila } from '@/test_utils/render';
import { ESPERA_SPLASH_MS, Splash } from './splash';

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  reiniciarAlmacen();
});

afterEach(() => {
  jest.useRealTimers();
});

async function avanzar(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('Splash', () => {
  it.each([
    ['a fresh install', async () => {}, 'Welcome'],
    ['a later run', () => SharedPref.guardarPrimerIngreso(), 'IngresarDireccion'],
    // A flag of the wrong kind cannot be read, and counts as missing.
    [
      'an unreadable flag',
      () => AsyncStorage.setItem('primera_ingreso', JSON.stringify('sí')),
      'Welcome',
    ],
  ])('on %s waits three seconds, then replaces itself', async (_caso, preparar, destino) => {
    await preparar();
    reiniciarAlmacen();
    const { rutas } = renderEnPila('Splash', undefined, { Splash });

    await avanzar(ESPERA_SPLASH_MS - 1);
    expect(rutas()).toEqual([{ name: 'Splash', params: undefined }]);

    await avanzar(1);
    expect(rutas()).toEqual([{ name: destino, params: undefined }]);
    expect(screen.getByText(`página ${destino}`)).toBeOnTheScreen();
  });

  it('reads nothing once it is gone before the timer fires', async () => {
    const lectura = jest.spyOn(SharedPref, 'esPrimerIngreso');
    const { unmount } = renderEnPila('Splash', undefined, { Splash });
    await avanzar(1000);
    unmount();
    await avanzar(ESPERA_SPLASH_MS);
    expect(lectura).not.toHaveBeenCalled();
    lectura.mockRestore();
  });
});
