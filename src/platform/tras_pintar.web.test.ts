/*
 * Checks that a requested change runs once, in a timer task after a frame or after a 100 ms wait
 * without one. Fake timers and a hand-drawn frame queue let a case choose which comes first. The
 * module's pending flag outlasts a case, so a change left waiting would make the next one be
 * dropped.
 */
import { trasPintar } from './tras_pintar.web';

// The browser's frames, drawn when the test says so.
let cuadros: FrameRequestCallback[] = [];
const dibujarCuadro = () => {
  const ahora = cuadros;
  // Emptied before the callbacks run, so a frame requested by one of them waits for the next
  // drawing.
  cuadros = [];
  for (const c of ahora) c(0);
};

beforeEach(() => {
  jest.useFakeTimers();
  cuadros = [];
  // Set after the fake timers, which can install their own requestAnimationFrame; push returns the
  // new length, which serves as the numeric handle.
  globalThis.requestAnimationFrame = (c: FrameRequestCallback) => cuadros.push(c);
});

afterEach(() => {
  // Nothing left pending for the next case.
  jest.runOnlyPendingTimers();
  // Comes last because the pending fake timers must run, and so clear the module's flag, before
  // they are discarded.
  jest.useRealTimers();
});

describe('trasPintar', () => {
  it('runs the change in a task after the next frame, not before it', () => {
    const accion = jest.fn();
    trasPintar(accion);
    jest.advanceTimersByTime(0);
    expect(accion).not.toHaveBeenCalled();
    dibujarCuadro();
    expect(accion).not.toHaveBeenCalled();
    jest.advanceTimersByTime(0);
    expect(accion).toHaveBeenCalledTimes(1);
    // The frame's fallback does not run it a second time.
    jest.advanceTimersByTime(1000);
    expect(accion).toHaveBeenCalledTimes(1);
  });

  it('drops a second change asked for before the first has run, and takes the next one after', () => {
    const primera = jest.fn();
    const segunda = jest.fn();
    trasPintar(primera);
    trasPintar(segunda);
    dibujarCuadro();
    jest.advanceTimersByTime(0);
    expect(primera).toHaveBeenCalledTimes(1);
    expect(segunda).not.toHaveBeenCalled();
    const tercera = jest.fn();
    trasPintar(tercera);
    dibujarCuadro();
    jest.advanceTimersByTime(0);
    expect(tercera).toHaveBeenCalledTimes(1);
  });

  it('runs the change anyway when no frame comes (a page in the background)', () => {
    const accion = jest.fn();
    trasPintar(accion);
    jest.advanceTimersByTime(99);
    expect(accion).not.toHaveBeenCalled();
    // 99 + 1 reaches the 100 ms limit, so the fallback timer fires.
    jest.advanceTimersByTime(1);
    expect(accion).toHaveBeenCalledTimes(1);
    // A late frame changes nothing, and the next change is taken.
    dibujarCuadro();
    jest.advanceTimersByTime(0);
    expect(accion).toHaveBeenCalledTimes(1);
    const otra = jest.fn();
    trasPintar(otra);
    dibujarCuadro();
    jest.advanceTimersByTime(0);
    expect(otra).toHaveBeenCalledTimes(1);
  });

  it('takes the next change after one that threw', () => {
    trasPintar(() => {
      throw new Error('falla');
    });
    dibujarCuadro();
    // The error surfaces from the timer that runs the change; the flag was cleared just before the
    // call.
    expect(() => jest.advanceTimersByTime(0)).toThrow('falla');
    const otra = jest.fn();
    trasPintar(otra);
    dibujarCuadro();
    jest.advanceTimersByTime(0);
    expect(otra).toHaveBeenCalledTimes(1);
  });
});
