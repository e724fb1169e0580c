/*
 * Exercises the app's side of the reader bridge, with a fake component answering on the other end
 * of the same channels. Mounting a view records its id and parameters and stores its channel, so a
 * test can send reads back as the device would, while commands from the controller land in a
 * shared call list. Image scans take the same path over one fixed channel, whose answer each test
 * chooses. The recorded views, calls and torch answer are shared state, emptied or reset before
 * each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Platform } from 'react-native';

import {
  ErrorCanal,
  MethodChannel,
  type LlamadaMetodo,
  type ValorMensaje,
} from '@/platform/canales';
import { registrarFabricaVista, type PropsVistaCreada } from '@/platform/vistas_embebidas';
import { capturarDebugLog } from '@/utils/debug_log';

import {
  MyQrReader,
  MyQrReaderView,
  MyQrReaderViewController,
  parametrosCreacion,
  type Punto,
} from './qrcode_reader_controller';

/**
 * The set behind the mocked file system. `imgScan` checks that the file exists before it uses the
 * channel, so a test that expects a call must add the address here first.
 */
const archivos: Set<string> = jest.requireMock('expo-file-system').__archivos;

// A stand-in for the device's reader component: it speaks the protocol over the same channels
// and lets each test play the device's part.
const componente = {
  creadas: [] as { id: number; parametros: ValorMensaje }[],
  llamadas: [] as { canal: string; method: string; arguments: ValorMensaje }[],
  linterna: false as ValorMensaje,
  canales: new Map<number, MethodChannel>(),
};

function FakeLector({ id, parametros }: PropsVistaCreada) {
  // The channel is opened in an effect, so it can be used only after the render has been flushed;
  // `crearVista` does that.
  useEffect(() => {
    const canal = new MethodChannel(`lectorqr.reader_view_${id}`, 'componente');
    componente.creadas.push({ id, parametros });
    componente.canales.set(id, canal);
    canal.setMethodCallHandler((call) => {
      componente.llamadas.push({ canal: canal.name, ...call });
      // Handed back as it stands, even when it is not a boolean, so tests can check how
      // `setFlashlight` treats odd answers.
      if (call.method === 'flashlight') return componente.linterna;
      if (call.method === 'startCamera' || call.method === 'stopCamera') return null;
      throw new ErrorCanal('no_implementado', call.method);
    });
    // An unmounted view stops answering on its channel.
    return () => canal.setMethodCallHandler(null);
  }, [id, parametros]);
  return null;
}

const canalImagen = new MethodChannel('lectorqr', 'componente');
/**
 * The handler reads this variable at call time, so a test can replace the answer after
 * `beforeEach` has installed the handler.
 */
let respuestaImagen: (call: LlamadaMetodo) => ValorMensaje = () => null;

beforeAll(() => registrarFabricaVista('lectorqr.reader_view', FakeLector));
beforeEach(() => {
  componente.creadas.length = 0;
  componente.llamadas.length = 0;
  componente.linterna = false;
  archivos.clear();
  canalImagen.setMethodCallHandler((call) => {
    componente.llamadas.push({ canal: 'lectorqr', ...call });
    return respuestaImagen(call);
  });
});

const vista = { autoFocusIntervalInMs: 500, torchEnabled: false, width: 360, height: 640 };

describe('creation parameters', () => {
  it.each([
    ['android, ratio 3', 'android', 3, 360, { width: 1080, height: 1920 }],
    ['android rounds down', 'android', 2.625, 411.4, { width: 1079, height: 1680 }],
    ['ios keeps logical pixels', 'ios', 3, 360.5, { width: 360.5, height: 640 }],
    ['web keeps logical pixels', 'web', 2, 360.5, { width: 360.5, height: 640 }],
  ])('%s', (_caso, os, ratio, width, esperado) => {
    // Android sizes are multiplied and floored: 411.4 × 2.625 = 1079.925 gives 1079, where
    // rounding to nearest would give 1080.
    const p = parametrosCreacion(os, ratio, { ...vista, width });
    expect(p).toEqual({ ...esperado, extra_focus_interval: 500, extra_torch_enabled: false });
    // `toEqual` ignores key order, so the fixed order of the parameters needs its own check.
    expect(Object.keys(p ?? {})).toEqual([
      'width',
      'height',
      'extra_focus_interval',
      'extra_torch_enabled',
    ]);
  });

  it('gives none where no component exists', () => {
    expect(parametrosCreacion('windows', 1, vista)).toBeNull();
  });
});

/**
 * Mounts a view and returns both ends of its bridge: the controller given to the app and the fake
 * component's channel, matched by view id.
 */
async function crearVista(props: Partial<typeof vista> = {}) {
  const callback = jest.fn<void, [MyQrReaderViewController]>();
  render(<MyQrReaderView callback={callback} {...vista} {...props} />);
  // Lets the effects and pending promises finish, so the callback has run and the channel is
  // stored before they are looked up.
  await act(async () => {});
  expect(callback).toHaveBeenCalledTimes(1);
  const controller = callback.mock.calls[0]![0];
  const canal = componente.canales.get(controller.id)!;
  return { controller, canal };
}

describe('the embedded reader view', () => {
  it('creates the component view with its parameters and hands over a controller on its channel', async () => {
    const { controller } = await crearVista({ torchEnabled: true });
    const creada = componente.creadas.at(-1)!;
    expect(creada.id).toBe(controller.id);
    // jest-expo runs as iOS: logical pixels unchanged.
    expect(creada.parametros).toEqual({
      width: 360,
      height: 640,
      extra_focus_interval: 500,
      extra_torch_enabled: true,
    });
    expect(controller.channel.name).toBe(`lectorqr.reader_view_${controller.id}`);
  });

  it('names the channel of view 7', () => {
    expect(new MyQrReaderViewController(7).channel.name).toBe('lectorqr.reader_view_7');
  });

  it('shows the unsupported text on other platforms and never calls back', async () => {
    const os = jest.replaceProperty(Platform, 'OS', 'windows' as typeof Platform.OS);
    try {
      const callback = jest.fn();
      render(<MyQrReaderView callback={callback} {...vista} />);
      await act(async () => {});
      expect(screen.getByText('平台暂不支持')).toBeOnTheScreen();
      expect(callback).not.toHaveBeenCalled();
      expect(componente.creadas).toHaveLength(0);
    } finally {
      // Restored even when an assertion fails; otherwise later tests would run as an unsupported
      // platform.
      os.restore();
    }
  });

  it('sends the camera and torch commands without arguments and reads the torch answer', async () => {
    const { controller } = await crearVista();
    await controller.startCamera(jest.fn());
    await controller.stopCamera();
    componente.linterna = true;
    await expect(controller.setFlashlight()).resolves.toBe(true);
    componente.linterna = null;
    await expect(controller.setFlashlight()).resolves.toBeNull();
    // Only a real boolean counts as a torch state, so a truthy text still gives null.
    componente.linterna = 'on';
    await expect(controller.setFlashlight()).resolves.toBeNull();
    expect(componente.llamadas.map((l) => [l.method, l.arguments])).toEqual([
      ['startCamera', null],
      ['stopCamera', null],
      ['flashlight', null],
      ['flashlight', null],
      ['flashlight', null],
    ]);
  });
});

describe('reads sent by the component', () => {
  async function leer(args: ValorMensaje) {
    const { controller, canal } = await crearVista();
    const onQrBack = jest.fn<void, [string | undefined, readonly Punto[]]>();
    // The callback must be installed first, since a read that finds none is answered with an
    // error.
    await controller.startCamera(onQrBack);
    const respuesta = canal.invokeMethod('onQRCodeRead', args);
    // The pending answer is wrapped in an object. Returned bare, it would be awaited by this async
    // function, and a rejection would surface here instead of in the test's own expectation.
    return { respuesta, onQrBack };
  }

  it('delivers a text with no points as an empty list', async () => {
    const { respuesta, onQrBack } = await leer({ text: '1234-x' });
    await expect(respuesta).resolves.toBeNull();
    expect(onQrBack).toHaveBeenCalledWith('1234-x', []);
  });

  // x comes from the first comma-separated piece and y from the last, so "9" gives (9, 9) and
  // "1,2,3" gives (1, 3). Pieces are trimmed before the check, and "0x10" gives 0 because only
  // decimal notation is accepted, although `Number` alone would read it as 16.
  it('parses each point as "x,y", giving 0 for a piece that is not a number', async () => {
    const { respuesta, onQrBack } = await leer({
      text: 'a',
      points: ['12.5,30', 'abc,7', '9', '1,2,3', ' -4.5e1 , .5', '', '0x10,1'],
    });
    await respuesta;
    expect(onQrBack).toHaveBeenCalledWith('a', [
      { x: 12.5, y: 30 },
      { x: 0, y: 7 },
      { x: 9, y: 9 },
      { x: 1, y: 3 },
      { x: -45, y: 0.5 },
      { x: 0, y: 0 },
      { x: 0, y: 1 },
    ]);
  });

  // A missing text does not stop the delivery: the callback gets undefined together with the
  // points.
  it('delivers a map without "text" with no text', async () => {
    const { respuesta, onQrBack } = await leer({ points: ['1,2'] });
    await respuesta;
    expect(onQrBack).toHaveBeenCalledWith(undefined, [{ x: 1, y: 2 }]);
  });

  it.each<[string, ValorMensaje]>([
    ['an argument that is not a map', ['1234']],
    ['"points" that is not a list', { text: '1234', points: '1,2' }],
    ['a point that is not text', { text: '1234', points: ['1,2', 3] }],
  ])('answers an error and delivers nothing for %s', async (_caso, args) => {
    const { respuesta, onQrBack } = await leer(args);
    await expect(respuesta).rejects.toBeInstanceOf(ErrorCanal);
    expect(onQrBack).not.toHaveBeenCalled();
  });

  it('answers an error to a read that arrives before startCamera', async () => {
    const { canal } = await crearVista();
    await expect(canal.invokeMethod('onQRCodeRead', { text: '1234' })).rejects.toBeInstanceOf(
      ErrorCanal,
    );
  });

  // Other method names are answered with null before their arguments are looked at.
  it('answers nothing to other methods', async () => {
    const { controller, canal } = await crearVista();
    const onQrBack = jest.fn();
    await controller.startCamera(onQrBack);
    await expect(canal.invokeMethod('otraCosa', { text: 'x' })).resolves.toBeNull();
    expect(onQrBack).not.toHaveBeenCalled();
  });

  it('delivers to the callback of the latest startCamera', async () => {
    const { controller, canal } = await crearVista();
    const primero = jest.fn();
    const segundo = jest.fn();
    await controller.startCamera(primero);
    // Stopping leaves the old callback in place; it is the second `startCamera` that replaces it.
    await controller.stopCamera();
    await controller.startCamera(segundo);
    await canal.invokeMethod('onQRCodeRead', { text: 'x' });
    // The controller answers without awaiting the callback, so pending work is flushed before
    // checking who was called.
    await act(async () => {});
    expect(primero).not.toHaveBeenCalled();
    expect(segundo).toHaveBeenCalledWith('x', []);
  });
});

describe('MyQrReader.imgScan', () => {
  let log: ReturnType<typeof capturarDebugLog>;
  beforeEach(() => {
    log = capturarDebugLog();
  });
  afterEach(() => log.detener());

  it('returns nothing and sends nothing for a file that does not exist', async () => {
    await expect(MyQrReader.imgScan('file:///no/existe.png')).resolves.toBeNull();
    // The existence check ends the scan early, so the component is not asked at all.
    expect(componente.llamadas).toHaveLength(0);
  });

  it('asks the component with the file path and returns its text', async () => {
    archivos.add('file:///fotos/qr.png');
    respuestaImagen = () => '1234-abc';
    await expect(MyQrReader.imgScan('file:///fotos/qr.png')).resolves.toBe('1234-abc');
    expect(componente.llamadas).toEqual([
      { canal: 'lectorqr', method: 'imgQrCode', arguments: { file: 'file:///fotos/qr.png' } },
    ]);
    expect(log.lineas).toEqual([]);
  });

  // The last column tells whether a debug line is expected. Null is a normal answer meaning no
  // code was found and stays quiet; a number or an error is logged, and the caller still gets
  // null.
  it.each<[string, (call: LlamadaMetodo) => ValorMensaje, boolean]>([
    ['no code in the image', () => null, false],
    ['an answer that is not text', () => 42, true],
    [
      'an error answer',
      () => {
        throw new ErrorCanal('fallo', 'no se pudo leer');
      },
      true,
    ],
  ])('returns nothing for %s', async (_caso, responder, seLoguea) => {
    archivos.add('file:///fotos/qr.png');
    respuestaImagen = responder;
    await expect(MyQrReader.imgScan('file:///fotos/qr.png')).resolves.toBeNull();
    expect(log.lineas.length > 0).toBe(seLoguea);
  });
});
