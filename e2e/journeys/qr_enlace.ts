// A shop's printable QR code holds its link on the web app. The journey prints no paper: it
// renders the backend's printable page, takes the drawn code as the fake camera's picture, and
// scans it with the app's scan tab, which opens the shop. A link to another host is refused.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { desdeDireccionGuardada } from '../fixtures';
import {
  assert,
  esperarTexto,
  esperarVisible,
  journey,
  porTexto,
  tocarTexto,
  type BackendE2E,
} from '../harness';
import { ALTO, ANCHO, archivoVideoQr, argsCamaraFalsa, videoDePlano, videoY4m } from './qr_video';

const SEED_ID = 12;
const permisos = ['geolocation', 'camera'];

// The camera's file exists (blank) when the browser starts; the journey writes the printed
// code into it before the camera is opened.
const dirCamara = mkdtempSync(path.join(os.tmpdir(), 'mandalito-qr-enlace-'));
const camaraImpresa = path.join(dirCamara, 'camara.y4m');
writeFileSync(camaraImpresa, videoY4m(null));
const camaraAjena = archivoVideoQr(`https://otro.example.com/comercio/${SEED_ID}`);
process.on('exit', () => {
  rmSync(dirCamara, { recursive: true, force: true });
  camaraAjena.borrar();
});

/** The screenshot of the printed code as the camera's grey frame: centred, fitted, nearest. */
function planoDeCaptura(png: Buffer): Uint8Array {
  const imagen = PNG.sync.read(png);
  const lado = Math.min(ANCHO, ALTO) * 0.9;
  const escala = Math.min(lado / imagen.width, lado / imagen.height);
  const w = Math.floor(imagen.width * escala);
  const h = Math.floor(imagen.height * escala);
  const x0 = Math.floor((ANCHO - w) / 2);
  const y0 = Math.floor((ALTO - h) / 2);
  const gris = new Uint8Array(ANCHO * ALTO).fill(255);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const sx = Math.min(imagen.width - 1, Math.floor(x / escala));
      const sy = Math.min(imagen.height - 1, Math.floor(y / escala));
      const i = (sy * imagen.width + sx) * 4;
      const a = imagen.data[i + 3]! / 255;
      // Over white, as printed on paper.
      const v = imagen.data[i]! * a + 255 * (1 - a);
      gris[(y0 + y) * ANCHO + x0 + x] = v < 128 ? 0 : 255;
    }
  }
  return gris;
}

function tituloDe(backend: BackendE2E, id: number): string {
  const comercio = backend.seed.comercios.find((c) => c.id === id);
  assert.ok(comercio, `the seed has no shop ${id}`);
  return comercio.title;
}

function busquedasDe(page: Page): string[] {
  const busquedas: string[] = [];
  page.on('request', (r) => {
    const u = new URL(r.url());
    if (u.pathname === '/wp-json/api/v1/comercio_by_id') busquedas.push(u.search);
  });
  return busquedas;
}

async function alTabQr(page: Page, baseUrl: string): Promise<void> {
  await page.context().grantPermissions(permisos, { origin: baseUrl });
  await desdeDireccionGuardada(page, baseUrl, {
    direccion: 'Belgrano 100, Córdoba',
    lat: -31.4201,
    lon: -64.1888,
  });
  await tocarTexto(page, 'QR');
  await esperarTexto(page, 'Escaneá el código QR del local');
}

journey(
  'qr impreso: el código de la página para imprimir abre la tienda',
  { permisos, argsChromium: argsCamaraFalsa(camaraImpresa) },
  async ({ page, backend, baseUrl }) => {
    const titulo = tituloDe(backend, SEED_ID);

    // The printable page: the shop's name, the code, and how to scan it.
    await page.goto(`${baseUrl}/qr/${SEED_ID}`);
    await esperarTexto(page, titulo);
    await esperarVisible(
      page.getByText('Escaneá este código con la cámara del teléfono o con la app Mandalito', {
        exact: false,
      }),
    );
    // Its print button works under the page's content policy (printing itself is stubbed).
    await page.evaluate(() => {
      window.print = () => document.body.setAttribute('data-impreso', 'si');
    });
    await tocarTexto(page, 'Imprimir');
    await page.waitForSelector('body[data-impreso="si"]');
    const enlace = `${baseUrl}/comercio/${SEED_ID}`;
    assert.equal(await page.getAttribute(`a[href="${enlace}"]`, 'href'), enlace);
    const codigo = page.locator('[data-testid="codigo-qr"] svg');
    writeFileSync(camaraImpresa, videoDePlano(planoDeCaptura(await codigo.screenshot())));

    // The app's scan tab reads the printed link and looks the shop up by its own id.
    const busquedas = busquedasDe(page);
    await alTabQr(page, baseUrl);
    await tocarTexto(page, 'Escanear código');
    await esperarTexto(page, titulo, 25_000);
    assert.deepEqual(busquedas, [`?id=${SEED_ID}`]);
  },
);

journey(
  'qr de otro sitio: el enlace no es de un comercio de la app',
  { permisos, argsChromium: argsCamaraFalsa(camaraAjena.archivo) },
  async ({ page, baseUrl }) => {
    const busquedas = busquedasDe(page);
    await alTabQr(page, baseUrl);
    await tocarTexto(page, 'Escanear código');
    await esperarTexto(page, 'Este código no es de un comercio de Mandalito', 25_000);
    await esperarTexto(page, 'Escaneá el código QR del local');
    assert.deepEqual(busquedas, []);
    assert.equal(await porTexto(page, 'Escaneá el código QR del local').count(), 1);
  },
);
