import type { Page } from 'playwright-core';

import {
  assert,
  esperarTexto,
  esperarVisible,
  journey,
  porTexto,
  tocarTexto,
  type BackendE2E,
} from '../harness';
import { desdeDireccionGuardada } from '../fixtures';
import { argsCamaraFalsa, archivoVideoQr } from './qr_video';

// A shop's QR code names it by its number plus 100, then "-" and anything.
const DESPLAZAMIENTO = 100;

const SEED_ID = 12;
const DESCONOCIDO_ID = 98_765;

// Each journey gets a camera that shows one code; the videos live until the run ends.
const videoConocido = archivoVideoQr(`${SEED_ID + DESPLAZAMIENTO}-mandalito`);
const videoDesconocido = archivoVideoQr(`${DESCONOCIDO_ID + DESPLAZAMIENTO}-mandalito`);
process.on('exit', () => {
  videoConocido.borrar();
  videoDesconocido.borrar();
});

const permisos = ['geolocation', 'camera'];

// A returning customer with one saved address near Belgrano 100, on the QR tab.
async function abrirHome(page: Page, baseUrl: string): Promise<void> {
  await page.addInitScript(() => {
    // Before any of the app's code: whether the browser has a detector of its own.
    (globalThis as { detectorNativo?: boolean }).detectorNativo = 'BarcodeDetector' in globalThis;
  });
  await desdeDireccionGuardada(page, baseUrl, {
    direccion: 'Belgrano 100, Córdoba',
    lat: -31.4201,
    lon: -64.1888,
  });
  await tocarTexto(page, 'QR');
  await esperarTexto(page, 'Escaneá el código QR del local');
}

function tituloDe(backend: BackendE2E, id: number): string {
  const comercio = backend.seed.comercios.find((c) => c.id === id);
  assert.ok(comercio, `the seed has no shop ${id}`);
  return comercio.title;
}

// Text found only in the zxing decoder's loader.
const MARCA_DECODIFICADOR = 'readBarcodesFromImage';

journey(
  'escanear el QR de un comercio abre su tienda',
  { permisos, argsChromium: argsCamaraFalsa(videoConocido.archivo) },
  async ({ page, backend, baseUrl }) => {
    await page.context().grantPermissions(permisos, { origin: baseUrl });
    const titulo = tituloDe(backend, SEED_ID);
    const scripts: Promise<string>[] = [];
    const pedidos: string[] = [];
    page.on('request', (r) => pedidos.push(r.url()));
    page.on('response', (r) => {
      if (r.request().resourceType() === 'script') scripts.push(r.text().catch(() => ''));
    });
    await abrirHome(page, baseUrl);
    // The first screens came without the decoder.
    const primeros = await Promise.all(scripts);
    assert.ok(primeros.length > 0);
    assert.ok(
      !primeros.some((js) => js.includes(MARCA_DECODIFICADOR)),
      'decoder in first download',
    );
    await tocarTexto(page, 'Escanear Código');
    // The camera page reads the code at once and gives way to the shop.
    await esperarVisible(porTexto(page, titulo), 20_000);
    assert.equal(await porTexto(page, 'Coloque el código dentro del marco').count(), 0);
    // Decoded in the page with the app's own .wasm (unless the browser has its own detector),
    // and nothing was asked of any other host.
    const nativo = await page.evaluate(
      () => (globalThis as { detectorNativo?: boolean }).detectorNativo === true,
    );
    const origen = new URL(baseUrl).origin;
    assert.deepEqual(
      pedidos.filter(
        (u) => !u.startsWith(origen) && !u.startsWith('data:') && !u.startsWith('blob:'),
      ),
      [],
    );
    assert.ok(
      pedidos.includes(`${origen}/zxing_reader.wasm`) || nativo,
      'the decoder .wasm was not loaded from the app',
    );
  },
);

journey(
  'escanear el QR de un comercio que no existe avisa que no se encontró',
  { permisos, argsChromium: argsCamaraFalsa(videoDesconocido.archivo) },
  async ({ page, backend, baseUrl }) => {
    assert.ok(!backend.seed.comercios.some((c) => c.id === DESCONOCIDO_ID));
    await page.context().grantPermissions(permisos, { origin: baseUrl });
    await abrirHome(page, baseUrl);
    await tocarTexto(page, 'Escanear Código');
    await esperarTexto(page, 'No se pudo encontrar el comercio', 25_000);
    // Back on the tab, ready for another scan.
    await esperarTexto(page, 'Escanear Código');
  },
);
