import { alVolverLaRed, sinConexion } from './conexion.web';

describe('sinConexion on the web', () => {
  it.each<[string, Pick<Navigator, 'onLine'> | undefined, boolean]>([
    ['an offline browser', { onLine: false }, true],
    ['an online browser', { onLine: true }, false],
    ['no navigator', undefined, false],
  ])('%s', (_caso, nav, esperado) => {
    expect(sinConexion(nav)).toBe(esperado);
  });
});

describe('alVolverLaRed on the web', () => {
  it('calls back on each "online" event until stopped', () => {
    const ventana = new EventTarget();
    const llamadas: number[] = [];
    const parar = alVolverLaRed(() => llamadas.push(1), ventana);
    ventana.dispatchEvent(new Event('offline'));
    ventana.dispatchEvent(new Event('online'));
    ventana.dispatchEvent(new Event('online'));
    parar();
    ventana.dispatchEvent(new Event('online'));
    expect(llamadas).toHaveLength(2);
  });
});
