// Each failure said for what it is: offline, a shop's address keeps its address and shows the
// shop screen's own error view, which retries once the network is back; a site that answers
// with an error says so, and its retry works once the site does.
import type { Seed } from '../../backend/src/datos/seed';
import { desdeDireccionGuardada, panaderiaDePrueba, productoDePrueba } from '../fixtures';
import {
  assert,
  conTexto,
  esperarQue,
  esperarTexto,
  esperarVisible,
  journey,
  porTestId,
  tocar,
} from '../harness';
import { esperarCamino } from '../historial';

const SOL = panaderiaDePrueba({
  id: 12,
  title: 'Panadería Sol',
  slug: 'panaderia-sol',
  phone: '3515550000',
  productos: [productoDePrueba(1201, 'Empanada', '150')],
});
const SEED: Seed = { comercios: [SOL] };

const SIN_RED = 'No hay conexión a internet: revisá tu conexión y probá de nuevo';
const SITIO = 'El sitio de los comercios no responde: probá de nuevo en un rato';
const OCUPADO = 'Hay mucha gente pidiendo en este momento, probá de nuevo en unos segundos';

journey(
  'fallos: sin conexión, la dirección de un comercio se queda y muestra su aviso',
  {
    seed: SEED,
    fallasEsperadas: [/^pedido fallido: /, /^consola: Failed to load resource/],
    timeoutMs: 120_000,
    serviceWorker: true,
  },
  async ({ page, context, baseUrl }) => {
    await desdeDireccionGuardada(page, baseUrl);
    await esperarQue(
      () => page.evaluate(() => navigator.serviceWorker.controller?.state === 'activated'),
      'the service worker controls the page',
      30_000,
    );

    await context.route('**/*', (ruta) => ruta.abort('internetdisconnected'));
    await context.setOffline(true);
    await page.goto(`${baseUrl}/comercio/12`);
    await esperarTexto(page, SIN_RED, 30_000);
    await esperarVisible(porTestId(page, 'boton-reintentar'));
    await esperarCamino(page, '/comercio/12');
    // Nothing rewritten a moment later either.
    await page.waitForTimeout(1_000);
    await esperarCamino(page, '/comercio/12');

    // The network is back: "Reintentar" opens the shop in place.
    await context.unroute('**/*');
    await context.setOffline(false);
    await tocar(porTestId(page, 'boton-reintentar'));
    await esperarVisible(porTestId(page, 'tarjeta-producto-1201'), 20_000);
    await esperarCamino(page, '/comercio/12');
    // The chips, refused with the catalogue, are asked again with it.
    await esperarVisible(porTestId(page, 'chip-panaderia').filter({ visible: true }));
  },
);

journey(
  'fallos: el sitio que responde con error se nombra, y Reintentar vuelve a pedir',
  {
    seed: SEED,
    fallasEsperadas: [/^HTTP 503 GET \/wp-json\/api\/v1\/all_shop$/, /status of 503/],
    timeoutMs: 90_000,
  },
  async ({ page, baseUrl }) => {
    await page.route('**/wp-json/api/v1/all_shop**', (ruta) =>
      ruta.fulfill({ status: 503, contentType: 'application/json', body: '{}' }),
    );
    await page.addInitScript(() => {
      if (location.hostname !== '127.0.0.1') return;
      localStorage.setItem('primera_ingreso', 'false');
      localStorage.setItem(
        'direcciones',
        JSON.stringify(
          JSON.stringify([{ direccion: 'Av. Colón 1200, Córdoba', lat: -31.3835, lon: -64.2119 }]),
        ),
      );
    });
    await page.goto(baseUrl);
    await tocar(porTestId(page, 'direccion-guardada'), 20_000);
    await esperarTexto(page, SITIO, 20_000);
    assert.equal(await conTexto(page, 'No hay conexión').count(), 0);

    await page.unroute('**/wp-json/api/v1/all_shop**');
    await tocar(porTestId(page, 'boton-reintentar'));
    await esperarVisible(porTestId(page, 'tarjeta-comercio-12'), 20_000);
  },
);

journey(
  'fallos: el gateway que pide esperar lo dice, y la tienda abierta sigue ahí al reintentar',
  {
    seed: SEED,
    // The chips' request is refused too: the shop then shows no chips, and says nothing of it.
    fallasEsperadas: [
      /^HTTP 429 GET \/wp-json\/api\/v1\/productos(\/categorias)?$/,
      /status of 429/,
    ],
    timeoutMs: 90_000,
  },
  async ({ page, baseUrl }) => {
    await desdeDireccionGuardada(page, baseUrl);
    await esperarVisible(porTestId(page, 'tarjeta-comercio-12'), 20_000);
    // The gateway's own answer past a client's limit, as it sends it.
    await page.route('**/wp-json/api/v1/productos**', (ruta) =>
      ruta.fulfill({
        status: 429,
        headers: { 'Retry-After': '5' },
        contentType: 'application/json',
        body: JSON.stringify({ code: 'demasiadas_peticiones', message: OCUPADO }),
      }),
    );
    await tocar(porTestId(page, 'tarjeta-comercio-12'));
    await esperarTexto(page, OCUPADO, 20_000);
    assert.equal(await conTexto(page, SITIO).count(), 0);

    await page.unroute('**/wp-json/api/v1/productos**');
    await tocar(porTestId(page, 'boton-reintentar'));
    await esperarVisible(porTestId(page, 'tarjeta-producto-1201'), 20_000);
    await esperarCamino(page, '/comercio/12');
    // The chips, refused with the catalogue, are asked again with it.
    await esperarVisible(porTestId(page, 'chip-panaderia').filter({ visible: true }));
  },
);
