// The customer's whole road on a fresh profile, from the first start to a sent order, and the
// second start of the same profile.
import type { Page, Request } from 'playwright-core';

import { comerciosCerca, productos } from '../../backend/src/datos/base';
import { formatoReal } from '../../src/utils/formato_real';
import { ABRE_WHATSAPP, salirYVolver } from '../fixtures';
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
  vigilarMarcas,
} from '../harness';
import { revisarAccesibilidad } from '../revision_axe';

const CIUDAD = 'Córdoba';
const CALLE = 'Belgrano 100';
const CALLE_CIUDAD = `${CALLE},${CIUDAD}`;

/** The shop cards on the page, in the order shown. */
async function idsDeTarjetas(page: Page): Promise<number[]> {
  const ids = await porTestId(page, /^tarjeta-comercio-\d+$/ as unknown as string).evaluateAll(
    (els) => els.map((e) => e.getAttribute('data-testid') ?? ''),
  );
  return ids.map((id) => Number(id.replace('tarjeta-comercio-', '')));
}

const LOGO = 'img[alt="Mandalito"]';
const BIENVENIDA = 'Bienvenido a Mandalito';
const DIRECCION = 'Ingresá tu dirección';

/**
 * A start of the app: the splash's logo first, for about three seconds, then `siguiente`.
 * Timed in the page, from the frame the logo was first drawn to the one `siguiente` was, so
 * neither the page's loading nor the journey's polling counts. Answers the page's marks, with
 * whether the welcome screen ever showed during this load.
 */
async function arrancar(page: Page, baseUrl: string, siguiente: string) {
  const vistos = await vigilarMarcas(
    page,
    { logo: { css: LOGO }, siguiente: { texto: siguiente }, bienvenida: { texto: BIENVENIDA } },
    { desdeLaCarga: true },
  );
  await page.goto(baseUrl);
  // The logo is drawn, not only laid out.
  const logo = await esperarVisible(page.locator(LOGO).filter({ visible: true }));
  await esperarQue(
    () => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
    'el logo se dibuja',
  );
  await esperarTexto(page, siguiente, 10_000);
  const momentos = await vistos();
  assert.ok(momentos.logo !== null && momentos.siguiente !== null);
  const splash = momentos.siguiente - momentos.logo;
  // The logo shows from the first small bundle, before the rest of the app has loaded and the
  // splash's three seconds start; the upper bound leaves room for that load on a busy machine.
  assert.ok(splash >= 2_900 && splash <= 6_000, `el splash dura tres segundos, no ${splash} ms`);
  assert.equal(await page.locator(LOGO).filter({ visible: true }).count(), 0, 'el logo quedó');
  return momentos;
}

journey(
  'camino completo: de la primera apertura al pedido por WhatsApp',
  { timeoutMs: 120_000, fallasEsperadas: [ABRE_WHATSAPP] },
  async ({ page, context, baseUrl, backend }) => {
    const abiertos: string[] = [];
    context.on('request', (r: Request) => {
      if (new URL(r.url()).hostname === 'wa.me') abiertos.push(r.url());
    });

    // First start: the splash for three seconds, then the welcome screen.
    await arrancar(page, baseUrl, BIENVENIDA);
    await revisarAccesibilidad(page, 'bienvenida');

    // The terms open in another tab; the welcome screen stays as it was.
    const terminos = context.waitForEvent('page');
    await tocarTexto(page, 'Términos y Condiciones');
    const pestaña = await terminos;
    await pestaña.waitForLoadState();
    // The terms are the site's own page: the gateway sends the tab there.
    assert.equal(pestaña.url(), `${backend.sitio}/terminos-y-condiciones/`);
    await pestaña.close();
    await esperarTexto(page, BIENVENIDA);
    await tocarTexto(page, 'Ingresar');

    // Address entry: type the address and search it on the map.
    await esperarTexto(page, DIRECCION);
    await revisarAccesibilidad(page, 'ingreso de dirección');
    await escribir(page, 'campo-ciudad', CIUDAD);
    await escribir(page, 'campo-calle', CALLE);
    const geocodificado = page.waitForResponse((r) => new URL(r.url()).pathname === '/search');
    await tocarTexto(page, 'Buscar');

    // Map picker: the marker moves to the geocoded place; confirm it.
    await esperarTexto(page, 'Confirmar dirección');
    const respuesta = await geocodificado;
    const [lugar] = (await respuesta.json()) as { lat: string; lon: string }[];
    assert.ok(lugar, 'el geocodificador encuentra la dirección');
    const punto = { lat: Number(lugar.lat), lon: Number(lugar.lon) };
    await esperarVisible(page.locator('.leaflet-marker-icon').filter({ visible: true }));
    await page.waitForTimeout(1_500); // the camera flight to the place
    await revisarAccesibilidad(page, 'mapa');
    await tocar(porTestId(page, 'boton-confirmar'));

    // Home: the shops that serve that point, nearest first.
    const cerca = comerciosCerca(backend.db, punto.lat, punto.lon);
    assert.ok(cerca.length >= 1, 'hay comercios cerca del punto del seed');
    const [primero] = cerca;
    await esperarVisible(porTestId(page, `tarjeta-comercio-${primero!.id}`));
    await esperarQue(
      async () => (await idsDeTarjetas(page)).join() === cerca.map((c) => c.id).join(),
      'las tarjetas son los comercios cercanos, en orden',
    );
    await revisarAccesibilidad(page, 'listado de comercios');
    const actual = await page.evaluate(() => localStorage.getItem('dire_actual'));
    assert.deepEqual(JSON.parse(actual ?? 'null'), [
      formatoReal(punto.lat),
      formatoReal(punto.lon),
      CALLE_CIUDAD,
    ]);

    // A shop, two products, the cart.
    await tocar(porTestId(page, `tarjeta-comercio-${primero!.id}`));
    const lista = productos(backend.db, { vendor: primero!.id }, 10, 0).filas.slice(0, 2);
    assert.equal(lista.length, 2, 'el comercio tiene al menos dos productos');
    await esperarVisible(porTestId(page, `tarjeta-producto-${lista[0]!.id}`));
    await revisarAccesibilidad(page, 'catálogo');
    for (const producto of lista) {
      await tocar(porTestId(page, `tarjeta-producto-${producto.id}`));
      await esperarTexto(page, '¿Algo más?');
      await revisarAccesibilidad(page, 'detalle de producto');
      await tocar(porTestId(page, 'boton-mas'));
      await tocar(porTestId(page, 'boton-accion'));
      await esperarVisible(porTestId(page, `tarjeta-producto-${producto.id}`));
    }
    await esperarQue(
      async () => (await porTestId(page, 'carrito-unidades').first().textContent()) === '2',
      'el carrito tiene dos unidades',
    );
    await tocar(porTestId(page, 'boton-ver-carrito'));
    await esperarTexto(page, 'Carrito');
    await revisarAccesibilidad(page, 'carrito');
    await escribir(page, 'campo-nombre', 'Ana');
    const whatsapp = context.waitForEvent('page');
    await tocar(porTestId(page, 'boton-enviar'));
    const pestañaWhatsapp = await whatsapp;

    // The order leaves as one WhatsApp link to the shop's phone with both products.
    await esperarQue(() => abiertos.length === 1, 'se abre WhatsApp');
    const enlace = new URL(abiertos[0]!);
    // WhatsApp wants the Argentine country code ahead of the stored number.
    assert.equal(enlace.pathname, `/${primero!.phone}`);
    const texto = enlace.searchParams.get('text') ?? '';
    for (const producto of lista)
      assert.ok(texto.includes(producto.name), `el pedido nombra ${producto.name}`);
    assert.ok(texto.includes('Ana'), 'el pedido lleva el nombre');

    // Back in the app: home for the same point, the cart emptied.
    await pestañaWhatsapp.close();
    await page.bringToFront();
    await salirYVolver(page);
    await esperarVisible(porTestId(page, `tarjeta-comercio-${primero!.id}`));
    assert.equal(await porTestId(page, 'boton-enviar').count(), 0, 'el carrito ya no está abierto');
    await esperarQue(
      async () => (await idsDeTarjetas(page)).join() === cerca.map((c) => c.id).join(),
      'de vuelta, los mismos comercios cercanos',
    );
    await tocar(porTestId(page, `tarjeta-comercio-${primero!.id}`));
    await esperarVisible(porTestId(page, `tarjeta-producto-${lista[0]!.id}`));
    await esperarQue(
      async () => (await porTestId(page, 'carrito-unidades').first().textContent()) === '0',
      'el carrito quedó vacío',
    );

    // Second start of the same profile: the splash, then address entry with the saved address;
    // the welcome screen not even for a moment.
    const segundo = await arrancar(page, baseUrl, DIRECCION);
    assert.equal(segundo.bienvenida, null, 'la bienvenida en el segundo inicio');
    await esperarVisible(porTestId(page, 'direccion-guardada'));
    assert.deepEqual(await porTestId(page, 'direccion-guardada').allTextContents(), [CALLE_CIUDAD]);
    await revisarAccesibilidad(page, 'ingreso de dirección con direcciones guardadas');
  },
);
