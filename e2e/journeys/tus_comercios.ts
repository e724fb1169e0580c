// The shops a customer orders from at hand: two orders to two shops put both in the row "Tus
// comercios", the newest first, and a favourite moves up. A cart shared as a link opens, in
// another customer's browser, with the shop's current prices, and "Sumar" adds it to the cart
// that customer had; a link that cannot be read leaves that cart as it was.
import type { BrowserContext, Page } from 'playwright-core';

import type { ComercioSeed, Seed } from '../../backend/src/datos/seed';
import {
  ABRE_WHATSAPP,
  DIRECCION_DE_PRUEBA,
  desdeDireccionGuardada,
  panaderiaDePrueba,
  productoDePrueba,
  salirYVolver,
} from '../fixtures';
import {
  assert,
  escribir,
  esperarQue,
  esperarQueDesaparezca,
  esperarTexto,
  journey,
  porTestId,
  porTexto,
  tocar,
  tocarTexto,
} from '../harness';
import { revisarAccesibilidad } from '../revision_axe';

function sol(precioMedialuna = '120'): ComercioSeed {
  return panaderiaDePrueba({
    id: 41,
    title: 'Panadería Sol',
    slug: 'panaderia-sol',
    phone: '5493515550041',
    productos: [
      productoDePrueba(4101, 'Medialuna', precioMedialuna),
      productoDePrueba(4102, 'Pan de campo', '900'),
    ],
  });
}
const luna: ComercioSeed = panaderiaDePrueba({
  id: 42,
  title: 'Panadería Luna',
  slug: 'panaderia-luna',
  phone: '5493515550042',
  productos: [productoDePrueba(4201, 'Alfajor', '650')],
});
const SEED: Seed = { comercios: [sol(), luna] };

async function agregar(page: Page, id: number, unidades: number, aclaracion = '') {
  await tocar(porTestId(page, `tarjeta-producto-${id}`));
  await esperarTexto(page, '¿Algo más?');
  for (let i = 0; i < unidades; i++) await tocar(porTestId(page, 'boton-mas'));
  if (aclaracion) await escribir(page, 'campo-aclaracion', aclaracion);
  await tocar(porTestId(page, 'boton-accion'));
  await esperarQueDesaparezca(porTexto(page, '¿Algo más?'));
}

const unidades = async (page: Page) =>
  (await porTestId(page, 'carrito-unidades').first().textContent()) ?? '';

/** The ids of the row's cards, in their order. */
async function fila(page: Page): Promise<string[]> {
  const ids = await porTestId(page, /^tus-comercios-\d+$/).evaluateAll((nodos) =>
    nodos.map((n) => n.getAttribute('data-testid') ?? ''),
  );
  return ids.map((id) => id.replace('tus-comercios-', ''));
}

journey(
  'tus comercios: dos pedidos a dos comercios quedan en la fila, el más nuevo primero, y un favorito sube',
  { seed: SEED, timeoutMs: 120_000, fallasEsperadas: [ABRE_WHATSAPP] },
  async ({ page, context, baseUrl }) => {
    const pedir = async (idComercio: number, idProducto: number) => {
      await tocar(porTestId(page, `tarjeta-comercio-${idComercio}`));
      await agregar(page, idProducto, 1);
      await tocar(porTestId(page, 'boton-ver-carrito'));
      await escribir(page, 'campo-nombre', 'Ana');
      const pestaña = context.waitForEvent('page');
      await tocar(porTestId(page, 'boton-enviar'));
      await (await pestaña).close();
      await salirYVolver(page);
      await esperarTexto(page, 'Comercios que se encuentran cerca');
    };
    await desdeDireccionGuardada(page, baseUrl);
    assert.equal(await porTexto(page, 'Tus comercios').count(), 0);
    await pedir(41, 4101);
    await pedir(42, 4201);
    await esperarTexto(page, 'Tus comercios');
    await esperarQue(async () => (await fila(page)).join() === '42,41', 'Luna, luego Sol');
    await revisarAccesibilidad(page, 'tus comercios');

    // Sol from the row, marked with the heart, goes first.
    await tocar(porTestId(page, 'abrir-tus-comercios-41'));
    await esperarTexto(page, 'Medialuna');
    await tocar(page.getByRole('button', { name: 'Agregar a favoritos' }).first());
    await esperarQue(
      async () => (await page.getByRole('button', { name: 'Quitar de favoritos' }).count()) > 0,
      'el corazón marcado',
    );
    await revisarAccesibilidad(page, 'comercio favorito');
    await page.goBack();
    await esperarTexto(page, 'Comercios que se encuentran cerca');
    await esperarQue(async () => (await fila(page)).join() === '41,42', 'Sol, luego Luna');
    // And after a reload, in the tab's first frame.
    await page.reload();
    await esperarTexto(page, 'Comercios que se encuentran cerca', 20_000);
    assert.deepEqual(await fila(page), ['41', '42']);
  },
);

/** Another customer's phone: a context of its own, with its own store. */
async function otroCliente(context: BrowserContext): Promise<BrowserContext> {
  const browser = context.browser();
  if (!browser) throw new Error('sin navegador');
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'es-AR',
    serviceWorkers: 'block',
  });
}

journey(
  'carrito compartido: el link abre el comercio en otro navegador con los precios de hoy, "Sumar" y un link roto',
  { seed: SEED, timeoutMs: 120_000 },
  async ({ page, context, baseUrl, backend }) => {
    // This browser has no share sheet of its own: the page's Web Share hands over the text.
    // (As source text: the runner's compiler would decorate a function with helpers the page
    // does not have.)
    await page.addInitScript(`Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: (datos) => { window.compartido = datos.text; return Promise.resolve(); },
    })`);
    await desdeDireccionGuardada(page, baseUrl);
    await tocar(porTestId(page, 'tarjeta-comercio-41'));
    await agregar(page, 4101, 3, 'bien doradas');
    await agregar(page, 4102, 1);
    await tocar(porTestId(page, 'boton-ver-carrito'));
    await tocar(page.getByRole('button', { name: 'Compartir carrito' }));
    let texto = '';
    await esperarQue(async () => {
      texto = await page.evaluate(
        () => (window as unknown as { compartido?: string }).compartido ?? '',
      );
      return texto !== '';
    }, 'el texto compartido');
    const [, enlace] = /^Mirá mi pedido en Panadería Sol: (\S+)$/.exec(texto) ?? [];
    assert.ok(enlace?.startsWith(`${baseUrl}/comercio/41/carrito?c=1.`), texto);

    // The price of a medialuna changes before the link is opened.
    backend.cargarSeed({ comercios: [sol('150'), luna] });
    const otro = await otroCliente(context);
    try {
      const pagina = await otro.newPage();
      await pagina.addInitScript(
        ({ direccion, momento }) => {
          if (sessionStorage.getItem('listo')) return;
          sessionStorage.setItem('listo', '1');
          localStorage.setItem('primera_ingreso', 'false');
          localStorage.setItem(
            'dire_actual',
            JSON.stringify(
              JSON.stringify([String(direccion.lat), String(direccion.lon), direccion.direccion]),
            ),
          );
          // This customer's own cart at Sol: two medialunas.
          const linea = {
            idProducto: 4101,
            idVariacion: null,
            opciones: [],
            nombre: 'Medialuna',
            cantidad: 2,
            precio: 120,
            aclaracion: 'sin azúcar',
          };
          localStorage.setItem(
            'carrito_41',
            JSON.stringify(JSON.stringify({ v: 1, momento, lineas: [linea] })),
          );
        },
        { direccion: DIRECCION_DE_PRUEBA, momento: Date.now() },
      );
      await pagina.goto(enlace!);
      await esperarTexto(pagina, '¿Qué hacemos con tu carrito?', 30_000);
      await revisarAccesibilidad(pagina, 'qué hacemos con tu carrito');
      await tocarTexto(pagina, 'Sumar');
      await esperarTexto(pagina, 'Te compartieron un carrito');
      await esperarQue(async () => (await unidades(pagina)) === '6', 'dos más cuatro unidades');
      await tocar(porTestId(pagina, 'boton-ver-carrito'));
      await esperarTexto(pagina, 'sin azúcar / bien doradas');
      await revisarAccesibilidad(pagina, 'carrito con compartir');
      // Five medialunas at today's price, and the bread.
      await esperarQue(
        async () =>
          /\$?\s?1\.?650/.test(
            (await porTestId(pagina, 'total-carrito').first().textContent()) ?? '',
          ),
        'el total con el precio de hoy',
      );

      // A link cut short opens the shop and leaves that cart as it was.
      await pagina.goto(`${baseUrl}/comercio/41/carrito?c=1.zz`);
      await esperarTexto(pagina, 'No pudimos leer el carrito compartido', 30_000);
      await esperarQue(async () => (await unidades(pagina)) === '6', 'el carrito sin cambios');
    } finally {
      await otro.close();
    }
  },
);
