/*
 * Exercises the live object of the reader view on fake timers, without drawing anything. `armar`
 * builds it over a fake environment and also returns a recording controller, which a test attaches
 * itself through `_onCreateController`. From then on `leer` plays camera reads into the callback
 * that `startCamera` received. Time moves only through `pasar`, and the checks look at the camera
 * commands, the calls to the owner and the state's public fields.
 */
import { act } from '@testing-library/react-native';

import type { OnQrBack } from '@/platform/lector_qr/qrcode_reader_controller';

import {
  QrcodeReaderViewState,
  type ControladorLector,
  type EntornoLector,
  type PropsMyQrcodeReaderView,
} from './estado_lector';
import { FallaCamara } from './falla_camara';

// A controller that records the commands and lets the test play the reads.
function controladorFalso() {
  // Starts and stops in call order. Torch calls are not recorded, so the exact lists compared
  // below concern the camera alone.
  const comandos: string[] = [];
  let onQrBack: OnQrBack | null = null;
  let linterna: boolean | null = true;
  const controller: ControladorLector = {
    startCamera: jest.fn(async (cb: OnQrBack) => {
      // Kept so that `leer` can call it; before the first start it is null and a read does
      // nothing.
      onQrBack = cb;
      comandos.push('startCamera');
      return null;
    }),
    stopCamera: jest.fn(async () => {
      comandos.push('stopCamera');
      return null;
    }),
    setFlashlight: jest.fn(async () => linterna),
  };
  return {
    controller,
    comandos,
    leer: (text: string) => onQrBack?.(text, []),
    // The fake torch reads `linterna` at each call, so this changes the next answer without
    // building another controller.
    responderLinterna: (v: boolean | null) => {
      linterna = v;
    },
  };
}

function armar(entorno: Partial<EntornoLector> = {}) {
  const onScan = jest.fn<Promise<void>, [string | null]>(() => Promise.resolve());
  const widget: PropsMyQrcodeReaderView = {
    onScan,
    headerWidget: null,
    boxLineColor: 0xff18ffff,
    scanBoxRatio: 0.85,
  };
  // `hayCamara` and `ticker` are absent by default, so the state takes the camera as present and
  // uses the screen's ticker. The overrides are spread last and replace these defaults.
  const completo: EntornoLector = {
    pedirPermisoCamara: jest.fn(() => Promise.resolve(true)),
    elegirImagen: jest.fn(() => Promise.resolve(null)),
    imgScan: jest.fn(() => Promise.resolve(null)),
    cerrarPagina: jest.fn(),
    ...entorno,
  };
  const redibujar = jest.fn();
  const estado = new QrcodeReaderViewState(widget, completo, redibujar);
  const falso = controladorFalso();
  return { estado, onScan, entorno: completo, redibujar, ...falso };
}

// Lets pending promises settle and the frame ticker run `ms` further.
async function pasar(ms = 0) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

// Must be in place before a test calls `iniciar`, or the timeouts of the sweep's pauses would run
// on the real clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('QrcodeReaderViewState', () => {
  it('asks for the camera after the first frame and shows the camera once granted', async () => {
    const { estado, entorno, redibujar } = armar();
    estado.iniciar();
    // `iniciar` starts the sweep at once but leaves the permission to the next frame, which the 20
    // ms below let through.
    expect(entorno.pedirPermisoCamara).not.toHaveBeenCalled();
    expect(estado.animationController?.status).toBe('forward');
    await pasar(20);
    expect(estado.hasCameraPermission).toBe(true);
    expect(redibujar).toHaveBeenCalled();
    expect(entorno.cerrarPagina).not.toHaveBeenCalled();
  });

  it('closes the page with the refusal text when the permission is refused', async () => {
    const { estado, entorno } = armar({ pedirPermisoCamara: () => Promise.resolve(false) });
    estado.iniciar();
    await pasar(20);
    expect(estado.hasCameraPermission).toBe(false);
    // Arguments are compared by content, so a new `FallaCamara` with the same `motivo` matches the
    // one the state created.
    expect(entorno.cerrarPagina).toHaveBeenCalledWith(new FallaCamara('sin_permiso'));
  });

  it('closes the page saying there is no camera, without asking for the permission', async () => {
    const { estado, entorno } = armar({ hayCamara: () => Promise.resolve(false) });
    estado.iniciar();
    await pasar(20);
    expect(entorno.pedirPermisoCamara).not.toHaveBeenCalled();
    expect(entorno.cerrarPagina).toHaveBeenCalledWith(new FallaCamara('sin_camara'));
  });

  it.each([
    ['has a torch', true, true],
    ['has none', false, false],
    ['cannot tell', new Error('sin respuesta'), false],
  ])('offers the torch only when the camera %s', async (_caso, respuesta, esperado) => {
    const { estado, controller } = armar();
    // Set before the controller is attached, because `_onCreateController` asks for the torch
    // straight away. A rejected answer is caught and counts as no torch.
    controller.hasFlashlight = jest.fn(() =>
      respuesta instanceof Error ? Promise.reject(respuesta) : Promise.resolve(respuesta),
    );
    expect(estado.tieneLinterna).toBe(false);
    estado._onCreateController(controller);
    await pasar();
    expect(estado.tieneLinterna).toBe(esperado);
  });

  it('does nothing with a permission answer that arrives after the view is gone', async () => {
    let responder: (v: boolean) => void = () => {};
    const { estado, entorno } = armar({
      pedirPermisoCamara: () => new Promise((r) => (responder = r)),
    });
    estado.iniciar();
    // The frame has to come before the answer: `responder` becomes the promise's resolver only
    // once the permission is asked, and is a no-op until then. A refusal is played because it
    // would close the page if the view were still mounted.
    await pasar(20);
    estado.dispose();
    responder(false);
    await pasar();
    expect(entorno.cerrarPagina).not.toHaveBeenCalled();
  });

  it('takes only the first of two reads arriving back to back', async () => {
    const { estado, onScan, controller, comandos, leer } = armar();
    estado.iniciar();
    estado._onCreateController(controller);
    await pasar();
    // Neither read is awaited, so the second arrives while the first is being handled. It is
    // dropped because `_onQrBack` sets `isScan` before its first await.
    void leer('1234-a');
    void leer('5678-b');
    await pasar();
    expect(onScan).toHaveBeenCalledTimes(1);
    expect(onScan).toHaveBeenCalledWith('1234-a');
    expect(comandos).toEqual(['startCamera', 'stopCamera']);
    expect(estado.animationController).toBeNull();
  });

  it('restarts scanning when the gallery pick is cancelled, and accepts a read after it', async () => {
    const { estado, onScan, controller, comandos, leer, entorno } = armar();
    estado.iniciar();
    estado._onCreateController(controller);
    await pasar();
    // The default `elegirImagen` resolves to null, which stands for a cancelled pick. `_scanImage`
    // stops the camera first and then goes through `startScan`, hence the second start in the
    // list.
    await act(() => estado._scanImage());
    expect(entorno.elegirImagen).toHaveBeenCalled();
    expect(comandos).toEqual(['startCamera', 'stopCamera', 'startCamera']);
    expect(estado.isScan).toBe(false);
    // The restart made a new sweep, and no time has passed since, so it still stands at 0.
    expect(estado.animationController?.value).toBe(0);
    void leer('1234-a');
    await pasar();
    expect(onScan).toHaveBeenCalledWith('1234-a');
  });

  it('restarts scanning without opening the gallery when the permission is refused there', async () => {
    const { estado, controller, comandos, entorno } = armar();
    estado.iniciar();
    estado._onCreateController(controller);
    await pasar(20);
    // Queued after the opening question has had its `true`, so only the gallery's own question is
    // refused.
    jest.mocked(entorno.pedirPermisoCamara).mockResolvedValueOnce(false);
    await act(() => estado._scanImage());
    expect(entorno.elegirImagen).not.toHaveBeenCalled();
    expect(comandos).toEqual(['startCamera', 'stopCamera', 'startCamera']);
  });

  it.each([
    ['the text of a code in the image', '1234-abc'],
    ['nothing for an image without a code', null],
  ])('hands the owner %s', async (_caso, leido) => {
    const { estado, onScan, controller, entorno } = armar({
      elegirImagen: () => Promise.resolve('file:///fotos/qr.png'),
      imgScan: jest.fn(() => Promise.resolve(leido)),
    });
    estado.iniciar();
    estado._onCreateController(controller);
    await pasar();
    await act(() => estado._scanImage());
    expect(entorno.imgScan).toHaveBeenCalledWith('file:///fotos/qr.png');
    expect(onScan).toHaveBeenCalledWith(leido);
    // A gallery result goes straight to `onScan` and not through `_onQrBack`, so the flag for an
    // accepted camera read stays down.
    expect(estado.isScan).toBe(false);
  });

  it('keeps the torch state the component answers', async () => {
    const { estado, controller, responderLinterna } = armar();
    await expect(estado.setFlashlight()).resolves.toBe(false); // no camera yet
    estado._onCreateController(controller);
    await expect(estado.setFlashlight()).resolves.toBe(true);
    expect(estado.openFlashlight).toBe(true);
    // A null answer is stored as null; it is not turned into false.
    responderLinterna(null);
    await estado.setFlashlight();
    expect(estado.openFlashlight).toBeNull();
  });

  it('sweeps down for 1 s, pauses 1 s, sweeps up for 1 s, pauses, and stops when cleared', async () => {
    const { estado } = armar();
    estado.iniciar();
    const valor = () => estado.animationController?.value;
    // The waits add up to 500, 1100, 2000, 2600, 3100 and 4200 ms. Legs and pauses last about 1000
    // ms each, so the checks fall in the first leg, twice in the pause below, in the way up (about
    // 0.4 at 2600), in the pause above and in the next way down.
    await pasar(500);
    expect(valor()).toBeGreaterThan(0.4);
    expect(valor()).toBeLessThan(0.6);
    expect(estado.animationController?.status).toBe('forward');
    await pasar(600);
    expect(valor()).toBe(1);
    expect(estado.animationController?.status).toBe('completed');
    await pasar(900);
    expect(valor()).toBe(1); // the pause
    await pasar(600);
    expect(estado.animationController?.status).toBe('reverse');
    expect(valor()).toBeLessThan(0.6);
    await pasar(500);
    expect(estado.animationController?.status).toBe('dismissed');
    await pasar(1100);
    expect(estado.animationController?.status).toBe('forward');

    // `dispose` sets the field to null, so the sweep is held here to see that its value stays put.
    // The 3000 ms that follow would outlast both a leg and a pause.
    const animacion = estado.animationController;
    estado.dispose();
    expect(estado.animationController).toBeNull();
    const quieto = animacion?.value;
    await pasar(3000);
    expect(animacion?.value).toBe(quieto);
    expect(estado.timer).toBeNull();
  });

  it('never redraws the view for the sweep, only when it starts or stops', async () => {
    // The permission answer, a redraw of its own, never comes here.
    const { estado, redibujar } = armar({ pedirPermisoCamara: () => new Promise(() => {}) });
    estado.iniciar();
    // Drops the redraw that `iniciar` causes when it creates the sweep, so the counts below start
    // from zero.
    redibujar.mockClear();
    await pasar(4500); // down, pause, up, pause, down again
    expect(estado.animationController?.status).toBe('forward');
    expect(redibujar).not.toHaveBeenCalled();
    // No controller is attached here, so stopping only clears the sweep, and that gives the single
    // redraw.
    estado.stopScan();
    expect(redibujar).toHaveBeenCalledTimes(1);
  });
});
