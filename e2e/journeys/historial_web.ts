// The web app as a web page: every screen has an address, the browser's Back and Forward move
// through the app's own pages (Back on a shop runs its leave procedure), and a shop's address
// opens that shop, also when reloaded or opened on a first run.
import type { Page } from 'playwright-core';

import type { Seed } from '../../backend/src/datos/seed';
import {
  DIRECCION_DE_PRUEBA,
  desdeDireccionGuardada,
  panaderiaDePrueba,
  productoDePrueba,
} from '../fixtures';
import {
  assert,
  esperarQue,
  esperarQueDesaparezca,
  esperarTexto,
  esperarVisible,
  journey,
  porTestId,
  porTexto,
  tocar,
  tocarTexto,
} from '../harness';

const SOL = panaderiaDePrueba({
  id: 12,
  title: 'Panadería Sol',
  slug: 'panaderia-sol',
  phone: '3515550000',
  productos: [productoDePrueba(1201, 'Empanada', '150')],
});
const SEED: Seed = { comercios: [SOL] };

const LISTA = 'Comercios que se encuentran cerca';
const DIALOGO = '¿Estás seguro de salir?';

function camino(page: Page): string {
  return new URL(page.url()).pathname;
}

async function esperarCamino(page: Page, esperado: string): Promise<void> {
  await esperarQue(() => camino(page) === esperado, `the address ${esperado} (${camino(page)})`);
}

/** The browser's own Back and Forward (same-document moves: nothing to wait for but the page). */
async function atras(page: Page): Promise<void> {
  await page.evaluate(() => history.back());
}
async function adelante(page: Page): Promise<void> {
  await page.evaluate(() => history.forward());
}

/** A returning customer whose current address is near Panadería Sol. */
async function clienteConDireccion(page: Page): Promise<void> {
  await page.addInitScript((d) => {
    if (location.hostname !== '127.0.0.1') return;
    localStorage.setItem('primera_ingreso', 'false');
    localStorage.setItem('direcciones', JSON.stringify(JSON.stringify([d])));
    localStorage.setItem(
      'dire_actual',
      JSON.stringify([String(d.lat), String(d.lon), d.direccion]),
    );
  }, DIRECCION_DE_PRUEBA);
}

journey('historial: atrás y adelante entre las páginas de la app', { seed: SEED }, async (ctx) => {
  const { page, baseUrl } = ctx;
  await desdeDireccionGuardada(page, baseUrl);
  await esperarCamino(page, '/inicio');

  // An empty cart: Back leaves the shop at once, Forward opens it again.
  await tocar(porTestId(page, 'tarjeta-comercio-12'));
  await esperarVisible(porTestId(page, 'tarjeta-producto-1201'));
  await esperarCamino(page, '/comercio/12');
  await atras(page);
  await esperarTexto(page, LISTA);
  await esperarCamino(page, '/inicio');
  assert.equal(await porTexto(page, DIALOGO).count(), 0);
  await adelante(page);
  await esperarVisible(porTestId(page, 'tarjeta-producto-1201'));
  await esperarCamino(page, '/comercio/12');

  // The product page has its own address; Back returns to the shop.
  await tocar(porTestId(page, 'tarjeta-producto-1201'));
  await esperarTexto(page, '¿Algo más?');
  await esperarCamino(page, '/comercio/12/producto/1201');
  await tocar(porTestId(page, 'boton-mas'));
  await tocar(porTestId(page, 'boton-accion'));
  await esperarQueDesaparezca(porTexto(page, '¿Algo más?'));
  await esperarCamino(page, '/comercio/12');

  // A line in the cart: Back asks first; Back again closes only the question.
  await atras(page);
  await esperarTexto(page, DIALOGO);
  await atras(page);
  await esperarQueDesaparezca(porTexto(page, DIALOGO));
  await page.waitForTimeout(300);
  await esperarCamino(page, '/comercio/12');

  // "No" keeps the shop, its cart and its address.
  await atras(page);
  await esperarTexto(page, DIALOGO);
  await tocarTexto(page, 'No');
  await esperarQueDesaparezca(porTexto(page, DIALOGO));
  await page.waitForTimeout(300);
  await esperarCamino(page, '/comercio/12');
  assert.equal(await porTestId(page, 'carrito-unidades').first().textContent(), '1');

  // Asked again, "Salir" empties the cart and goes back home.
  await atras(page);
  await esperarTexto(page, DIALOGO);
  await tocarTexto(page, 'Salir');
  await esperarTexto(page, LISTA);
  await esperarCamino(page, '/inicio');
  await tocar(porTestId(page, 'tarjeta-comercio-12'));
  await esperarVisible(porTestId(page, 'tarjeta-producto-1201'));
  await esperarQue(
    async () =>
      (await porTestId(page, 'carrito-unidades').count()) === 0 ||
      (await porTestId(page, 'carrito-unidades').first().textContent()) === '0',
    'an empty cart',
  );
});

journey(
  'enlace: /comercio/<id> abre el comercio, también al recargar',
  { seed: SEED },
  async (ctx) => {
    const { page, baseUrl } = ctx;
    await clienteConDireccion(page);
    const busquedas: string[] = [];
    page.on('request', (r) => {
      const u = new URL(r.url());
      if (u.pathname === '/wp-json/api/v1/comercio_by_id') busquedas.push(u.search);
    });

    // The splash first, keeping the address; then the shop, looked up by id, above home.
    await page.goto(`${baseUrl}/comercio/12`);
    await esperarVisible(page.locator('img[alt="Mandalito"]').filter({ visible: true }));
    assert.equal(camino(page), '/comercio/12');
    await esperarVisible(porTestId(page, 'tarjeta-producto-1201'), 20_000);
    await esperarCamino(page, '/comercio/12');
    assert.deepEqual(busquedas, ['?id=12']);

    // A reload opens it again; a reloaded cart address opens the cart over it.
    await page.reload();
    await esperarVisible(porTestId(page, 'tarjeta-producto-1201'), 20_000);
    await tocar(porTestId(page, 'boton-ver-carrito'));
    await esperarCamino(page, '/comercio/12/carrito');
    await page.reload();
    await esperarTexto(page, 'Tu nombre', 20_000);
    await esperarCamino(page, '/comercio/12/carrito');
    await atras(page);
    await esperarVisible(porTestId(page, 'tarjeta-producto-1201'), 20_000);
    await esperarCamino(page, '/comercio/12');

    // Home is below it.
    await atras(page);
    await esperarTexto(page, LISTA);
    await esperarCamino(page, '/inicio');
  },
);

journey('enlace: un comercio que no existe avisa en el inicio', { seed: SEED }, async (ctx) => {
  const { page, baseUrl } = ctx;
  await clienteConDireccion(page);
  await page.goto(`${baseUrl}/comercio/98765`);
  await esperarTexto(page, 'No se pudo encontrar el comercio', 20_000);
  await esperarTexto(page, LISTA);
  await esperarCamino(page, '/inicio');
});

journey(
  'enlace: la primera vez pasa por la bienvenida y llega al comercio',
  { seed: SEED },
  async (ctx) => {
    const { page, baseUrl } = ctx;
    await page.goto(`${baseUrl}/comercio/12`);
    await esperarTexto(page, 'Bienvenido a Mandalito', 20_000);
    await esperarCamino(page, '/comercio/12');
    await tocarTexto(page, 'Ingresar');
    await esperarVisible(porTestId(page, 'tarjeta-producto-1201'), 20_000);
    await esperarCamino(page, '/comercio/12');
  },
);

journey('la página se instala: idioma, título, color y manifiesto con iconos', async (ctx) => {
  const { page, baseUrl } = ctx;
  await page.goto(baseUrl);
  assert.equal(await page.getAttribute('html', 'lang'), 'es-AR');
  assert.equal(await page.title(), 'Mandalito');
  assert.equal(await page.getAttribute('meta[name="theme-color"]', 'content'), '#128C7E');
  const href = await page.getAttribute('link[rel="manifest"]', 'href');
  assert.ok(href);
  const respuesta = await page.request.get(new URL(href, baseUrl).href);
  assert.equal(respuesta.status(), 200);
  const manifiesto = (await respuesta.json()) as {
    name: string;
    start_url: string;
    display: string;
    theme_color: string;
    icons: { src: string; sizes: string; type: string; purpose?: string }[];
  };
  assert.equal(manifiesto.name, 'Mandalito');
  assert.equal(manifiesto.display, 'standalone');
  assert.equal(manifiesto.theme_color, '#128C7E');
  const tamanos = manifiesto.icons.map((i) => i.sizes);
  assert.ok(tamanos.includes('192x192') && tamanos.includes('512x512'), tamanos.join());
  assert.ok(manifiesto.icons.some((i) => i.purpose === 'maskable'));
  for (const icono of manifiesto.icons) {
    const r = await page.request.get(new URL(icono.src, baseUrl).href);
    assert.equal(r.status(), 200, icono.src);
    assert.equal(r.headers()['content-type'], 'image/png');
    const lado = Number(icono.sizes.split('x')[0]);
    const png = await r.body();
    // The PNG header's width and height.
    assert.equal(png.readUInt32BE(16), lado, icono.src);
    assert.equal(png.readUInt32BE(20), lado, icono.src);
  }
  // The browser's own reading: the manifest parses and offers the icons.
  const cdp = await page.context().newCDPSession(page);
  const { errors } = (await cdp.send('Page.getAppManifest')) as { errors: unknown[] };
  assert.deepEqual(errors, []);
});
