/*
 * Runs the generated worker script in a Node vm context and checks its replies to single messages.
 * The script is built from the installed decoder, but the context supplies its own
 * BarcodeDetector, so the handler takes that branch and no .wasm is loaded. Replies are gathered
 * through a fake postMessage and compared once the handler's promise settles.
 */
import fs from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';

/* eslint-disable @typescript-eslint/no-require-imports */
const { textoTrabajador } = require('./decodificador_qr') as {
  textoTrabajador: (construccion: string) => string;
};

/**
 * Read when the module loads, so the tests need barcode-detector installed.
 */
const CONSTRUCCION = fs.readFileSync(
  path.join(__dirname, '../../node_modules/barcode-detector/dist/iife/ponyfill.js'),
  'utf8',
);

interface Detector {
  detect(
    cuadro: unknown,
  ): Promise<{ rawValue: string; cornerPoints: { x: number; y: number }[] }[]>;
}

// The worker's script run in a scope of its own, with the browser's BarcodeDetector played by
// `detectar`; returns what the worker answers to one message.
async function preguntar(detectar: Detector['detect'], mensaje: Record<string, unknown>) {
  const respuestas: unknown[] = [];
  const alcance = vm.createContext({
    postMessage: (r: unknown) => respuestas.push(r),
    BarcodeDetector: class {
      detect = detectar;
    },
  }) as { self?: unknown; onmessage?: (e: { data: unknown }) => Promise<void> };
  // A bare vm context has no self, and the script's last line passes self to the handler, which
  // sets onmessage on it.
  alcance.self = alcance;
  vm.runInContext(textoTrabajador(CONSTRUCCION), alcance);
  // The handler returns its promise chain, so awaiting it guarantees the answer has been posted.
  await alcance.onmessage?.({ data: mensaje });
  return respuestas;
}

describe('the QR decoding worker', () => {
  it('answers each picture with its id and the codes read, and closes the picture', async () => {
    const cuadro = { close: jest.fn() };
    const detectar = jest.fn(async () => [
      { rawValue: '1234-sol', cornerPoints: [{ x: 1, y: 2 }], boundingBox: {} },
    ]);
    const respuestas = await preguntar(detectar, { id: 7, cuadro, wasm: '/zxing_reader.wasm' });
    expect(detectar).toHaveBeenCalledWith(cuadro);
    // The reply objects are created inside the vm context; the JSON round trip rebuilds them as
    // plain objects of the test's own realm.
    expect(JSON.parse(JSON.stringify(respuestas))).toEqual([
      { id: 7, leidos: [{ data: '1234-sol', cornerPoints: [{ x: 1, y: 2 }] }] },
    ]);
    expect(cuadro.close).toHaveBeenCalled();
  });

  it('answers a failed decode with its error, and still closes the picture', async () => {
    const cuadro = { close: jest.fn() };
    const respuestas = await preguntar(
      async () => {
        throw new Error('sin imagen');
      },
      { id: 8, cuadro, wasm: '/zxing_reader.wasm' },
    );
    expect(respuestas).toEqual([{ id: 8, error: 'Error: sin imagen' }]);
    expect(cuadro.close).toHaveBeenCalled();
  });

  it('is built on the decoder that expects the installed .wasm', () => {
    const { ZXING_WASM_SHA256 } = require('barcode-detector/pure') as { ZXING_WASM_SHA256: string };
    expect(CONSTRUCCION).toContain(ZXING_WASM_SHA256);
  });
});
