import type { Page } from 'playwright-core';

import { desdeDireccionGuardada } from '../fixtures';
import {
  assert,
  esperarQue,
  esperarTexto,
  esperarVisible,
  journey,
  porTestId,
  porTexto,
  tocar,
  tocarTexto,
  vigilarMarcas,
  type BackendE2E,
  type Marca,
} from '../harness';
import { tocablesDe } from '../medidas';
import { revisarAccesibilidad } from '../revision_axe';
import { argsCamaraFalsa, archivoVideoQr, fotoPng } from './qr_video';

// A shop's QR code names it by its number plus 100, then "-" and anything.
const DESPLAZAMIENTO = 100;

const SEED_ID = 12;
const DESCONOCIDO_ID = 98_765;

// Each journey gets a camera that shows one code; the videos live until the run ends.
const videoConocido = archivoVideoQr(`${SEED_ID + DESPLAZAMIENTO}-mandalito`);
const videoDesconocido = archivoVideoQr(`${DESCONOCIDO_ID + DESPLAZAMIENTO}-mandalito`);
// A camera that never sees a code: only a gallery picture can give one.
const videoEnBlanco = archivoVideoQr(null);
process.on('exit', () => {
  videoConocido.borrar();
  videoDesconocido.borrar();
  videoEnBlanco.borrar();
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

// The camera page: its scan box and the help text under it.
const CAJA: Marca = { css: '[data-testid="caja-escaneo"]' };
const AYUDA = 'Poné el código dentro del marco';

/**
 * Taps "Escanear código" with the camera page watched from before the tap: the fake camera
 * decodes at once, so the page may be gone before any look from outside; `despues` is what must
 * follow it. Answers once `despues` showed, after checking the camera page was drawn first.
 */
async function escanearYEsperar(page: Page, despues: string, timeoutMs: number): Promise<void> {
  assert.equal(await page.getByTestId('caja-escaneo').count(), 0, 'a scan box before the tap');
  const vistos = await vigilarMarcas(page, {
    caja: CAJA,
    ayuda: { texto: AYUDA },
    despues: { texto: despues },
  });
  await tocarTexto(page, 'Escanear código');
  await esperarTexto(page, despues, timeoutMs);
  const { caja, ayuda, despues: final } = await vistos();
  assert.ok(caja !== null && ayuda !== null, `the camera page never showed (${caja}, ${ayuda})`);
  assert.ok(final !== null && caja < final && ayuda < final, `"${despues}" before the camera page`);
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
    // The camera page shows, reads the code at once and gives way to the shop.
    await escanearYEsperar(page, titulo, 20_000);
    assert.equal(await porTexto(page, AYUDA).count(), 0);
    // Decoded in the page with the app's own .wasm (unless the browser has its own detector),
    // and nothing was asked of any host but the app's and the shop site's (its pictures).
    const nativo = await page.evaluate(
      () => (globalThis as { detectorNativo?: boolean }).detectorNativo === true,
    );
    const origen = new URL(baseUrl).origin;
    const sitio = new URL(backend.sitio).origin;
    assert.deepEqual(
      pedidos.filter(
        (u) =>
          !u.startsWith(origen) &&
          !u.startsWith(`${sitio}/img/`) &&
          !u.startsWith('data:') &&
          !u.startsWith('blob:'),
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
    await escanearYEsperar(page, 'No se pudo encontrar el comercio', 25_000);
    // Back on the tab, ready for another scan.
    await esperarTexto(page, 'Escaneá el código QR del local');
  },
);

journey(
  'un QR de una foto de la galería abre la tienda',
  { permisos, argsChromium: argsCamaraFalsa(videoEnBlanco.archivo) },
  async ({ page, backend, baseUrl }) => {
    await page.context().grantPermissions(permisos, { origin: baseUrl });
    const titulo = tituloDe(backend, SEED_ID);
    const busquedas: string[] = [];
    page.on('request', (r) => {
      const u = new URL(r.url());
      if (u.pathname === '/wp-json/api/v1/comercio_by_id') busquedas.push(u.search);
    });
    await abrirHome(page, baseUrl);

    // The gallery button opens the browser's file chooser; `foto` null closes it with nothing.
    const elegirDeLaGaleria = async (foto: Buffer | null) => {
      const selector = page.waitForEvent('filechooser');
      await tocar(porTestId(page, 'boton-galeria'));
      const chooser = await selector;
      assert.ok(!chooser.isMultiple());
      await chooser.setFiles(
        foto ? { name: 'codigo.png', mimeType: 'image/png', buffer: foto } : [],
      );
    };
    const caja = porTestId(page, 'caja-escaneo');

    // Nothing picked: the camera page stays and scans again, its band moving once more (the
    // band stands still while the chooser is open).
    await tocarTexto(page, 'Escanear código');
    await esperarVisible(caja);
    await revisarAccesibilidad(page, 'lectura de QR');
    // The gallery button, like every control there, a fingertip wide.
    await tocablesDe(page, 'lectura de QR');
    assert.equal(
      await page.getByRole('button', { name: 'Escanear código' }).count(),
      0,
      'the QR tab behind the scan page is still reachable',
    );
    await elegirDeLaGaleria(null);
    // The band is moved by a transform animation: its computed transform is where it stands.
    const banda = porTestId(page, 'banda-escaneo').first();
    const posicion = () => banda.evaluate((el) => getComputedStyle(el).transform);
    const quieta = await posicion();
    await esperarQue(async () => (await posicion()) !== quieta, 'the scan band moves again', 5_000);

    // A picture without a code: back on the tab, and no shop is looked up.
    await elegirDeLaGaleria(fotoPng(null));
    await esperarTexto(page, 'Escaneá el código QR del local', 20_000);
    assert.equal(await caja.count(), 0);
    await page.waitForTimeout(500);
    assert.deepEqual(busquedas, []);
    assert.equal(await porTexto(page, 'No se pudo encontrar el comercio').count(), 0);

    // The shop's code, read from the picture by the app's decoder: its screen opens.
    await tocarTexto(page, 'Escanear código');
    await esperarVisible(caja);
    await elegirDeLaGaleria(fotoPng(`${SEED_ID + DESPLAZAMIENTO}-mandalito`));
    await esperarTexto(page, titulo, 20_000);
    assert.deepEqual(busquedas, [`?id=${SEED_ID}`]);
  },
);
