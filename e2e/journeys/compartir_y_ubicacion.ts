// The web's stand-ins for two phone features: where the browser has no Web Share, the
// recommendation goes to the clipboard; the map picker's "my location" uses the browser's
// geolocation, asked only on the tap.
import type { Page } from 'playwright-core';

import { formatoReal } from '../../src/utils/formato_real';
import { desdeDireccionGuardada } from '../fixtures';
import {
  assert,
  escribir,
  esperarQue,
  esperarTexto,
  esperarVisible,
  journey,
  porTestId,
  tocar,
  tocarTexto,
  valorDelCampo,
} from '../harness';

// Far from every shop: the list shows the no-shops view with its two buttons.
const LEJOS = { direccion: 'Ushuaia 1', lat: -54.8, lon: -68.3 };

async function sinWebShare(page: Page): Promise<void> {
  await page.addInitScript(() => {
    delete (Navigator.prototype as { share?: unknown }).share;
  });
}

journey(
  'recomendar sin Web Share copia el mensaje',
  { permisos: ['geolocation', 'clipboard-read', 'clipboard-write'] },
  async ({ page, baseUrl }) => {
    await sinWebShare(page);
    await desdeDireccionGuardada(page, baseUrl, LEJOS);
    await esperarTexto(page, 'No encontramos comercios cerca');
    await tocarTexto(page, 'Quiero recomendarlos');
    await esperarTexto(page, 'Copiamos el mensaje para que lo compartas');
    const copiado = await page.evaluate(() => navigator.clipboard.readText());
    assert.equal(
      copiado,
      `Mandalito, la app que te permite vender por WhatsApp. Ingresá a ${new URL(baseUrl).host} y registrate`,
    );

    // A clipboard that refuses (and no older way to copy either): the customer hears so.
    await page.evaluate(() => {
      navigator.clipboard.writeText = () =>
        Promise.reject(new DOMException('no', 'NotAllowedError'));
      document.execCommand = () => {
        throw new DOMException('no', 'NotAllowedError');
      };
    });
    await tocarTexto(page, 'Quiero recomendarlos');
    await esperarTexto(page, 'No pudimos copiar el mensaje');
  },
);

journey(
  'el mapa web va a mi ubicación solo al tocar el botón',
  // The permission starts unanswered, as on a first visit: the browser refuses it on the first
  // tap and the journey grants it before the second. Refusing after a grant instead would test
  // nothing: Chromium answers a later request from the position it already holds (within the
  // request's maximum age) without looking at the permission again.
  { permisos: [] },
  async ({ page, context, baseUrl }) => {
    const pedidosDeUbicacion: number[] = [];
    await page.exposeFunction('__ubicacionPedida', () => pedidosDeUbicacion.push(Date.now()));
    await page.addInitScript(() => {
      const original = Geolocation.prototype.getCurrentPosition;
      Geolocation.prototype.getCurrentPosition = function (...args) {
        (globalThis as { __ubicacionPedida?: () => void }).__ubicacionPedida?.();
        return original.apply(this, args);
      };
    });
    const aqui = { latitude: -31.4101, longitude: -64.1999 };
    await context.setGeolocation(aqui);
    await desdeDireccionGuardada(page, baseUrl);
    await tocarTexto(page, 'Comercios');
    // Address entry again, with an address the geocoder does not know: the marker stays put.
    await page.goto(`${baseUrl}/direccion`);
    await esperarTexto(page, 'Ingresá tu dirección', 20_000);
    await escribir(page, 'campo-ciudad', 'Ningunlado');
    await escribir(page, 'campo-calle', 'Calle Que No Existe 1');
    await tocarTexto(page, 'Buscar');
    await esperarTexto(page, 'Confirmar dirección');
    const boton = await esperarVisible(page.getByLabel('Mi ubicación').filter({ visible: true }));
    const marcador = await esperarVisible(
      page.locator('.leaflet-marker-icon').filter({ visible: true }),
    );
    await page.waitForTimeout(500);
    assert.deepEqual(pedidosDeUbicacion, [], 'the location was asked before the tap');
    const direccionTipeada = await valorDelCampo(page, 'campo-direccion-entrega');
    const dondeEstaba = await marcador.boundingBox();

    // Refused: the customer hears so, and the marker and the address stay where they were.
    await boton.tap();
    await esperarQue(() => pedidosDeUbicacion.length === 1, 'the location is asked on the tap');
    await esperarTexto(page, 'No tenemos permiso para usar tu ubicación');
    assert.deepEqual(await marcador.boundingBox(), dondeEstaba, 'the marker moved on a refusal');
    assert.equal(await valorDelCampo(page, 'campo-direccion-entrega'), direccionTipeada);

    // Allowed: the tap moves the marker and the view to the browser's position.
    await context.grantPermissions(['geolocation']);
    await boton.tap();
    await esperarQue(() => pedidosDeUbicacion.length === 2, 'the location is asked on the tap');
    await page.waitForTimeout(1_500); // the camera flight

    // The address followed the point to the customer's position (the geocoder's reverse search).
    const direccion = await valorDelCampo(page, 'campo-direccion-entrega');
    assert.match(direccion, /^Avenida Colón \d+,Córdoba$/);

    await tocar(porTestId(page, 'boton-confirmar'));
    await esperarTexto(page, 'Comercios que se encuentran cerca', 20_000);
    const actual = await page.evaluate(() => localStorage.getItem('dire_actual'));
    assert.deepEqual(JSON.parse(actual ?? 'null'), [
      formatoReal(aqui.latitude),
      formatoReal(aqui.longitude),
      direccion,
    ]);
    assert.equal(await porTestId(page, 'boton-mi-ubicacion').count(), 0);
  },
);
