/*
 * Checks where the splash leads and exactly when, on fake timers and a device store prepared for
 * each case. A case writes the first-run flag, and perhaps an address, resets the store as at a
 * new start, renders Splash in a stack and steps time to one millisecond before the change and
 * then onto it. The routes are compared as a whole list, which shows that Splash is replaced and
 * not left underneath.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';

import { PLAZO_CARGA_MS, reiniciarAlmacen } from '@/platform/almacen';
import { SharedPref } from '@/provider/shared_pref';
import { renderEnPila } from '@/test_utils/render';

import { ESPERA_SPLASH_MS, Splash } from './splash';

// Storage outlives a single case, so it is emptied first and the store reset after it; a flag
// saved by one case would otherwise decide the route of the next.
beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  reiniciarAlmacen();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * The advance itself is synchronous; awaiting the async act lets the promises started by the
 * timer, such as reading the flag, finish before the routes are checked.
 */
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
    // Comes after the preparation, which writes to storage, and before Splash reads it.
    reiniciarAlmacen();
    const { rutas } = renderEnPila('Splash', undefined, { Splash });

    // With a wait of 3000, this stops at 2999 and the next step lands on 3000. The edge is this
    // exact only while msDesdeLaPortada counts no time, since Splash subtracts it from the wait.
    await avanzar(ESPERA_SPLASH_MS - 1);
    expect(rutas()).toEqual([{ name: 'Splash', params: undefined }]);

    await avanzar(1);
    expect(rutas()).toEqual([{ name: destino, params: undefined }]);
    expect(screen.getByText(`página ${destino}`)).toBeOnTheScreen();
  });

  it('goes on to welcome when the device store never answers, once its load has timed out', async () => {
    // The promise never settles, and only for one call, so the following cases load normally.
    jest.mocked(AsyncStorage.getAllKeys).mockReturnValueOnce(new Promise(() => undefined));
    const { rutas } = renderEnPila('Splash', undefined, { Splash });
    // The two waits add up because the flag is first read when the splash timer fires; the load's
    // time limit starts then, not at render.
    await avanzar(ESPERA_SPLASH_MS + PLAZO_CARGA_MS - 1);
    expect(rutas()).toEqual([{ name: 'Splash', params: undefined }]);
    await avanzar(1);
    expect(rutas()).toEqual([{ name: 'Welcome', params: undefined }]);
  });

  it('reads nothing once it is gone before the timer fires', async () => {
    const lectura = jest.spyOn(SharedPref, 'esPrimerIngreso');
    const { unmount } = renderEnPila('Splash', undefined, { Splash });
    await avanzar(1000);
    unmount();
    // Runs to 4000 in total, past the 3000 at which the timer would have fired had unmounting not
    // cleared it.
    await avanzar(ESPERA_SPLASH_MS);
    expect(lectura).not.toHaveBeenCalled();
    lectura.mockRestore();
  });

  describe('opened by a web address', () => {
    const tienda = { tipo: 'comercio', id: 12 } as const;
    const inicio = { tipo: 'inicio' } as const;
    // Both writes matter: without the flag Splash goes to welcome, whatever address is stored.
    const conDireccion = async () => {
      await SharedPref.guardarPrimerIngreso();
      await SharedPref.setDireccionActual(-31.4201, -64.1888, 'Belgrano 100,Córdoba');
    };

    // Columns are the case name, the opened destination, the preparation and the one route
    // expected. On a first run the destination is handed on in Welcome's params; otherwise the
    // shop's id travels as idComercio, to Home or to the address entry.
    it.each([
      [
        'a shop, at the current address',
        tienda,
        conDireccion,
        {
          name: 'Home',
          params: { latl: { latitude: -31.4201, longitude: -64.1888 }, idComercio: 12 },
        },
      ],
      [
        'a shop, without an address yet: above the address entry',
        tienda,
        () => SharedPref.guardarPrimerIngreso(),
        { name: 'IngresarDireccion', params: { idComercio: 12 } },
      ],
      [
        'home, at the current address',
        inicio,
        conDireccion,
        { name: 'Home', params: { latl: { latitude: -31.4201, longitude: -64.1888 } } },
      ],
      [
        'home, without an address yet',
        inicio,
        () => SharedPref.guardarPrimerIngreso(),
        { name: 'IngresarDireccion', params: undefined },
      ],
      [
        'a shop, on a first run',
        tienda,
        async () => {},
        { name: 'Welcome', params: { destino: tienda } },
      ],
    ])('for %s goes there after the three seconds', async (_caso, destino, preparar, pagina) => {
      await preparar();
      reiniciarAlmacen();
      const { rutas } = renderEnPila('Splash', { destino }, { Splash });
      await avanzar(ESPERA_SPLASH_MS - 1);
      // Only names are compared here, because Splash's own params hold the destination in these
      // cases.
      expect(rutas().map((r) => r.name)).toEqual(['Splash']);
      await avanzar(1);
      expect(rutas()).toEqual([pagina]);
    });
  });
});
