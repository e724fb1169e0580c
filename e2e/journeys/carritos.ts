// A cart outlives the page: filled, then the page reloaded, the shop finds it again; a price
// changed in between is brought up to date and a product gone is taken out, both told; and an
// order sent is kept, found again under "Pedidos" and repeated into the same message.
import type { Page } from 'playwright-core';

import type { ComercioSeed, Seed } from '../../backend/src/datos/seed';
import {
  ABRE_WHATSAPP,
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
  esperarVisible,
  journey,
  porTestId,
  porTexto,
  tocar,
  tocarTexto,
} from '../harness';
import { revisarAccesibilidad } from '../revision_axe';

/**
 * Builds the shop in either of its two states. The defaults give the catalogue the cart is filled
 * from; sol('150', false) is the later one, with a dearer medialuna and no alfajor. The ids stay
 * the same in both, so a kept cart still meets its own shop and products.
 */
function sol(precioMedialuna = '120', conAlfajor = true): ComercioSeed {
  return panaderiaDePrueba({
    id: 41,
    title: 'Panadería Sol',
    slug: 'panaderia-sol',
    phone: '5493515550041',
    productos: [
      productoDePrueba(4101, 'Medialuna', precioMedialuna),
      productoDePrueba(4102, 'Pan de campo', '900'),
      ...(conAlfajor ? [productoDePrueba(4103, 'Alfajor', '650')] : []),
    ],
  });
}
const SEED: Seed = { comercios: [sol()] };

/**
 * Leaves the product view only once its "¿Algo más?" is gone, so the caller's next tap lands on
 * the shop. The + button is tapped once per unit, so `unidades` is the final quantity only for a
 * product not yet in the cart.
 */
async function agregar(page: Page, id: number, unidades: number, aclaracion = '') {
  await tocar(porTestId(page, `tarjeta-producto-${id}`));
  await esperarTexto(page, '¿Algo más?');
  for (let i = 0; i < unidades; i++) await tocar(porTestId(page, 'boton-mas'));
  if (aclaracion) await escribir(page, 'campo-aclaracion', aclaracion);
  await tocar(porTestId(page, 'boton-accion'));
  await esperarQueDesaparezca(porTexto(page, '¿Algo más?'));
}

/** The cart's total as a number, whichever way the screen writes amounts ("$2560.0", "$ 2.560"). */
async function total(page: Page): Promise<number> {
  const texto = (await porTestId(page, 'total-carrito').first().textContent()) ?? '';
  const limpio = texto.replace(/[$\s\u00a0]/g, '');
  // A comma, or a dot followed by exactly three digits, marks dots as thousands separators:
  // "2.560" becomes 2560 and "1.350,50" becomes 1350.5. In "2560.0" the dot has one digit after
  // it, so it stays a decimal point. Empty text gives 0.
  return Number(
    /,|\.\d{3}(?!\d)/.test(limpio) ? limpio.replace(/\./g, '').replace(',', '.') : limpio,
  );
}

async function unidades(page: Page): Promise<string> {
  return (await porTestId(page, 'carrito-unidades').first().textContent()) ?? '';
}

/** Waits until the device store holds the shop's cart with `n` lines. */
async function guardadoCon(page: Page, n: number): Promise<void> {
  // Polls because the cart is written to the store some time after the screen changes. A missing
  // key counts as not yet, not as an error.
  await esperarQue(async () => {
    const crudo = await page.evaluate(() => localStorage.getItem('carrito_41'));
    if (crudo === null) return false;
    // Parsed twice: the stored value is a JSON string whose content is itself the cart's JSON.
    const carrito = JSON.parse(JSON.parse(crudo) as string) as { lineas: unknown[] };
    return carrito.lineas.length === n;
  }, `el carrito guardado con ${n} líneas`);
}

/** Fills Sol's cart: 3 medialunas with a remark, 1 bread, 2 alfajores. */
async function llenar(page: Page, baseUrl: string): Promise<void> {
  await desdeDireccionGuardada(page, baseUrl);
  await tocar(porTestId(page, 'tarjeta-comercio-41'));
  await agregar(page, 4101, 3, 'bien doradas');
  await agregar(page, 4102, 1);
  await agregar(page, 4103, 2);
  // Units, not lines: 3 + 1 + 2 = 6, while the stored cart checked next has 3 lines.
  await esperarQue(async () => (await unidades(page)) === '6', 'seis unidades');
  // The callers reload or move on right after this, so the cart must already be in the store; a
  // reload before the write would find nothing to recover.
  await guardadoCon(page, 3);
}

journey(
  'carritos: el carrito vuelve al recargar la página, con "Recuperamos tu carrito"',
  { seed: SEED, timeoutMs: 90_000 },
  async ({ page, baseUrl }) => {
    await llenar(page, baseUrl);
    await page.reload();
    await esperarTexto(page, 'Recuperamos tu carrito', 20_000);
    await esperarQue(async () => (await unidades(page)) === '6', 'las seis unidades de vuelta');
    await tocar(porTestId(page, 'boton-ver-carrito'));
    await esperarTexto(page, 'bien doradas');
    // 3 × 120 + 900 + 2 × 650 = 2560.
    assert.equal(await total(page), 2560);

    // "Vaciar" starts again, and the kept cart is gone for the next visit too.
    await page.goBack();
    await tocar(porTestId(page, 'boton-vaciar'));
    await esperarQue(async () => (await unidades(page)) === '0', 'el carrito vacío');
    await esperarQueDesaparezca(porTexto(page, 'Recuperamos tu carrito'));
    // The removal is awaited before reloading, or the page could start again with the old cart
    // still stored.
    await esperarQue(
      async () => (await page.evaluate(() => localStorage.getItem('carrito_41'))) === null,
      'sin carrito guardado',
    );
    await page.reload();
    await esperarVisible(porTestId(page, 'tarjeta-producto-4101'), 20_000);
    // count() does not wait, so the product card is awaited first: by then the shop is on screen
    // and a missing notice means something.
    assert.equal(await porTexto(page, 'Recuperamos tu carrito').count(), 0);
  },
);

journey(
  'carritos: un precio cambiado entre visitas dice "Precio actualizado" y un producto que ya no está se quita',
  { seed: SEED, timeoutMs: 90_000 },
  async ({ page, baseUrl, backend }) => {
    await llenar(page, baseUrl);
    // Swapped while the shop is open with the cart already stored, so the reload below brings old
    // lines together with a new catalogue.
    await backend.cargarSeed({ comercios: [sol('150', false)] });
    await page.reload();
    await esperarTexto(page, 'Recuperamos tu carrito', 20_000);
    await esperarTexto(page, 'Alfajor ya no está disponible');
    // The 2 alfajores leave the 6 units; 3 medialunas and 1 bread remain.
    await esperarQue(async () => (await unidades(page)) === '4', 'sin los alfajores');
    await tocar(porTestId(page, 'boton-ver-carrito'));
    await esperarTexto(page, 'Precio actualizado');
    await esperarTexto(page, 'Alfajor ya no está disponible');
    // 3 × 150 + 900 = 1350. With the old price it would read 1260, so this also proves that the
    // new one is charged.
    await esperarQue(async () => (await total(page)) === 1350, 'el total con el precio nuevo');
  },
);

journey(
  'pedidos: un pedido enviado queda en "Pedidos" y "Repetir pedido" arma el mismo mensaje',
  { seed: SEED, timeoutMs: 120_000, fallasEsperadas: [ABRE_WHATSAPP] },
  async ({ page, context, baseUrl }) => {
    const abiertos: string[] = [];
    // Listens on the context, not on the page, because the link opens in a tab of its own.
    context.on('request', (r) => {
      if (new URL(r.url()).hostname === 'wa.me') abiertos.push(r.url());
    });
    // `cuantos` is the running count of WhatsApp links since the journey began, not the number
    // sent by this call: 1 for the first order, 2 for the repeated one.
    const enviar = async (cuantos: number) => {
      // The wait starts before the tap and is awaited after it; started later, it could miss a tab
      // that opens at once.
      const pestaña = context.waitForEvent('page');
      await tocar(porTestId(page, 'boton-enviar'));
      await (await pestaña).close();
      await esperarQue(() => abiertos.length === cuantos, 'se abre WhatsApp');
      await salirYVolver(page);
      await esperarTexto(page, 'Comercios que se encuentran cerca');
    };

    await llenar(page, baseUrl);
    await tocar(porTestId(page, 'boton-ver-carrito'));
    await escribir(page, 'campo-nombre', 'Ana');
    await enviar(1);

    await tocar(porTestId(page, 'tab-Pedidos'));
    await esperarQue(() => new URL(page.url()).pathname === '/pedidos', 'la dirección /pedidos');
    await esperarTexto(page, 'Panadería Sol');
    // The row counts units (3 + 1 + 2), not the 3 different products.
    await esperarTexto(page, /^Hoy \d\d:\d\d · 6 productos$/);
    await revisarAccesibilidad(page, 'pedidos');
    await tocar(porTestId(page, /^pedido-\d+$/).first());
    await esperarTexto(page, 'bien doradas');
    await revisarAccesibilidad(page, 'un pedido');
    await tocarTexto(page, 'Repetir pedido');
    await esperarQue(async () => (await unidades(page)) === '6', 'el pedido en el carrito');
    await tocar(porTestId(page, 'boton-ver-carrito'));
    // The name is not typed again, so the equal messages below also need it to have been
    // remembered.
    await enviar(2);

    // Gives '' when the link carries no text. Two empty messages would be equal, which is why the
    // content of the first is matched as well.
    const mensaje = (url: string) => decodeURIComponent(url.split('?text=')[1] ?? '');
    assert.equal(mensaje(abiertos[1]!), mensaje(abiertos[0]!));
    assert.match(mensaje(abiertos[0]!), /- 3 {2}Medialuna {2}\$120\.0 \(bien doradas\)/);

    // Both orders are kept, the newest first; one removed is gone.
    await tocar(porTestId(page, 'tab-Pedidos'));
    await esperarQue(
      async () => (await porTestId(page, /^pedido-\d+$/).count()) === 2,
      'dos pedidos',
    );
    assert.equal(await page.title(), 'Pedidos · Mandalito');
    // A locator looks the rows up anew at each use, so first() is the top row of the moment, also
    // after one is removed or put back.
    const filas = porTestId(page, /^pedido-\d+$/);
    const cuantos = (n: number) => esperarQue(async () => (await filas.count()) === n, `${n}`);
    await tocar(filas.first());
    await tocarTexto(page, 'Borrar');
    await cuantos(1);
    // Told, with the way back: "Deshacer" puts it in its place again.
    await esperarTexto(page, 'Pedido borrado');
    // Checked before "Deshacer" is tapped, while the notice and its button are on screen.
    await revisarAccesibilidad(page, 'pedido borrado');
    await tocar(page.getByRole('button', { name: 'Deshacer' }));
    await cuantos(2);

    // Removing both: the emptied tab has its heading, which takes the focus.
    for (const quedan of [1, 0]) {
      await tocar(filas.first());
      await tocarTexto(page, 'Borrar');
      await cuantos(quedan);
    }
    await esperarTexto(page, 'Todavía no hiciste pedidos');
    // Polled, since the focus may move after the text appears. Both the heading role and the exact
    // text are required; with nothing focused the test is false and the wait goes on.
    await esperarQue(
      () =>
        page.evaluate(
          () =>
            !!document.activeElement?.matches('[role="heading"], h1, h2, h3') &&
            document.activeElement.textContent === 'Pedidos',
        ),
      'the focus on the heading "Pedidos"',
    );
    await revisarAccesibilidad(page, 'pedidos vacío');
  },
);
