/*
 * Drives the web listener through an injected EventTarget instead of the real window: "offline" is
 * ignored, two "online" events count, and a third after parar does not.
 */
import { alVolverLaRed } from './red_de_vuelta.web';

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
