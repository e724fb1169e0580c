/*
 * Feeds plain objects with `onLine` to the check: false must read as offline and true as online.
 */
import { sinConexion } from './conexion.web';

describe('sinConexion on the web', () => {
  it.each<[string, Pick<Navigator, 'onLine'> | undefined, boolean]>([
    ['an offline browser', { onLine: false }, true],
    ['an online browser', { onLine: true }, false],
    ['no navigator', undefined, false],
  ])('%s', (_caso, nav, esperado) => {
    expect(sinConexion(nav)).toBe(esperado);
  });
});
