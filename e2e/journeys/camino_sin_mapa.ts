// The map picker when neither the map tiles nor the geocoder answer: the map stays blank, the
// marker still drags, and confirming stores where the customer dropped it.
import { comerciosCerca } from '../../backend/src/datos/base';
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
} from '../harness';

const PUNTO_INICIAL = { lat: -31.426884, lon: -64.176345 };

journey(
  'camino sin mapa: sin mosaicos ni geocodificador, el marcador arrastrado se confirma',
  {
    timeoutMs: 90_000,
    fallasEsperadas: [
      /^pedido fallido: GET \/tiles\//,
      /^HTTP 503 GET \/search$/,
      /^consola: Failed to load resource: (net::ERR_CONNECTION_REFUSED|.*503)/,
    ],
  },
  async ({ page, baseUrl, backend }) => {
    await page.route('**/tiles/**', (r) => r.abort('connectionrefused'));
    await page.route('**/search?**', (r) => r.fulfill({ status: 503, body: 'fuera de servicio' }));

    await page.goto(baseUrl);
    // The map's stylesheet is not part of the first page; the map picker links it.
    const hojaDelMapa = 'link[rel="stylesheet"][href*="leaflet"]';
    assert.equal(await page.locator(hojaDelMapa).count(), 0, 'el estilo del mapa en el inicio');
    await tocarTexto(page, 'Ingresar', 10_000);
    await escribir(page, 'campo-ciudad', 'Córdoba');
    await escribir(page, 'campo-calle', 'Belgrano 100');
    const geocodificado = page.waitForResponse((r) => new URL(r.url()).pathname === '/search');
    await tocarTexto(page, 'Buscar');
    assert.equal((await geocodificado).status(), 503);

    const marcador = await esperarVisible(
      page.locator('.leaflet-marker-icon').filter({ visible: true }),
    );
    assert.equal(await page.locator('.leaflet-tile-loaded').count(), 0, 'el mapa queda en blanco');
    assert.equal(await page.locator(hojaDelMapa).count(), 1);
    // Styled: Leaflet's sheet positions the marker pane out of the page's flow.
    assert.equal(
      await marcador.evaluate((e) => getComputedStyle(e.parentElement!).position),
      'absolute',
    );

    // Drag the pin down and to the right: south-east of where it started.
    const caja = await marcador.boundingBox();
    assert.ok(caja);
    const x = caja.x + caja.width / 2;
    const y = caja.y + caja.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x + 60, y + 80, { steps: 12 });
    await page.mouse.up();
    await tocar(porTestId(page, 'boton-confirmar'));

    await esperarVisible(porTestId(page, 'tab-Comercios'));
    const guardado = await page.evaluate(() => localStorage.getItem('dire_actual'));
    const [lat, lon, texto] = JSON.parse(guardado ?? '[]') as string[];
    assert.equal(texto, 'Belgrano 100,Córdoba');
    assert.ok(Number(lat) < PUNTO_INICIAL.lat && Number(lon) > PUNTO_INICIAL.lon, `${lat}, ${lon}`);

    // Home lists the shops around the dropped point.
    const cerca = comerciosCerca(backend.db, Number(lat), Number(lon));
    if (cerca.length > 0) {
      await esperarVisible(porTestId(page, `tarjeta-comercio-${cerca[0]!.id}`));
    } else {
      await esperarQue(
        async () => (await porTestId(page, 'no-comercio-cerca').count()) > 0,
        'sin comercios cerca',
      );
    }
    await esperarTexto(page, 'Comercios');
  },
);
