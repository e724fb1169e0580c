/*
 * Checks the copying of message values and the calls between the two sides of a named channel. The
 * first group feeds values straight to the copier; the second registers a handler on one side,
 * calls from the other and looks at the answer or the error code. Handlers live in a registry
 * shared by the whole module, so they are removed after each test.
 */
import { copiarMensaje, ErrorCanal, metodoDesconocido, MethodChannel } from './canales';

describe('message values', () => {
  it('copies every standard kind deeply', () => {
    const valor = { a: null, b: true, c: 3, d: 2.5, e: 'x', f: [1, ['y', { g: false }]] };
    const copia = copiarMensaje(valor);
    expect(copia).toEqual(valor);
    expect(copia).not.toBe(valor);
    // The list inside the list must be a new object too; a shallow copy would pass the check
    // above.
    expect((copia as { f: unknown[] }).f[1]).not.toBe(valor.f[1]);
  });

  const circular: Record<string, unknown> = {};
  circular.yo = circular;
  const conSimbolo = { [Symbol('s')]: 1 };
  // The symbol key needs its own check in the copier, since `Object.entries` skips such keys and
  // the value would otherwise pass as an empty map.
  it.each<[string, unknown]>([
    ['undefined', undefined],
    ['a function', () => 1],
    ['a big integer', BigInt(1)],
    ['a class instance', new Date(0)],
    ['a Map', new Map([['a', 1]])],
    ['a nested undefined', { a: [1, undefined] }],
    ['a sparse list', [1, , 3]],
    ['a symbol key', conSimbolo],
    ['a cycle', circular],
  ])('refuses %s', (_caso, valor) => {
    expect(() => copiarMensaje(valor)).toThrow();
  });

  // The copier remembers only the objects on the path it is currently inside and forgets each one
  // on leaving it, so `comun` is free again when the second element is reached.
  it('lets a value repeat without taking it for a cycle', () => {
    const comun = { x: 1 };
    expect(copiarMensaje([comun, comun])).toEqual([{ x: 1 }, { x: 1 }]);
  });
});

describe('MethodChannel', () => {
  const app = new MethodChannel('prueba');
  const componente = new MethodChannel('prueba', 'componente');
  afterEach(() => {
    app.setMethodCallHandler(null);
    componente.setMethodCallHandler(null);
  });

  it('delivers a call to the other side only, later, with a copy of its argument', async () => {
    const recibidas: unknown[] = [];
    componente.setMethodCallHandler((call) => {
      recibidas.push(call);
      return { ok: call.method };
    });
    const arg = { lista: [1] };
    const respuesta = app.invokeMethod('hola', arg);
    arg.lista.push(2); // after the call left: not seen by the receiver
    // The argument is copied during the call itself, but the handler is looked up only after a
    // microtask, so nothing has arrived yet.
    expect(recibidas).toHaveLength(0);
    await expect(respuesta).resolves.toEqual({ ok: 'hola' });
    expect(recibidas).toEqual([{ method: 'hola', arguments: { lista: [1] } }]);
    // The caller's own side does not answer its calls.
    await expect(componente.invokeMethod('hola')).rejects.toMatchObject({ codigo: 'sin_receptor' });
  });

  it('answers null for a handler that returns nothing', async () => {
    // A missing answer is turned into null before the copy, which would refuse undefined.
    componente.setMethodCallHandler(() => undefined as never);
    await expect(app.invokeMethod('x')).resolves.toBeNull();
  });

  it.each<[string, () => void, string]>([
    ['no one listens', () => {}, 'sin_receptor'],
    [
      'the method is unknown',
      () =>
        componente.setMethodCallHandler((call) => {
          // An `ErrorCanal` keeps its own code on the way to the caller, whereas the plain `Error`
          // in the next row gets the general code "error".
          throw metodoDesconocido(call);
        }),
      'no_implementado',
    ],
    [
      'the handler fails',
      () =>
        componente.setMethodCallHandler(async () => {
          throw new Error('roto');
        }),
      'error',
    ],
    [
      'the answer is not a message value',
      () => componente.setMethodCallHandler(() => new Date() as never),
      'valor_invalido',
    ],
  ])('answers an error when %s', async (_caso, preparar, codigo) => {
    preparar();
    // Turns the rejection into a value so both checks see the same error; a call that succeeded
    // would fail the class check.
    const error = await app.invokeMethod('x').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ErrorCanal);
    expect(error).toMatchObject({ codigo });
  });

  it('refuses an argument that is not a message value without delivering it', async () => {
    const handler = jest.fn(() => null);
    componente.setMethodCallHandler(handler);
    await expect(app.invokeMethod('x', { f: () => 1 })).rejects.toMatchObject({
      codigo: 'valor_invalido',
    });
    // The argument is refused before any handler is looked up.
    expect(handler).not.toHaveBeenCalled();
  });
});
