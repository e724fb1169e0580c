// Products as the shop sells them: a variable product's options chosen on its page, two of its
// variations as two cart lines and in the order's message; a search that finds a product of
// the almacén's third page without scrolling to it; an out-of-stock product that cannot be added.
import type { Page, Request } from 'playwright-core';

import type { Seed } from '../../backend/src/datos/seed';
import {
  ABRE_WHATSAPP,
  desdeDireccionGuardada,
  DIRECCION_DE_PRUEBA,
  panaderiaDePrueba,
  productoDePrueba,
  esConsultaDeOfertas,
} from '../fixtures';
import {
  assert,
  escribir,
  esperarQue,
  esperarQueDesaparezca,
  esperarTexto,
  esperarVisible,
  journey,
  porTestId,
  tocar,
} from '../harness';
import { revisarAccesibilidad } from '../revision_axe';

/**
 * Three journeys follow products from the shop list to the product page, and the first goes on to
 * the cart and the WhatsApp message. The first uses a seeded shop whose variations each stand for
 * one case, while the other two pass no seed and rely on shops the backend already has. Small
 * readers turn testIDs into texts and states, and request listeners record what the browser asks
 * for, so they are attached before the steps they observe. Prices on screen carry a no-break space
 * after the dollar sign, which this constant supplies to the comparisons.
 */
const $ = '$\u00a0';
const REMERA = 3201;
/**
 * Each variation plays a part: black S is the cheapest, black M the plain purchase, black L is out
 * of stock, white M has no price and white L is on sale. White S does not exist. The default
 * covers the size alone, so a colour must still be chosen.
 */
const LUNA = panaderiaDePrueba({
  id: 32,
  title: 'Panadería Luna',
  slug: 'panaderia-luna',
  phone: '5493515550032',
  productos: [
    productoDePrueba(3202, 'Empanada', '150'),
    {
      ...productoDePrueba(REMERA, 'Remera', ''),
      attributes: [
        { name: 'Talle', options: ['S', 'M', 'L'], variation: true },
        { name: 'Color', options: ['Negro', 'Blanco'], variation: true },
      ],
      default_attributes: [{ name: 'Talle', option: 'M' }],
      variaciones: [
        { id: 32011, regular_price: '12000', opciones: { Talle: 'S', Color: 'Negro' } },
        { id: 32012, regular_price: '13800', opciones: { Talle: 'M', Color: 'Negro' } },
        {
          id: 32013,
          regular_price: '15000',
          stock_status: 'outofstock',
          opciones: { Talle: 'L', Color: 'Negro' },
        },
        { id: 32014, regular_price: '', opciones: { Talle: 'M', Color: 'Blanco' } },
        {
          id: 32015,
          regular_price: '15000',
          sale_price: '13500.50',
          opciones: { Talle: 'L', Color: 'Blanco' },
        },
      ],
    },
  ],
});

/**
 * Both indexes count from zero in the order of the seed: group 0 is Talle and group 1 is Color, so
 * (0, 2) is L and (1, 1) is Blanco.
 */
const opcion = (page: Page, grupo: number, i: number) =>
  porTestId(page, `grupo-opciones-${grupo}-opcion-${i}`);
const texto = async (page: Page, testId: string) =>
  ((await porTestId(page, testId).first().textContent()) ?? '').trim();
/**
 * A single reading without retries on the state, so it is used once an earlier wait has shown that
 * the page has settled on the current choice.
 */
const deshabilitado = async (page: Page, grupo: number, i: number) =>
  (await opcion(page, grupo, i).first().getAttribute('aria-disabled')) === 'true';

journey(
  'variaciones: dos talles de una remera son dos líneas, con sus opciones en el mensaje',
  {
    seed: { comercios: [LUNA] } satisfies Seed,
    timeoutMs: 90_000,
    fallasEsperadas: [ABRE_WHATSAPP],
  },
  async ({ page, context, baseUrl }) => {
    const abiertos: string[] = [];
    // Listens on the context and not on the page, because WhatsApp opens in a new tab whose
    // requests the page would not report.
    context.on('request', (r) => {
      if (new URL(r.url()).hostname === 'wa.me') abiertos.push(r.url());
    });
    await desdeDireccionGuardada(page, baseUrl);
    await tocar(porTestId(page, `tarjeta-comercio-${LUNA.id}`));
    // The lowest usable price is 12000, from black S. The white M's empty price must not count as
    // zero.
    await esperarQue(
      async () => (await texto(page, `precio-producto-${REMERA}`)) === `Desde ${$}12.000`,
      'the card prices the T-shirt from its cheapest variation',
    );

    // The page opens on the default size and asks for the colour; black L is out of stock.
    await tocar(porTestId(page, `tarjeta-producto-${REMERA}`));
    await esperarVisible(porTestId(page, 'opciones-listas'));
    await esperarTexto(page, 'Elegí Color');
    await revisarAccesibilidad(page, 'detalle con opciones');
    assert.equal(await opcion(page, 0, 1).first().getAttribute('aria-checked'), 'true');
    assert.ok(await deshabilitado(page, 1, 1), 'white M has no price: white is off with M');
    // At this point no colour is chosen and nothing has been counted, so there is no variation to
    // add.
    assert.equal(
      await porTestId(page, 'boton-accion').first().getAttribute('aria-disabled'),
      'true',
    );

    await tocar(opcion(page, 1, 0));
    await esperarQue(
      async () => (await texto(page, 'precio-detalle')) === `${$}13.800`,
      'black M shows its price',
    );
    // The block works in both directions: with M chosen white was off, and with black chosen L is
    // off, although L can be bought in white.
    assert.ok(await deshabilitado(page, 0, 2), 'black L is out of stock');
    await tocar(porTestId(page, 'boton-mas'));
    await tocar(porTestId(page, 'boton-mas'));
    // Two units of black M: 2 × 13800 = 27600. The button shows the amount for the whole count,
    // not the unit price.
    await esperarTexto(page, `Agregar ${$}27.600`);
    await tocar(porTestId(page, 'boton-accion'));
    await esperarQueDesaparezca(porTestId(page, 'grupo-opciones-0'));

    // The same T-shirt in white L, on sale: the regular price struck through.
    await tocar(porTestId(page, `tarjeta-producto-${REMERA}`));
    await esperarVisible(porTestId(page, 'opciones-listas'));
    // The size goes first. The page opens again on M, with which white is disabled; choosing L is
    // what makes white available for the next tap.
    await tocar(opcion(page, 0, 2));
    await tocar(opcion(page, 1, 1));
    await esperarQue(
      async () => (await texto(page, 'precio-detalle')) === `${$}13.500,50`,
      'white L shows its sale price',
    );
    assert.equal(await texto(page, 'precio-tachado'), `${$}15.000`);
    await tocar(porTestId(page, 'boton-mas'));
    await tocar(porTestId(page, 'boton-accion'));
    await esperarQueDesaparezca(porTestId(page, 'grupo-opciones-0'));

    // Two lines, each named with its options.
    await tocar(porTestId(page, 'boton-ver-carrito'));
    await esperarTexto(page, 'Remera (Talle: M, Color: Negro)');
    await esperarTexto(page, 'Remera (Talle: L, Color: Blanco)');
    // The sum of both lines: 27600 for two black M plus 13500.50 for one white L gives 41100.50.
    // The sale price is the one that counts.
    assert.equal(await texto(page, 'total-carrito'), `${$}41.100,50`);
    await escribir(page, 'campo-nombre', 'Ana');
    // The wait for the new tab is set up before the tap, since the event could fire before a later
    // listener was in place.
    const pestaña = context.waitForEvent('page');
    await tocar(porTestId(page, 'boton-enviar'));
    await (await pestaña).close();
    await esperarQue(() => abiertos.length === 1, 'se abre WhatsApp');
    // searchParams decodes the URL, so the expected message can be written as plain text with its
    // real line breaks.
    const mensaje = new URL(abiertos[0]!).searchParams.get('text');
    // The message has its own number format: a point for decimals, at least one decimal and no
    // thousands separator. Each line carries the unit price, so two black M read $13800.0 and not
    // $27600.0.
    assert.equal(
      mensaje,
      '*Pedido desde Mandalito* \n' +
        'Hola, Mi nombre es: Ana \n' +
        'Quería consultarte lo siguiente: \n\n' +
        '- 2  Remera (Talle: M, Color: Negro)  $13800.0 \n' +
        '- 1  Remera (Talle: L, Color: Blanco)  $13500.5 \n' +
        '\n *Total: $41100.5*' +
        `\n\n **Dirección**: ${DIRECCION_DE_PRUEBA.direccion}`,
    );
  },
);

/**
 * Serves both as the shop's id for the selectors and as the saved address from which the journey
 * starts.
 */
const DON_TITO = { id: 38, direccion: 'Obispo Trejo 300, Córdoba', lat: -31.4216, lon: -64.1866 };
const PILAS = 3844; // on the third page of 20
const PRIMERO = 3801;

/** The query of each catalogue request of the shop, in order. */
function vigilarCatalogo(page: Page): URLSearchParams[] {
  const pedidos: URLSearchParams[] = [];
  page.on('request', (pedido: Request) => {
    const url = new URL(pedido.url());
    // Accepts the listing under either path, with or without a final slash. The anchors leave out
    // longer paths, so /wp-json/wc/v2/products passes and /wp-json/wc/v2/products/3801 does not.
    // Offer queries are skipped so that they do not upset the counts.
    if (
      /^\/wp-json\/(wc\/v2\/products|api\/v1\/productos)\/?$/.test(url.pathname) &&
      !esConsultaDeOfertas(url)
    ) {
      pedidos.push(url.searchParams);
    }
  });
  // The listener keeps pushing into this same array, so the caller sees it grow as the journey
  // goes on.
  return pedidos;
}

journey(
  'variaciones: la búsqueda encuentra un producto de la tercera página y al borrarla vuelve todo',
  { timeoutMs: 90_000 },
  async ({ page, baseUrl }) => {
    const pedidos = vigilarCatalogo(page);
    await desdeDireccionGuardada(page, baseUrl, DON_TITO);
    await tocar(porTestId(page, `tarjeta-comercio-${DON_TITO.id}`));
    await esperarVisible(porTestId(page, `tarjeta-producto-${PRIMERO}`));
    // One request means that the first page alone was loaded, so the product of the third page
    // cannot already be in the list when the search begins.
    assert.equal(pedidos.length, 1);

    await escribir(page, 'campo-busqueda', '  PILAS ');
    await esperarVisible(porTestId(page, `tarjeta-producto-${PILAS}`));
    assert.equal(await porTestId(page, `tarjeta-producto-${PRIMERO}`).count(), 0);
    assert.deepEqual(
      pedidos.map((q) => q.get('search')),
      [null, 'PILAS'],
      'one search, for the trimmed text, once the typing stopped',
    );

    await escribir(page, 'campo-busqueda', 'fosforos sin stock');
    await esperarTexto(page, 'No encontramos productos con esa búsqueda');

    // Cleared: the whole catalogue again, from what was held, without asking again.
    await escribir(page, 'campo-busqueda', '');
    await esperarVisible(porTestId(page, `tarjeta-producto-${PRIMERO}`));
    // Gives a delayed request time to show up; otherwise the count below could pass before it was
    // sent.
    await page.waitForTimeout(600);
    // The three are the first page, PILAS and the search without results. Clearing the field adds
    // none.
    assert.equal(pedidos.length, 3);
  },
);

const LA_HUERTA = { id: 15, direccion: 'Av. Colón 1500, Córdoba', lat: -31.388, lon: -64.207 };
const FRUTILLA = 1514;

journey(
  'variaciones: un producto sin stock dice solo eso, sin nada para agregar',
  { timeoutMs: 60_000 },
  async ({ page, baseUrl }) => {
    await desdeDireccionGuardada(page, baseUrl, LA_HUERTA);
    await tocar(porTestId(page, `tarjeta-comercio-${LA_HUERTA.id}`));
    await esperarQue(
      async () => (await texto(page, `aviso-producto-${FRUTILLA}`)) === 'Sin stock',
      'the card says it is out of stock',
    );
    // The card still opens when the product is out of stock; the product page is where the
    // purchase is withheld.
    await tocar(porTestId(page, `tarjeta-producto-${FRUTILLA}`));
    await esperarVisible(porTestId(page, 'motivo-sin-agregar'));
    assert.equal(await texto(page, 'motivo-sin-agregar'), 'Sin stock');
    // Only its state: nothing to count, remark or add.
    assert.equal(await porTestId(page, 'boton-accion').count(), 0);
    // Runs after the reason is visible, because count() does not wait and an empty page would also
    // give zero.
    assert.equal(await page.getByRole('button', { name: 'Más' }).count(), 0);
    assert.equal(await porTestId(page, 'campo-aclaracion').count(), 0);
  },
);
