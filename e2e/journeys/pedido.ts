// The order leaves the cart screen as one WhatsApp link holding the exact message, and coming
// back to the app after WhatsApp opened empties the cart and lands on the shops list.
import type { Page } from 'playwright-core';

import type { Seed } from '../../backend/src/datos/seed';
import {
  ABRE_WHATSAPP,
  desdeDireccionGuardada,
  DIRECCION_DE_PRUEBA,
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
  valorDelCampo,
} from '../harness';

// Names and remarks full of what a query string would misread, and a price whose float
// product goes wrong (3 × 99.99), so the link and the total are checked where they break.

const LUNA = panaderiaDePrueba({
  id: 31,
  title: 'Panadería Luna',
  slug: 'panaderia-luna',
  phone: '5493515550031',
  productos: [
    productoDePrueba(3101, 'Alfajor & Café #1', '99.99'),
    productoDePrueba(3102, 'Empanada', '150'),
  ],
});
const SEED: Seed = { comercios: [LUNA] };
const DIRECCION = DIRECCION_DE_PRUEBA.direccion;

/** Opens a product from the shop, adds `unidades` of it with a remark, and confirms. */
async function agregar(page: Page, id: number, unidades: number, aclaracion: string) {
  await tocar(porTestId(page, `tarjeta-producto-${id}`));
  await esperarTexto(page, '¿Algo más?');
  for (let i = 0; i < unidades; i++) await tocar(porTestId(page, 'boton-mas'));
  if (aclaracion) await escribir(page, 'campo-aclaracion', aclaracion);
  await tocar(porTestId(page, 'boton-accion'));
  await esperarQueDesaparezca(porTexto(page, '¿Algo más?'));
}

async function unidadesDelCarrito(page: Page): Promise<string> {
  return (await porTestId(page, 'carrito-unidades').first().textContent()) ?? '';
}

journey(
  'pedido: el carrito sale por WhatsApp con el mensaje exacto y al volver queda vacío',
  { seed: SEED, timeoutMs: 90_000, fallasEsperadas: [ABRE_WHATSAPP] },
  async ({ page, context, baseUrl }) => {
    const abiertos: string[] = [];
    context.on('request', (r) => {
      if (new URL(r.url()).hostname === 'wa.me') abiertos.push(r.url());
    });

    await desdeDireccionGuardada(page, baseUrl);
    await tocar(porTestId(page, `tarjeta-comercio-${LUNA.id}`));
    await agregar(page, 3101, 3, 'sin azúcar + hielo = ?');
    await agregar(page, 3102, 1, '');
    await esperarQue(async () => (await unidadesDelCarrito(page)) === '4', 'cuatro unidades');

    // The cart screen: the lines, the exact total, the name.
    await tocar(porTestId(page, 'boton-ver-carrito'));
    await esperarVisible(porTestId(page, 'total-carrito'));
    assert.equal(await porTestId(page, 'total-carrito').first().textContent(), '$\u00a0449,97');
    await esperarTexto(page, '3x');
    await esperarTexto(page, '$\u00a099,99');
    await esperarTexto(page, 'Alfajor & Café #1 casero');
    await escribir(page, 'campo-nombre', 'Ana & Luis #1');

    const pestaña = context.waitForEvent('page');
    await tocar(porTestId(page, 'boton-enviar'));
    const whatsapp = await pestaña;
    await esperarQue(() => abiertos.length === 1, 'se abre WhatsApp');
    await whatsapp.close();

    // One link to the shop's phone; its raw query decodes to the message exactly.
    const enlace = abiertos[0]!;
    const [camino, consulta = ''] = enlace.split('?');
    assert.equal(camino, `https://wa.me/${LUNA.phone}`);
    assert.ok(consulta.startsWith('text='), 'the query is the text');
    assert.match(consulta.slice('text='.length), /^[A-Za-z0-9\-._~%]*$/);
    assert.equal(
      decodeURIComponent(consulta.slice('text='.length)),
      '*Pedido desde Mandalito* \n' +
        'Hola, Mi nombre es: Ana & Luis #1 \n' +
        'Quería consultarte lo siguiente: \n\n' +
        '- 3  Alfajor & Café #1  $99.99 (sin azúcar + hielo = ?) \n' +
        '- 1  Empanada  $150.0 \n' +
        '\n *Total: $449.97*' +
        `\n\n **Dirección**: ${DIRECCION}`,
    );
    assert.equal(
      await page.evaluate(() => localStorage.getItem('nombre')),
      JSON.stringify('Ana & Luis #1'),
    );

    // Back in the app: the shops list as the only page, and the cart is empty.
    await salirYVolver(page);
    await esperarTexto(page, 'Comercios que se encuentran cerca');
    await esperarQueDesaparezca(porTestId(page, 'boton-enviar'));
    await tocar(porTestId(page, `tarjeta-comercio-${LUNA.id}`));
    await esperarQue(async () => (await unidadesDelCarrito(page)) === '0', 'el carrito vacío');
  },
);

journey(
  'pedido: con el carrito vacío sale la pregunta, y el nombre guardado vuelve a aparecer',
  { seed: SEED, timeoutMs: 90_000, fallasEsperadas: [ABRE_WHATSAPP] },
  async ({ page, context, baseUrl }) => {
    const abiertos: string[] = [];
    context.on('request', (r) => {
      if (new URL(r.url()).hostname === 'wa.me') abiertos.push(r.url());
    });
    await page.addInitScript(() => {
      if (location.hostname === '127.0.0.1') localStorage.setItem('nombre', '"Ana"');
    });
    await desdeDireccionGuardada(page, baseUrl);
    await tocar(porTestId(page, `tarjeta-comercio-${LUNA.id}`));
    await tocar(porTestId(page, 'boton-ver-carrito'));
    await esperarTexto(page, '¿Qué le querés preguntar?');
    await esperarQue(
      async () => (await valorDelCampo(page, 'campo-nombre')) === 'Ana',
      'el nombre guardado en el campo',
    );
    await escribir(page, 'campo-mensaje', '¿Abren el domingo? 50% off?');
    const pestaña = context.waitForEvent('page');
    await tocar(porTestId(page, 'boton-enviar'));
    await (await pestaña).close();
    await esperarQue(() => abiertos.length === 1, 'se abre WhatsApp');
    const consulta = abiertos[0]!.split('?text=')[1] ?? '';
    assert.equal(
      decodeURIComponent(consulta),
      '*Pedido desde Mandalito* \nHola, Mi nombre es: Ana \n' +
        'Quería consultarte lo siguiente: \n\n¿Abren el domingo? 50% off?' +
        `\n\n **Dirección**: ${DIRECCION}`,
    );
  },
);
