/*
 * Feeds scroll events to the detector on a hand-driven clock and counts the notices its listener
 * gets. The threshold is 1500 px/s and the rest time 150 ms.
 */
import { MovimientoLista } from './movimiento_lista';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function armar() {
  // The detector reads this clock for speeds but uses jest's timers for the rest, so `desplazar`
  // moves both by the same step.
  let ms = 0;
  const m = new MovimientoLista(() => ms, 1500, 150);
  const avisos = jest.fn();
  m.suscribir(avisos);
  // One scroll event `dt` ms after the one before, at offset y.
  const desplazar = (y: number, dt = 16) => {
    ms += dt;
    jest.advanceTimersByTime(dt);
    m.alDesplazar(y);
  };
  return { m, avisos, desplazar };
}

describe('MovimientoLista', () => {
  it('is still at rest, after a lone jump, and during a slow scroll', () => {
    const { m, avisos, desplazar } = armar();
    expect(m.estaQuieta()).toBe(true);
    desplazar(50_000); // a jump to the end
    expect(m.estaQuieta()).toBe(true);
    // 16 px every 16 ms is 1000 px/s, under the threshold.
    for (let y = 50_000; y < 50_300; y += 16) desplazar(y); // 1 000 px/s
    expect(m.estaQuieta()).toBe(true);
    expect(avisos).not.toHaveBeenCalled();
  });

  it('moves fast during a fling and is still again once it slows down or stops', () => {
    const { m, avisos, desplazar } = armar();
    desplazar(0);
    desplazar(300, 33); // 9 000 px/s
    expect(m.estaQuieta()).toBe(false);
    desplazar(600, 33);
    expect(avisos).toHaveBeenCalledTimes(1); // told once per change
    // 10 px in 33 ms is about 303 px/s, so slowing down is enough to be still, without waiting for
    // the rest.
    desplazar(610, 33);
    expect(m.estaQuieta()).toBe(true);
    desplazar(1000, 33);
    expect(m.estaQuieta()).toBe(false);
    // Each event restarts the 150 ms wait, so it counts from the last scroll.
    jest.advanceTimersByTime(149);
    expect(m.estaQuieta()).toBe(false);
    jest.advanceTimersByTime(1);
    expect(m.estaQuieta()).toBe(true);
    // Fast, still, fast, still: one notice per change.
    expect(avisos).toHaveBeenCalledTimes(4);
  });

  it('tells nobody once it is disposed', () => {
    const { m, avisos, desplazar } = armar();
    desplazar(0);
    m.desechar();
    // Fast enough to count as a fling, yet the listeners were cleared.
    desplazar(5000, 16);
    expect(avisos).not.toHaveBeenCalled();
  });
});
