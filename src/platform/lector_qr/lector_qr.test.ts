/*
 * Checks the reader component on its own side of the bridge: how it reads creation parameters, how
 * it writes corner points as text, and how it decodes an image. The decoding tests go the whole
 * way, from MyQrReader.imgScan through the "lectorqr" channel to the handler that
 * registrarLectorQr installs. The device's ends are mocked: each test queues its scan result on
 * scanFromURLAsync, and a set holds the addresses of the files that exist.
 */
import { scanFromURLAsync } from 'expo-camera';

import { MethodChannel } from '@/platform/canales';

import { registrarLectorQr } from './index';
import { leerParametrosLector } from './parametros';
import { MyQrReader } from './qrcode_reader_controller';
import { puntosComoTexto } from './vista_lector';

const archivos: Set<string> = jest.requireMock('expo-file-system').__archivos;
const escanear = jest.mocked(scanFromURLAsync);

describe('the reader component', () => {
  // Only android divides by the ratio: 1080 / 3 is 360 and 1920 / 3 is 640. In the last row -1
  // fails the range check and 'x' the type check, so both give undefined.
  it.each([
    ['android physical pixels', 'android', 3, { width: 1080, height: 1920 }, 360, 640],
    ['ios logical pixels', 'ios', 3, { width: 360.5, height: 640 }, 360.5, 640],
    ['web logical pixels', 'web', 2, { width: 390, height: 700.5 }, 390, 700.5],
    ['missing sizes fill the space', 'ios', 3, {}, undefined, undefined],
    ['bad sizes fill the space', 'android', 3, { width: -1, height: 'x' }, undefined, undefined],
  ])('reads %s', (_caso, os, ratio, medidas, ancho, alto) => {
    const p = leerParametrosLector(os, ratio, {
      ...medidas,
      extra_focus_interval: 500,
      extra_torch_enabled: true,
    });
    expect(p).toEqual({ ancho, alto, focoMs: 500, linterna: true });
  });

  it('writes corner points as "x,y" texts', () => {
    expect(
      puntosComoTexto({
        cornerPoints: [
          { x: 12.5, y: 30 },
          { x: 0, y: -2 },
        ],
      }),
    ).toEqual(['12.5,30', '0,-2']);
  });

  describe('decoding an image file', () => {
    beforeAll(() => registrarLectorQr());
    beforeEach(() => archivos.add('file:///fotos/qr.png'));

    it('answers the first QR code found in the file', async () => {
      escanear.mockResolvedValueOnce([
        { type: 'qr', data: '1234-abc', cornerPoints: [], bounds: {} as never },
      ]);
      await expect(MyQrReader.imgScan('file:///fotos/qr.png')).resolves.toBe('1234-abc');
      expect(escanear).toHaveBeenLastCalledWith('file:///fotos/qr.png', ['qr']);
    });

    it('opens a file given by its path', async () => {
      // The set holds the encoded address, so the plain path matches only once its spaces become
      // %20 and its # becomes %23.
      archivos.add('file:///fotos/mi%20qr%20%231.png');
      escanear.mockResolvedValueOnce([
        { type: 'qr', data: '1101-x', cornerPoints: [], bounds: {} as never },
      ]);
      await expect(MyQrReader.imgScan('/fotos/mi qr #1.png')).resolves.toBe('1101-x');
      expect(escanear).toHaveBeenLastCalledWith('file:///fotos/mi%20qr%20%231.png', ['qr']);
    });

    it('answers null for an image without a code, and an error for a bad call', async () => {
      escanear.mockResolvedValueOnce([]);
      await expect(MyQrReader.imgScan('file:///fotos/qr.png')).resolves.toBeNull();
      const canal = new MethodChannel('lectorqr');
      // 3 is not text, so the handler refuses the call before any scan.
      await expect(canal.invokeMethod('imgQrCode', { file: 3 })).rejects.toMatchObject({
        codigo: 'argumento_invalido',
      });
      await expect(canal.invokeMethod('otra')).rejects.toMatchObject({
        codigo: 'no_implementado',
      });
    });
  });
});
