// A camera for Chromium that shows one QR code: a Y4M video (what Chromium's fake capture device
// plays in a loop) of a still frame with the code drawn black on white, its quiet zone included;
// and the same frame as a PNG picture, as a gallery holds it.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { PNG } from 'pngjs';
import { create } from 'qrcode';

export const ANCHO = 640;
export const ALTO = 480;
const CUADROS = 10;
const BLANCO = 255;
const NEGRO = 0;
/** Modules of white around the code, as the standard asks. */
const ZONA_QUIETA = 4;

/** The grey plane of one frame: the code centred, as large as fits with its quiet zone. */
export function planoGris(texto: string): Uint8Array {
  const { modules } = create(texto, { errorCorrectionLevel: 'M' });
  const lado = modules.size + 2 * ZONA_QUIETA;
  const escala = Math.floor((Math.min(ANCHO, ALTO) * 0.9) / lado);
  const x0 = Math.floor((ANCHO - lado * escala) / 2) + ZONA_QUIETA * escala;
  const y0 = Math.floor((ALTO - lado * escala) / 2) + ZONA_QUIETA * escala;
  const gris = new Uint8Array(ANCHO * ALTO).fill(BLANCO);
  for (let fila = 0; fila < modules.size; fila++) {
    for (let col = 0; col < modules.size; col++) {
      if (!modules.get(fila, col)) continue;
      for (let dy = 0; dy < escala; dy++) {
        const inicio = (y0 + fila * escala + dy) * ANCHO + x0 + col * escala;
        gris.fill(NEGRO, inicio, inicio + escala);
      }
    }
  }
  return gris;
}

/** The frame as a PNG picture; without a text, plain white (a photo with no code in it). */
export function fotoPng(texto: string | null): Buffer {
  const gris = texto === null ? new Uint8Array(ANCHO * ALTO).fill(BLANCO) : planoGris(texto);
  const png = new PNG({ width: ANCHO, height: ALTO });
  for (let i = 0; i < gris.length; i++) {
    png.data.fill(gris[i]!, 4 * i, 4 * i + 3);
    png.data[4 * i + 3] = 255;
  }
  return PNG.sync.write(png);
}

/**
 * The whole Y4M file: header, then per frame "FRAME", the grey plane and two planes of 128.
 * Without a text the frame is plain white (a camera that never sees a code).
 */
export function videoY4m(texto: string | null): Buffer {
  return videoDePlano(
    texto === null ? new Uint8Array(ANCHO * ALTO).fill(BLANCO) : planoGris(texto),
  );
}

/** The Y4M file of a still frame whose grey plane (ANCHO × ALTO) is `gris`. */
export function videoDePlano(gris: Uint8Array): Buffer {
  const croma = Buffer.alloc((ANCHO / 2) * (ALTO / 2) * 2, 128);
  const partes: Buffer[] = [Buffer.from(`YUV4MPEG2 W${ANCHO} H${ALTO} F10:1 Ip A1:1 C420jpeg\n`)];
  for (let i = 0; i < CUADROS; i++) {
    partes.push(Buffer.from('FRAME\n'), Buffer.from(gris), croma);
  }
  return Buffer.concat(partes);
}

/** Writes the video of `texto` into a new temporary folder; `borrar` removes it. */
export function archivoVideoQr(texto: string | null): { archivo: string; borrar: () => void } {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'mandalito-qr-'));
  const archivo = path.join(dir, 'camara.y4m');
  writeFileSync(archivo, videoY4m(texto));
  return { archivo, borrar: () => rmSync(dir, { recursive: true, force: true }) };
}

/** Chromium's flags for a camera that shows the video, with the prompt answered yes. */
export function argsCamaraFalsa(archivo: string): string[] {
  return [
    '--use-fake-ui-for-media-stream',
    '--use-fake-device-for-media-stream',
    `--use-file-for-fake-video-capture=${archivo}`,
  ];
}
