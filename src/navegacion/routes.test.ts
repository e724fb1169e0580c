/*
 * Checks how a route name and its argument become a screen with params, and that opening a route
 * by name dispatches the matching navigation action. The navigator is reduced to an object with a
 * mocked `dispatch`, so no screen is mounted. Debug output is captured around the resolver calls,
 * because an unknown name shows up as an "error" entry there besides the empty result.
 */
import { CommonActions, StackActions } from '@react-navigation/native';

import { capturarDebugLog } from '@/utils/debug_log';
import { posicion } from '@/utils/posicion';

import { abrirRuta } from './abrir_ruta';
import { POSICION_POR_DEFECTO, Routes } from './routes';

describe('Routes.generarRutas', () => {
  const aqui = posicion(-31.4, -64.2);

  it.each([
    ['/home', aqui, { pantalla: 'Home', params: { latl: aqui } }],
    ['/home', undefined, { pantalla: 'Home', params: { latl: undefined } }],
    [
      '/home',
      { latl: aqui, pedidoEnviadoA: 'La Espiga' },
      { pantalla: 'Home', params: { latl: aqui, pedidoEnviadoA: 'La Espiga' } },
    ],
    ['/welcome', aqui, { pantalla: 'Welcome', params: undefined }],
    ['/direccion', 'ignorado', { pantalla: 'IngresarDireccion', params: undefined }],
    ['/comercios', aqui, { pantalla: 'Comercios', params: { latl: POSICION_POR_DEFECTO } }],
    ['/comercios', undefined, { pantalla: 'Comercios', params: { latl: POSICION_POR_DEFECTO } }],
  ])('resolves %s (argument %j)', (name, argumento, ruta) => {
    const log = capturarDebugLog();
    // `toEqual` treats a key set to undefined like a missing one, so these rows do not tell `{
    // latl: undefined }` from `{}`.
    expect(Routes.generarRutas({ name, arguments: argumento })).toEqual(ruta);
    log.detener();
    expect(log.lineas).toEqual([]);
  });

  it('puts "/comercios" at the fixed default position', () => {
    expect(POSICION_POR_DEFECTO).toEqual({ latitude: -31.383297, longitude: -64.211864 });
  });

  it.each(['/Home', '/HOME', '/comercios/', '/welcome ', 'home', '', '/'])(
    'logs "error" and opens nothing for %j',
    (name) => {
      const log = capturarDebugLog();
      const navigation = { dispatch: jest.fn() };
      expect(Routes.generarRutas({ name })).toBeUndefined();
      expect(abrirRuta(navigation, name, 'push')).toBe(false);
      log.detener();
      // One entry comes from the direct call and one from the call through `abrirRuta`.
      expect(log.lineas).toEqual(['error', 'error']);
      expect(navigation.dispatch).not.toHaveBeenCalled();
    },
  );
});

describe('abrirRuta', () => {
  // The reset holds a single route at index 0, so Welcome becomes the whole history, while push
  // adds to it and replace swaps the current screen.
  it.each([
    ['push', StackActions.push('Welcome', undefined)],
    ['reemplazar', StackActions.replace('Welcome', undefined)],
    ['unica', CommonActions.reset({ index: 0, routes: [{ name: 'Welcome', params: undefined }] })],
  ] as const)('opens a named route in mode %s', (modo, accion) => {
    const navigation = { dispatch: jest.fn() };
    expect(abrirRuta(navigation, '/welcome', modo)).toBe(true);
    expect(navigation.dispatch).toHaveBeenCalledWith(accion);
  });
});
