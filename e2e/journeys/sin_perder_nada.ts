// Nothing the customer typed is lost, and every failure says so: the remark of a cart line
// survives "Editar", the map cannot be confirmed before the geocoder answered, an order that
// WhatsApp cannot take can be copied, and a refused camera is told as such.
import type { Page, Route } from 'playwright-core';

import type { Seed } from '../../backend/src/datos/seed';
import { desdeDireccionGuardada, panaderiaDePrueba, productoDePrueba } from '../fixtures';
import {
  assert,
  escribir,
  esperarQue,
  esperarQueDesaparezca,
  esperarTexto,
  esperarVisible,
  journey,
  porTestId,
  porTexto,
  tocar,
  tocarTexto,
  valorDelCampo,
} from '../harness';
import { argsCamaraFalsa, archivoVideoQr } from './qr_video';

/**
 * Eight browser journeys drive the app through its testIDs and visible Spanish texts, then compare
 * what the screen, localStorage or clipboard holds with what was typed. Two helpers carry the page
 * to a shared starting point: one ends on the cart with a remarked line, the other on the map
 * picker. Network routes and init scripts are installed before the step that triggers them,
 * because they have no effect on requests or page scripts that have already run. The address
 * journeys read the stored key dire_actual to tell a real confirmation from one that merely looked
 * disabled.
 */
const LUNA_DATOS = {
  id: 31,
  title: 'Panadería Luna',
  slug: 'panaderia-luna',
  phone: '3515550031',
};
/**
 * Shares its id and slug with LUNA_CAFE below, so card selectors built from LUNA.id work under
 * either seed. Each journey loads one of the two, not both together.
 */
const LUNA = panaderiaDePrueba({
  ...LUNA_DATOS,
  productos: [productoDePrueba(3101, 'Empanada', '150')],
});
const SEED: Seed = { comercios: [LUNA] };

/**
 * Waits for the element to be visible, then reads aria-disabled once. A missing attribute counts
 * as enabled, since null is not 'true'. The state itself is not waited for, so callers that expect
 * it to change wrap this in esperarQue.
 */
async function deshabilitado(page: Page, testId: string): Promise<boolean> {
  const boton = await esperarVisible(porTestId(page, testId));
  return (await boton.getAttribute('aria-disabled')) === 'true';
}

/** From the shops list: one Empanada with a remark, then the cart screen. */
async function alCarritoConAclaracion(page: Page, aclaracion: string): Promise<void> {
  await tocar(porTestId(page, `tarjeta-comercio-${LUNA.id}`));
  await tocar(porTestId(page, 'tarjeta-producto-3101'));
  await esperarTexto(page, '¿Algo más?');
  // The count starts at zero: this single tap is what makes the order read "- 1  Empanada" in the
  // clipboard journey.
  await tocar(porTestId(page, 'boton-mas'));
  await escribir(page, 'campo-aclaracion', aclaracion);
  await tocar(porTestId(page, 'boton-accion'));
  // The cart button belongs to the shop screen, so the product page has to be gone before it is
  // tapped.
  await esperarQueDesaparezca(porTexto(page, '¿Algo más?'));
  await tocar(porTestId(page, 'boton-ver-carrito'));
  await esperarVisible(porTestId(page, 'total-carrito'));
}

journey(
  'sin perder nada: la aclaración de una línea se ve en el carrito y sigue al editarla',
  { seed: SEED },
  async ({ page, baseUrl }) => {
    await desdeDireccionGuardada(page, baseUrl);
    await alCarritoConAclaracion(page, 'bien cocida');
    await esperarTexto(page, 'bien cocida');

    await tocarTexto(page, 'Editar');
    await esperarTexto(page, '¿Algo más?');
    // The question text can be on screen before the saved remark has been put back in its field,
    // so the value is waited for instead of being read once.
    await esperarQue(
      async () => (await valorDelCampo(page, 'campo-aclaracion')) === 'bien cocida',
      'la aclaración en su campo',
    );
    // Raising the count from 1 to 2 makes the edit a real change. The later "2x" proves that the
    // edit was saved, and the remark beside it that saving did not drop it.
    await tocar(porTestId(page, 'boton-mas'));
    await tocar(porTestId(page, 'boton-accion'));
    // Back in the cart, not the shop.
    await esperarQueDesaparezca(porTexto(page, '¿Algo más?'));
    await esperarVisible(porTestId(page, 'total-carrito'));
    await esperarTexto(page, '2x');
    await esperarTexto(page, 'bien cocida');
  },
);

const CAFE = 3102;
/**
 * The product's own price is empty, so the prices come from its variations. Option indexes in the
 * testIDs follow the options array: 0 is 250 g and 1 is 1 kg.
 */
const LUNA_CAFE = panaderiaDePrueba({
  ...LUNA_DATOS,
  productos: [
    {
      ...productoDePrueba(CAFE, 'Café', ''),
      attributes: [{ name: 'Peso', options: ['250 g', '1 kg'], variation: true }],
      variaciones: [
        { id: 31021, regular_price: '4000', opciones: { Peso: '250 g' } },
        { id: 31022, regular_price: '14000', opciones: { Peso: '1 kg' } },
      ],
    },
  ],
});

journey(
  'sin perder nada: cambiar la opción de una línea desde el carrito cambia esa línea',
  { seed: { comercios: [LUNA_CAFE] } satisfies Seed, timeoutMs: 90_000 },
  async ({ page, baseUrl }) => {
    await desdeDireccionGuardada(page, baseUrl);
    await tocar(porTestId(page, `tarjeta-comercio-${LUNA.id}`));
    await tocar(porTestId(page, `tarjeta-producto-${CAFE}`));
    // The option buttons are tapped by index, so the journey waits until the page marks the
    // options as ready.
    await esperarVisible(porTestId(page, 'opciones-listas'));
    await tocar(porTestId(page, 'grupo-opciones-0-opcion-1')); // 1 kg
    await tocar(porTestId(page, 'boton-mas'));
    await tocar(porTestId(page, 'boton-mas'));
    await escribir(page, 'campo-aclaracion', 'molido');
    await tocar(porTestId(page, 'boton-accion'));
    await esperarQueDesaparezca(porTexto(page, '¿Algo más?'));
    await tocar(porTestId(page, 'boton-ver-carrito'));
    await esperarTexto(page, 'Café (Peso: 1 kg)');

    await tocarTexto(page, 'Editar');
    await esperarVisible(porTestId(page, 'opciones-listas'));
    await tocar(porTestId(page, 'grupo-opciones-0-opcion-0')); // 250 g
    // Checked after the switch to 250 g, because the change of option is the moment at which a
    // remark could be reset.
    await esperarQue(
      async () => (await valorDelCampo(page, 'campo-aclaracion')) === 'molido',
      'la aclaración sigue',
    );
    // Two taps were made on the first visit and none on this one, so a 2 here comes from the cart
    // line being edited.
    assert.equal((await porTestId(page, 'cantidad').first().textContent())?.trim(), '2');
    await tocar(porTestId(page, 'boton-accion'));

    // Back in the cart with one line: 2 of 250 g, still ground.
    await esperarTexto(page, 'Café (Peso: 250 g)');
    await esperarTexto(page, '2x');
    await esperarTexto(page, 'molido');
    // count() does not wait, so it runs after the 250 g line has appeared. No 1 kg line and a
    // single "Editar" mean that the line was replaced; an edit saved as an addition would leave
    // two.
    assert.equal(await porTexto(page, 'Café (Peso: 1 kg)').count(), 0);
    assert.equal(await porTexto(page, 'Editar').count(), 1);
  },
);

/** The address entry with a street typed, then "Buscar": the map picker opens. */
async function alMapa(page: Page, baseUrl: string): Promise<void> {
  // Starts from the bare address with nothing stored by this helper, and ends as soon as the
  // confirm button is visible, which may be while it is still disabled. Callers must route the
  // geocoder's search first, because "Buscar" sends it.
  await page.goto(baseUrl);
  await tocarTexto(page, 'Ingresar', 10_000);
  await escribir(page, 'campo-ciudad', 'Córdoba');
  await escribir(page, 'campo-calle', 'Belgrano 100');
  await tocarTexto(page, 'Buscar');
  await esperarVisible(porTestId(page, 'boton-confirmar'));
}

journey(
  'sin perder nada: el mapa no se confirma antes de que el geocodificador conteste',
  { timeoutMs: 90_000 },
  async ({ page, baseUrl }) => {
    // The geocoder's answer waits until the journey lets it through.
    let soltar: () => void = () => undefined;
    // The Promise executor runs synchronously, so soltar already holds the real resolver when the
    // route below is installed. One call releases every request waiting on it.
    const retenida = new Promise<void>((r) => (soltar = r));
    const pedidos: Route[] = [];
    await page.route('**/search?**', async (ruta) => {
      pedidos.push(ruta);
      await retenida;
      await ruta.continue();
    });

    await alMapa(page, baseUrl);
    // Without this wait the next checks could run before any search was sent, and would then say
    // nothing about a pending answer.
    await esperarQue(() => pedidos.length === 1, 'la búsqueda de la dirección');
    await esperarVisible(porTestId(page, 'progreso-mapa'));
    assert.ok(await deshabilitado(page, 'boton-confirmar'), 'confirmar antes de la respuesta');
    // force skips Playwright's actionability checks, so the tap is sent even though the button
    // reports itself disabled. The storage check that follows shows that the tap confirmed
    // nothing.
    await porTestId(page, 'boton-confirmar').first().tap({ force: true });
    assert.equal(await page.evaluate(() => localStorage.getItem('dire_actual')), null);

    // Released after the checks on the pending state; any earlier and the answer could enable the
    // button while they run.
    soltar();
    await esperarQueDesaparezca(porTestId(page, 'progreso-mapa'));
    await esperarQue(
      async () => !(await deshabilitado(page, 'boton-confirmar')),
      'confirmar habilitado',
    );
    await tocar(porTestId(page, 'boton-confirmar'));
    await esperarVisible(porTestId(page, 'tab-Comercios'));
    // The entry parses to latitude, longitude and text, in that order. If nothing was stored, the
    // fallback array leaves texto undefined and the comparison below fails with a readable
    // difference.
    const [lat, lon, texto] = JSON.parse(
      (await page.evaluate(() => localStorage.getItem('dire_actual'))) ?? '[]',
    ) as string[];
    assert.equal(texto, 'Belgrano 100,Córdoba');
    // The geocoded point, not the map's starting point.
    assert.notDeepEqual([lat, lon], ['-31.426884', '-64.176345']);
    await esperarTexto(page, 'Belgrano 100,Córdoba');
  },
);

journey(
  'sin perder nada: una dirección que no se encuentra espera a que se ubique el marcador',
  { timeoutMs: 90_000 },
  async ({ page, baseUrl }) => {
    // A 200 with an empty list is a successful search that found nothing, a different case from
    // the network and server failures of the next journey.
    await page.route('**/search?**', (ruta) =>
      ruta.fulfill({ status: 200, contentType: 'application/json', body: '[]' }),
    );
    await alMapa(page, baseUrl);
    await esperarTexto(page, 'No encontramos esa dirección');
    await esperarTexto(page, 'Mové el marcador hasta tu dirección para confirmarla');
    // The map's starting point is not the address: it cannot be confirmed as it.
    assert.ok(await deshabilitado(page, 'boton-confirmar'), 'confirmar sin ubicar el marcador');
    await porTestId(page, 'boton-confirmar').first().tap({ force: true });
    assert.equal(await page.evaluate(() => localStorage.getItem('dire_actual')), null);

    // "Mi ubicación" places the marker on the customer's position (Belgrano 100, Córdoba).
    await tocar(porTestId(page, 'boton-mi-ubicacion'));
    // The hint and the disabled button go together: both last until the marker has been placed, so
    // the journey waits for each to change before confirming.
    await esperarQueDesaparezca(
      porTexto(page, 'Mové el marcador hasta tu dirección para confirmarla'),
    );
    await esperarQue(
      async () => !(await deshabilitado(page, 'boton-confirmar')),
      'confirmar habilitado',
    );
    await tocar(porTestId(page, 'boton-confirmar'));
    await esperarVisible(porTestId(page, 'tab-Comercios'));
    const [lat, lon] = JSON.parse(
      (await page.evaluate(() => localStorage.getItem('dire_actual'))) ?? '[]',
    ) as string[];
    assert.notDeepEqual([lat, lon], ['-31.426884', '-64.176345'], "the map's starting point");
  },
);

journey(
  'sin perder nada: el mapa dice si falta la red o falla el geocodificador',
  {
    timeoutMs: 90_000,
    fallasEsperadas: [/\/search/, /status of 500/, /ERR_INTERNET_DISCONNECTED/],
  },
  async ({ page, baseUrl }) => {
    // Aborting with this reason makes Chromium fail the request as it does when offline, which is
    // why ERR_INTERNET_DISCONNECTED is among the expected failures.
    await page.route('**/search?**', (ruta) => ruta.abort('internetdisconnected'));
    await alMapa(page, baseUrl);
    await esperarTexto(page, 'No hay conexión a internet: revisá tu conexión y probá de nuevo');
    await esperarTexto(page, 'Mové el marcador hasta tu dirección para confirmarla');
    // Read once the offline message is on screen. A search that got no answer must not be reported
    // as an address that does not exist.
    assert.equal(await porTexto(page, 'No encontramos esa dirección').count(), 0);
    assert.ok(await deshabilitado(page, 'boton-confirmar'), 'confirmar sin ubicar el marcador');

    // The aborting handler is taken off first, leaving the 500 as the one answer to the second
    // search.
    await page.unroute('**/search?**');
    await page.route('**/search?**', (ruta) =>
      ruta.fulfill({ status: 500, contentType: 'application/json', body: '{}' }),
    );
    // Filtering by visibility passes over hidden elements with the same label. Closing the map
    // returns to the form, where the city is still typed, so only the street is written again.
    await tocar(page.getByLabel('Cerrar').filter({ visible: true }));
    await escribir(page, 'campo-calle', 'Belgrano 200');
    await tocarTexto(page, 'Buscar');
    // A server error has its own text, distinct from the offline one, and like it leaves the
    // address unconfirmed.
    await esperarTexto(page, '¡Ups! Hubo un problema con la conexión');
    assert.equal(await porTexto(page, 'No encontramos esa dirección').count(), 0);
    assert.ok(await deshabilitado(page, 'boton-confirmar'), 'confirmar sin ubicar el marcador');
  },
);

// The clipboard permissions let the page write the order and let the journey read it back with
// readText.
journey(
  'sin perder nada: si WhatsApp no abre, el pedido se copia con "Copiar pedido"',
  { seed: SEED, permisos: ['geolocation', 'clipboard-read', 'clipboard-write'] },
  async ({ page, baseUrl }) => {
    // The browser refuses the new tab, as a blocker of pop-ups does.
    await page.addInitScript(() => {
      // A null return is how browsers report a blocked window. The init script runs before the
      // page's own scripts on each load, so it is added before the first navigation.
      window.open = () => null;
    });
    await desdeDireccionGuardada(page, baseUrl);
    await alCarritoConAclaracion(page, 'sin sal');
    await escribir(page, 'campo-nombre', 'Ana');
    await tocar(porTestId(page, 'boton-enviar'));

    await esperarTexto(page, 'No se pudo abrir WhatsApp');
    await tocarTexto(page, 'Copiar pedido');
    // The confirmation is awaited before the clipboard is read, because copying is asynchronous
    // and an early read could find the old content.
    await esperarTexto(page, 'Pedido copiado');
    const copiado = await page.evaluate(() => navigator.clipboard.readText());
    assert.equal(
      copiado,
      '*Pedido desde Mandalito* \nHola, Mi nombre es: Ana \n' +
        'Quería consultarte lo siguiente: \n\n- 1  Empanada  $150.0 (sin sal) \n' +
        '\n *Total: $150.0*\n\n **Dirección**: Av. Colón 1200, Córdoba',
    );
    // The cart stays, with what was typed.
    await esperarVisible(porTestId(page, 'boton-enviar'));
    // The name was typed on the cart screen itself, so finding it intact shows that the failed
    // send did not reset the form.
    assert.equal(await valorDelCampo(page, 'campo-nombre'), 'Ana');
  },
);

// A camera is there (a fake one), but the page is never allowed to use it.
const videoEnBlanco = archivoVideoQr(null);
// The video is created when the module loads and removed when the process ends. Node does not wait
// for asynchronous work in an exit listener, so the removal has to finish synchronously.
process.on('exit', () => videoEnBlanco.borrar());

journey(
  'sin perder nada: sin permiso de cámara la pestaña QR lo dice',
  {
    permisos: ['geolocation'],
    // The fake camera without the flag that answers its prompt yes.
    argsChromium: argsCamaraFalsa(videoEnBlanco.archivo).filter(
      (a) => a !== '--use-fake-ui-for-media-stream',
    ),
  },
  async ({ page, baseUrl }) => {
    await desdeDireccionGuardada(page, baseUrl);
    await tocarTexto(page, 'QR');
    await tocarTexto(page, 'Escanear código');
    await esperarTexto(page, 'No hay permiso para acceder a la cámara', 20_000);
    await esperarTexto(page, 'Escaneá el código QR del local');
    // Checked after the refusal text has appeared: the message stands in place of the camera view,
    // not on top of it.
    assert.equal(await page.getByTestId('camera-view').count(), 0);
  },
);

// Camera permission is granted here, so the message has to come from the empty device list and not
// from a refusal as in the journey above.
journey(
  'sin perder nada: sin ninguna cámara la pestaña QR lo dice',
  { permisos: ['geolocation', 'camera'] },
  async ({ page, baseUrl }) => {
    // A device whose browser lists no camera at all.
    await page.addInitScript(() => {
      const dispositivos = navigator.mediaDevices;
      // Assigning on the object shadows the built-in method. The guard matters because
      // mediaDevices is undefined outside secure contexts, where the assignment would throw.
      if (dispositivos) dispositivos.enumerateDevices = () => Promise.resolve([]);
    });
    await desdeDireccionGuardada(page, baseUrl);
    await tocarTexto(page, 'QR');
    await tocarTexto(page, 'Escanear código');
    await esperarTexto(page, 'No encontramos una cámara en este dispositivo', 20_000);
    await esperarTexto(page, 'Escaneá el código QR del local');
  },
);
