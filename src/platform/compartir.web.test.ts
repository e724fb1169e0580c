/*
 * Checks the browser's share against a fake navigator and a mocked clipboard. Each row sets how
 * Web Share and the clipboard answer, then compares the result and what was copied. The navigator
 * is a global that each row defines anew, so it is removed, and the clipboard mock reset, after
 * every case.
 */
import * as Clipboard from 'expo-clipboard';

import { compartirTexto } from './compartir.web';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));
const setStringAsync = jest.mocked(Clipboard.setStringAsync);

const PEDIDO = { mensaje: 'Mandalito, la app…', titulo: 'Mandalito' };

/**
 * The share tells a closed sheet from a refusal by the error's `name`, which a plain `Error`
 * leaves as "Error".
 */
function error(nombre: string): Error {
  const e = new Error(nombre);
  e.name = nombre;
  return e;
}

type Share = (datos: ShareData) => Promise<void>;

// The browser's navigator, with or without Web Share.
function navegador(share: Share | undefined): void {
  // Without `configurable`, the property could be neither deleted after the case nor defined again
  // for the next one.
  Object.defineProperty(globalThis, 'navigator', {
    value: share ? { share: jest.fn(share) } : {},
    configurable: true,
  });
}

afterEach(() => {
  Reflect.deleteProperty(globalThis, 'navigator');
  setStringAsync.mockReset();
});

describe('compartirTexto on the web', () => {
  it.each<[string, Share | undefined, () => Promise<boolean>, string, boolean]>([
    ['Web Share shares', () => Promise.resolve(), () => Promise.resolve(true), 'compartido', false],
    [
      'a closed Web Share sheet',
      () => Promise.reject(error('AbortError')),
      () => Promise.resolve(true),
      'compartido',
      false,
    ],
    [
      'a Web Share that refuses',
      () => Promise.reject(error('NotAllowedError')),
      () => Promise.resolve(true),
      'copiado',
      true,
    ],
    ['no Web Share', undefined, () => Promise.resolve(true), 'copiado', true],
    [
      'no Web Share, a clipboard that fails',
      undefined,
      () => Promise.resolve(false),
      'sin_copiar',
      true,
    ],
    [
      'no Web Share, a clipboard that refuses',
      undefined,
      () => Promise.reject(error('NotAllowedError')),
      'sin_copiar',
      true,
    ],
  ])('%s', async (_caso, share, portapapeles, resultado, copia) => {
    navegador(share);
    setStringAsync.mockImplementation(portapapeles);
    await expect(compartirTexto(PEDIDO)).resolves.toBe(resultado);
    // Comparing the whole call list also proves that the text is copied once, without the title.
    expect(setStringAsync.mock.calls).toEqual(copia ? [[PEDIDO.mensaje]] : []);
  });
});
