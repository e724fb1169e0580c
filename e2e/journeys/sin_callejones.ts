// No dead end: every address reopens its screen after a reload and an unknown one says so with
// a way home; Back and Forward after a reload retrace each other; the no-network view asks
// again when the network is back; the scan tab without a camera offers the gallery and says
// when a code is no shop's; the saved addresses once each, removable; a shop that does not
// deliver to the saved address says so.
import type { Page } from 'playwright-core';

import type { Seed } from '../../backend/src/datos/seed';
import { panaderiaDePrueba, productoDePrueba } from '../fixtures';
import {
  assert,
  conTexto,
  escribir,
  esperarQue,
  esperarTexto,
  esperarVisible,
  journey,
  porTestId,
  porTexto,
  tocar,
  tocarTexto,
} from '../harness';
import { adelante, atras, camino, clienteConDireccion, esperarCamino } from '../historial';
import { fotoPng } from './qr_video';

/**
 * Keeps the position and radius the fixture gives, unlike the shop below, and the journeys count
 * on it being listed for the address that clienteConDireccion saves. Changing either would break
 * those that start from the list.
 */
const SOL = panaderiaDePrueba({
  id: 12,
  title: 'Panadería Sol',
  slug: 'panaderia-sol',
  phone: '3515550000',
  productos: [productoDePrueba(1201, 'Empanada', '150')],
});
// Far from the saved address: not among the shops that answer for it.
const LEJOS = {
  ...panaderiaDePrueba({
    id: 40,
    title: 'Panadería Lejana',
    slug: 'panaderia-lejana',
    phone: '3515550001',
    productos: [productoDePrueba(4001, 'Medialuna', '90')],
  }),
  lat: -31.6,
  lon: -64.5,
  radio_km: 2,
};
/**
 * Both shops are in the backend in every journey here, so a journey about shop 12 also runs with
 * one that is out of reach.
 */
const SEED: Seed = { comercios: [SOL, LEJOS] };

const LISTA = 'Comercios que se encuentran cerca';
const NO_ENCONTRADA = 'No encontramos esta página';
const NO_LLEGA = 'Este comercio no figura entre los que llegan a tu dirección';

/**
 * Must be called with the shop list on screen. It returns only once the products are drawn and the
 * address has changed, so callers can count on a history of /inicio and then /comercio/12 when
 * they go back.
 */
async function abrirSol(page: Page): Promise<void> {
  await tocar(porTestId(page, 'tarjeta-comercio-12'), 20_000);
  await esperarVisible(porTestId(page, 'tarjeta-producto-1201'), 20_000);
  await esperarCamino(page, '/comercio/12');
}

journey(
  'sin callejones: recargar el carrito lo abre sobre su comercio',
  { seed: SEED, timeoutMs: 90_000 },
  async ({ page, baseUrl }) => {
    await clienteConDireccion(page);
    await page.goto(`${baseUrl}/inicio`);
    await esperarTexto(page, LISTA, 20_000);
    await abrirSol(page);
    await tocar(porTestId(page, 'tarjeta-producto-1201'));
    // A product's detail starts at quantity 0, so one tap makes it 1 and the next button puts a
    // line in the cart. Without that line there would be no Empanada to look for after the reload.
    await tocar(page.getByRole('button', { name: 'Más' }));
    await tocar(porTestId(page, 'boton-accion'));
    await tocarTexto(page, 'Ver carrito');
    await esperarCamino(page, '/comercio/12/carrito');

    // The reload throws away all the page held in memory, so what shows next was rebuilt from the
    // address and from what the browser stores.
    await page.reload();
    await esperarTexto(page, 'Tu nombre', 20_000);
    await esperarCamino(page, '/comercio/12/carrito');
    await esperarVisible(porTexto(page, 'Empanada'), 10_000);
    // The cart is over its shop: Back goes there.
    await tocar(page.getByRole('button', { name: 'Volver' }));
    await esperarCamino(page, '/comercio/12');
    await esperarVisible(porTestId(page, 'tarjeta-producto-1201'));
  },
);

journey(
  'sin callejones: recargar /escanear abre la lectura; sin cámara ofrece la galería',
  { seed: SEED, permisos: ['geolocation', 'camera'], timeoutMs: 90_000 },
  async ({ page, baseUrl }) => {
    // A device whose browser lists no camera at all.
    await page.addInitScript(() => {
      // An init script runs before the page's own scripts on each load, so the app never sees the
      // real device list. The guard is there because browsers leave mediaDevices undefined on
      // pages that are not a secure context.
      const dispositivos = navigator.mediaDevices;
      if (dispositivos) dispositivos.enumerateDevices = () => Promise.resolve([]);
    });
    await clienteConDireccion(page);
    await page.goto(`${baseUrl}/escanear`);
    // The scan page opened again, and found no camera.
    await esperarTexto(page, 'No encontramos una cámara en este dispositivo', 25_000);
    await esperarTexto(page, 'Escaneá el código QR del local');
    const galeria = page.getByRole('button', { name: 'Elegir imagen de la galería' });
    await esperarVisible(galeria);

    // Hands the app a picture with `texto` drawn as a QR code, made in memory with no file on
    // disk. It can be called repeatedly as long as the gallery button is still on screen.
    const elegir = async (texto: string) => {
      // The wait is set up before the tap and awaited after it. Awaiting it here would hang, as
      // nothing has been tapped yet, and starting it after the tap could miss the event.
      const selector = page.waitForEvent('filechooser');
      await tocar(galeria);
      const chooser = await selector;
      await chooser.setFiles({ name: 'codigo.png', mimeType: 'image/png', buffer: fotoPng(texto) });
    };
    // Plain text, then another site's address: neither is a shop of the app.
    await elegir('Pasá por el local');
    await esperarTexto(page, 'Este código no es de un comercio de Mandalito', 20_000);
    // The next wrong code gives the very same notice. If the first were still showing, the next
    // wait would match it and pass without the second picture having been read.
    await esperarQue(
      async () =>
        (await porTexto(page, 'Este código no es de un comercio de Mandalito').count()) === 0,
      'the notice goes away',
      15_000,
    );
    // The path is that of a real shop, /comercio/12, and only the host differs, so an app that
    // looked at the path alone would open shop 12 here and fail the journey.
    await elegir('https://otro.example.com/comercio/12');
    await esperarTexto(page, 'Este código no es de un comercio de Mandalito', 20_000);
    // The shop's own link opens it.
    await elegir(`${baseUrl}/comercio/12`);
    await esperarVisible(porTestId(page, 'tarjeta-producto-1201'), 20_000);
  },
);

journey(
  'sin callejones: una dirección que no es de la app dice que no existe y lleva al inicio',
  { seed: SEED },
  async ({ page, baseUrl }) => {
    await clienteConDireccion(page);
    // The first address has the shape of a shop's but an id that is not a number; the second
    // resembles none of the addresses visited in these journeys.
    for (const ruta of ['/comercio/abc', '/no/existe']) {
      await page.goto(`${baseUrl}${ruta}`);
      await esperarTexto(page, NO_ENCONTRADA, 20_000);
      // The address must stay as it was typed: a redirect to some error address would fail here
      // even with the right text on screen.
      assert.equal(camino(page), ruta);
      assert.equal(await page.getByRole('heading', { name: NO_ENCONTRADA }).count(), 1);
    }
    await tocarTexto(page, 'Ir al inicio');
    await esperarTexto(page, LISTA, 20_000);
    await esperarCamino(page, '/inicio');
  },
);

// The history is built as /inicio, /comercio/12, /comercio/12/producto/1201 and reloaded at its
// last entry. Two steps back and two forward then visit each neighbour once in both directions,
// and each step checks the address as well as the screen, since one could change without the
// other.
journey(
  'sin callejones: tras recargar, Adelante rehace lo que deshizo Atrás',
  { seed: SEED, timeoutMs: 90_000 },
  async ({ page, baseUrl }) => {
    await clienteConDireccion(page);
    await page.goto(`${baseUrl}/inicio`);
    await esperarTexto(page, LISTA, 20_000);
    await abrirSol(page);
    await tocar(porTestId(page, 'tarjeta-producto-1201'));
    await esperarCamino(page, '/comercio/12/producto/1201');
    await esperarTexto(page, '¿Algo más?');

    await page.reload();
    await esperarTexto(page, '¿Algo más?', 20_000);
    await esperarCamino(page, '/comercio/12/producto/1201');
    await atras(page);
    await esperarCamino(page, '/comercio/12');
    await esperarVisible(porTestId(page, 'tarjeta-producto-1201'));
    await atras(page);
    await esperarCamino(page, '/inicio');
    await esperarTexto(page, LISTA);
    await adelante(page);
    await esperarCamino(page, '/comercio/12');
    await esperarVisible(porTestId(page, 'tarjeta-producto-1201'));
    await adelante(page);
    await esperarCamino(page, '/comercio/12/producto/1201');
    await esperarTexto(page, '¿Algo más?');
  },
);

journey(
  'sin callejones: sin red, la lista de comercios vuelve sola cuando vuelve la red',
  {
    seed: SEED,
    fallasEsperadas: [
      /pedido fallido: GET \/wp-json\/api\/v1\/all_shop/,
      /ERR_INTERNET_DISCONNECTED/,
    ],
  },
  async ({ page, context, baseUrl }) => {
    await clienteConDireccion(page);
    await page.goto(`${baseUrl}/inicio`);
    await esperarTexto(page, LISTA, 20_000);
    // The list again, asked while offline.
    await context.setOffline(true);
    // Raised by hand so that a listener in the page hears of the loss before the next tap, whether
    // or not setOffline raises the event itself.
    await page.evaluate(() => window.dispatchEvent(new Event('offline')));
    await tocar(page.getByRole('button', { name: 'Cambiar dirección' }));
    // Choosing the saved address asks for its shops again, and this is the request that fails
    // while offline.
    await tocar(porTestId(page, 'direccion-guardada'), 20_000);
    await esperarTexto(
      page,
      'No hay conexión a internet: revisá tu conexión y probá de nuevo',
      20_000,
    );
    // Nothing is tapped after this: the shop's card has to come back without the user's help.
    await context.setOffline(false);
    await esperarVisible(porTestId(page, 'tarjeta-comercio-12'), 20_000);
  },
);

journey(
  'sin callejones: Mis direcciones una vez cada una, la más nueva primero, y se borran',
  { seed: SEED },
  async ({ page, baseUrl }) => {
    await clienteConDireccion(page);
    await page.addInitScript(() => {
      // The script runs again at the reload further down. The mark in sessionStorage outlives a
      // reload in the same tab, so the list is written only once; otherwise the removed address
      // would return and the last check would fail.
      if (sessionStorage.getItem('direcciones-repetidas')) return;
      sessionStorage.setItem('direcciones-repetidas', '1');
      // Oldest first. The first and third are one address written with different capitals, spaces
      // and accents, at the same coordinates.
      const lista = [
        { direccion: 'Belgrano 97,Córdoba', lat: -31.42, lon: -64.19 },
        { direccion: 'Colón 5,Córdoba', lat: -31.41, lon: -64.18 },
        { direccion: 'belgrano 97 , cordoba', lat: -31.42, lon: -64.19 },
      ];
      // Encoded twice: the stored value is a JSON string whose content is the JSON of the list, so
      // it takes two parses to read.
      localStorage.setItem('direcciones', JSON.stringify(JSON.stringify(lista)));
    });
    await page.goto(`${baseUrl}/inicio`);
    await esperarTexto(page, LISTA, 20_000);
    await tocar(page.getByRole('button', { name: 'Cambiar dirección' }));
    await esperarTexto(page, 'Mis direcciones', 20_000);
    const filas = () => porTestId(page, 'direccion-guardada').allTextContents();
    // Reading the rows does not wait for them to be drawn, so the count is polled before the texts
    // are compared.
    await esperarQue(async () => (await filas()).length === 2, 'two saved addresses');
    // Three entries give two rows. Of the repeated pair the later spelling stays, and it goes on
    // top as the newest.
    assert.deepEqual(await filas(), ['belgrano 97 , cordoba', 'Colón 5,Córdoba']);
    // The first button belongs to the top row. Only Colón may remain: the older spelling, Belgrano
    // 97, must not reappear once its twin is removed.
    await tocar(page.getByRole('button', { name: 'Borrar dirección' }).first());
    await esperarQue(async () => (await filas()).length === 1, 'one saved address left');
    assert.deepEqual(await filas(), ['Colón 5,Córdoba']);
    // Back, to home.
    await tocar(page.getByRole('button', { name: 'Volver' }));
    await esperarCamino(page, '/inicio');
    await esperarTexto(page, LISTA);
    // Kept so after a reload.
    await tocar(page.getByRole('button', { name: 'Cambiar dirección' }));
    await esperarCamino(page, '/direccion');
    await page.reload();
    await esperarTexto(page, 'Mis direcciones', 20_000);
    await esperarQue(async () => (await filas()).length === 1, 'still one saved address');
  },
);

journey(
  'sin callejones: un comercio que no llega a tu dirección lo dice, sin distancia en el carrito',
  { seed: SEED, timeoutMs: 90_000 },
  async ({ page, baseUrl }) => {
    await clienteConDireccion(page);
    // Opened by its address because the list for the saved address does not offer this shop.
    await page.goto(`${baseUrl}/comercio/40`);
    await esperarVisible(porTestId(page, 'tarjeta-producto-4001'), 25_000);
    await esperarTexto(page, NO_LLEGA, 20_000);
    await tocarTexto(page, 'Ver carrito');
    await esperarTexto(page, 'Tu nombre', 20_000);
    await esperarTexto(page, NO_LLEGA);
    // A count does not wait, so it comes after the name field and the notice have shown, when the
    // cart is already drawn.
    assert.equal(await conTexto(page, 'Distancia:').count(), 0);
    // Sending stays possible.
    await escribir(page, 'campo-mensaje', '¿Llegan?');
    // Nothing was added to this cart, so the typed message alone has to enable the button.
    await esperarQue(
      async () => !(await page.getByRole('button', { name: 'Enviar por WhatsApp' }).isDisabled()),
      'the send button enabled',
    );

    // A shop that does deliver there says nothing of the kind.
    await page.goto(`${baseUrl}/comercio/12`);
    await esperarVisible(porTestId(page, 'tarjeta-producto-1201'), 25_000);
    // An absence cannot be waited for: counting at once would give 0 even if the notice were about
    // to appear, so it gets a second to do so.
    await page.waitForTimeout(1_000);
    assert.equal(await porTexto(page, NO_LLEGA).count(), 0);
  },
);

journey(
  'sin callejones: recargar el mapa vuelve a buscar lo tipeado, sobre la dirección',
  { seed: SEED, timeoutMs: 90_000 },
  async ({ page, baseUrl }) => {
    await clienteConDireccion(page);
    await page.goto(`${baseUrl}/direccion`);
    await esperarTexto(page, 'Ingresá tu dirección', 20_000);
    await escribir(page, 'campo-ciudad', 'Córdoba');
    await escribir(page, 'campo-calle', 'Belgrano 100');
    await tocarTexto(page, 'Buscar');
    await esperarTexto(page, 'Confirmar dirección', 20_000);
    await esperarCamino(page, '/mapa');
    // The map's own download finished first: a reload mid-download would cancel it.
    await esperarVisible(page.locator('.leaflet-marker-icon').filter({ visible: true }), 20_000);

    await page.reload();
    await esperarTexto(page, 'Confirmar dirección', 25_000);
    await esperarCamino(page, '/mapa');
    // The search travels in the address itself, which is how it outlives the reload: street,
    // comma, city, so Belgrano 100 and Córdoba become one value. It is compared after searchParams
    // has decoded it.
    assert.equal(new URL(page.url()).searchParams.get('buscar'), 'Belgrano 100,Córdoba');
    await atras(page);
    await esperarTexto(page, 'Ingresá tu dirección', 20_000);
    await esperarCamino(page, '/direccion');
  },
);
