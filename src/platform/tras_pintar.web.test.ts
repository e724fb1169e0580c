/*
 * Checks the queue that delays a change of screen until a frame has been painted. Frames and time
 * are both driven by hand: requestAnimationFrame callbacks pile up in cuadros until dibujarCuadro
 * runs them, and fake timers then release the task that runs the change. Taps are built by toque,
 * whose sigue consults the pantallas set, so a case removes a screen by deleting its name. The
 * queue lives in the module and outlasts a case, so it is emptied before each one.
 */
import type { Toque } from './toque';
import { olvidarToquesParaTests, trasPintar } from './tras_pintar.web';

// The browser's frames, drawn when the test says so.
let cuadros: FrameRequestCallback[] = [];
const dibujarCuadro = () => {
  // The list is swapped before it runs, so a callback that asks for another frame waits for the
  // next call.
  const ahora = cuadros;
  cuadros = [];
  for (const c of ahora) c(0);
};

beforeEach(() => {
  jest.useFakeTimers();
  olvidarToquesParaTests();
  cuadros = [];
  // Assigned after useFakeTimers, which may install its own requestAnimationFrame. The length push
  // returns serves as the handle.
  globalThis.requestAnimationFrame = (c: FrameRequestCallback) => cuadros.push(c);
});

afterEach(() => {
  // Nothing left pending for the next case.
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});

describe('trasPintar', () => {
  it('runs the change in a task after the next frame, not before it', () => {
    const accion = jest.fn();
    trasPintar(accion);
    // The 100 ms fallback is armed but not due, and no frame has been drawn.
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

  /** A frame painted, and the task after it. */
  const cuadro = () => {
    // Drawing cancels the fallback and sets a 0 ms timer; advancing by 0 fires it. One call
    // therefore runs at most one queued tap, since the next must ask for a frame again.
    dibujarCuadro();
    jest.advanceTimersByTime(0);
  };
  // The screens there are, as the navigator holds them.
  let pantallas: Set<string>;
  const toque = (control: string, pantalla: string, extra: Partial<Toque> = {}): Toque => ({
    control: `${pantalla}:${control}`,
    pantalla,
    // Looked up when the tap's turn comes, so a screen deleted while it waits counts as gone.
    sigue: () => pantallas.has(pantalla),
    ...extra,
  });
  beforeEach(() => {
    pantallas = new Set(['inicio', 'tienda', 'producto']);
  });

  it('takes the same control’s repeat before its frame as one tap, and a later one as another', () => {
    const abrir = jest.fn();
    trasPintar(abrir, toque('carrito', 'tienda'));
    trasPintar(abrir, toque('carrito', 'tienda'));
    cuadro();
    expect(abrir).toHaveBeenCalledTimes(1);
    // Pressed again after a frame showed the press: a tap of its own.
    trasPintar(abrir, toque('carrito', 'tienda'));
    trasPintar(abrir, toque('carrito', 'tienda'));
    cuadro();
    expect(abrir).toHaveBeenCalledTimes(2);
  });

  it('runs another control’s tap after the one waiting, each after a frame of its own', () => {
    const orden: string[] = [];
    trasPintar(() => orden.push('agregar'), toque('accion', 'producto', { sale: true }));
    // Both taps leave "producto", so the second does not replace the first.
    trasPintar(() => orden.push('volver'), toque('volver', 'producto', { sale: true }));
    expect(orden).toEqual([]);
    cuadro();
    expect(orden).toEqual(['agregar']);
    cuadro();
    expect(orden).toEqual(['agregar', 'volver']);
  });

  it('lets a tap that leaves its screen replace the taps waiting to stay on it', () => {
    const orden: string[] = [];
    trasPintar(() => orden.push('producto'), toque('producto-1', 'tienda'));
    trasPintar(() => orden.push('otro comercio'), toque('comercio-2', 'inicio'));
    // Drops "producto-1", which would stay on "tienda", but keeps "comercio-2", made on "inicio".
    // Two taps remain, and the third frame finds the queue empty.
    trasPintar(() => orden.push('salir'), toque('volver', 'tienda', { sale: true }));
    for (let i = 0; i < 3; i++) cuadro();
    expect(orden).toEqual(['otro comercio', 'salir']);
  });

  it('runs a tap whose screen the one before took away as it says, and drops one whose screen left by itself', () => {
    const orden: string[] = [];
    trasPintar(
      () => {
        orden.push('agregar');
        pantallas.delete('producto');
      },
      toque('accion', 'producto', { sale: true }),
    );
    // Queued behind "agregar", so once that deletes the screen, siSeFue runs in place of the
    // action.
    trasPintar(
      () => orden.push('volver del producto'),
      toque('volver', 'producto', { sale: true, siSeFue: () => orden.push('volver de la tienda') }),
    );
    cuadro();
    cuadro();
    expect(orden).toEqual(['agregar', 'volver de la tienda']);

    // The browser's Back took the screen before its tap's turn: nothing runs.
    pantallas.add('producto');
    const tarde = jest.fn();
    // Queued alone this time: no earlier tap can have taken the screen, so not even siSeFue runs.
    trasPintar(tarde, toque('volver', 'producto', { sale: true, siSeFue: tarde }));
    pantallas.delete('producto');
    cuadro();
    expect(tarde).not.toHaveBeenCalled();
  });

  it('runs the change anyway when no frame comes (a page in the background)', () => {
    const accion = jest.fn();
    trasPintar(accion);
    jest.advanceTimersByTime(99);
    expect(accion).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(accion).toHaveBeenCalledTimes(1);
    // A late frame changes nothing, and the next change is taken.
    dibujarCuadro();
    // The late frame sets one more timer, which finds the change already done and returns.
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
    // The error surfaces from the timer, after the queue has stopped waiting, so the next tap can
    // ask for its frame.
    expect(() => jest.advanceTimersByTime(0)).toThrow('falla');
    const otra = jest.fn();
    trasPintar(otra);
    dibujarCuadro();
    jest.advanceTimersByTime(0);
    expect(otra).toHaveBeenCalledTimes(1);
  });
});
