// An order the shop can deliver: under its delivery minimum it does not go, over it the fee and
// the total with it show, cash with its amount and the flat go in the exact message, and
// "Repetir pedido" brings the choices back; a pickup-only shop says so; a cart open for over
// ten minutes has its prices checked again before it is sent.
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
  esperarVisible,
  journey,
  porTestId,
  porTexto,
  tocar,
  tocarTexto,
  valorDelCampo,
} from '../harness';
import { revisarAccesibilidad } from '../revision_axe';

/**
 * The address the journeys start from, as it must appear in the messages.
 */
const DIRECCION = DIRECCION_DE_PRUEBA.direccion;

/**
 * Adds delivery terms to a test shop. Without `entrega` the key is left out altogether rather than
 * set to undefined.
 */
function conEntrega(
  datos: Pick<ComercioSeed, 'id' | 'title' | 'slug' | 'phone' | 'productos'>,
  entrega: ComercioSeed['entrega'],
): ComercioSeed {
  return { ...panaderiaDePrueba(datos), ...(entrega ? { entrega } : {}) };
}

/**
 * Delivery only, with a fee of 500 and a minimum of 3000. The pizza's price is a parameter so that
 * the last journey can load the same shop again, ids unchanged, with a dearer one.
 */
function cholo(precioPizza = '6500'): ComercioSeed {
  return conEntrega(
    {
      id: 61,
      title: 'Pizzería Don Cholo',
      slug: 'don-cholo',
      phone: '5493515550061',
      productos: [
        productoDePrueba(6101, 'Empanada', '900'),
        productoDePrueba(6102, 'Pizza', precioPizza),
      ],
    },
    {
      envio: true,
      retiro: false,
      costo_envio: '500',
      pedido_minimo: '3000',
      pagos: ['efectivo', 'transferencia'],
      alias: 'don.cholo.mp',
    },
  );
}
/**
 * The opposite case: pickup only, with neither fee nor minimum set, so the cart has no such lines
 * to show.
 */
const RETIRO = conEntrega(
  {
    id: 62,
    title: 'Almacén El Retiro',
    slug: 'el-retiro',
    phone: '5493515550062',
    productos: [productoDePrueba(6201, 'Yerba', '2500')],
  },
  { envio: false, retiro: true, pagos: ['efectivo', 'tarjeta'] },
);
const SEED: Seed = { comercios: [cholo(), RETIRO] };

async function agregar(page: Page, id: number, unidades: number) {
  await tocar(porTestId(page, `tarjeta-producto-${id}`));
  await esperarTexto(page, '¿Algo más?');
  for (let i = 0; i < unidades; i++) await tocar(porTestId(page, 'boton-mas'));
  await tocar(porTestId(page, 'boton-accion'));
  await esperarQueDesaparezca(porTexto(page, '¿Algo más?'));
}

/**
 * Waits for the element to be visible but reads its text just once. Where the text itself is still
 * about to change, the call has to be wrapped in esperarQue.
 */
async function textoDe(page: Page, testId: string): Promise<string> {
  return (await (await esperarVisible(porTestId(page, testId))).textContent()) ?? '';
}

/** The WhatsApp links opened, and a tap on the send button that waits for the next one. */
function whatsapp(context: BrowserContext, page: Page) {
  const abiertos: string[] = [];
  // Links are gathered from this call on, so a journey calls whatsapp() before it sends anything.
  // The context is watched because the link opens in another tab.
  context.on('request', (r) => {
    if (new URL(r.url()).hostname === 'wa.me') abiertos.push(r.url());
  });
  return {
    abiertos,
    // An index with no link yet gives '', which fails the comparison instead of throwing.
    mensaje: (i: number) => decodeURIComponent(abiertos[i]?.split('?text=')[1] ?? ''),
    async enviar() {
      // Counted before the tap, so the wait below asks for exactly one more link whatever was sent
      // earlier.
      const antes = abiertos.length;
      // Set up before the tap so that a tab opening at once is not missed.
      const pestaña = context.waitForEvent('page');
      await tocar(porTestId(page, 'boton-enviar'));
      await (await pestaña).close();
      await esperarQue(() => abiertos.length === antes + 1, 'se abre WhatsApp');
    },
  };
}

journey(
  'entrega: con envío y mínimo no sale por debajo, y sale con costo, efectivo y detalles; "Repetir pedido" los trae',
  { seed: SEED, timeoutMs: 120_000, fallasEsperadas: [ABRE_WHATSAPP] },
  async ({ page, context, baseUrl }) => {
    const wa = whatsapp(context, page);
    await desdeDireccionGuardada(page, baseUrl);
    await tocar(porTestId(page, 'tarjeta-comercio-61'));
    await agregar(page, 6101, 2);
    await tocar(porTestId(page, 'boton-ver-carrito'));

    // Under the minimum: said, and the button says it again instead of sending.
    const faltan = 'El pedido mínimo para envío es $\u00a03.000: te faltan $\u00a01.200';
    // 2 empanadas make 1800, and 3000 − 1800 = 1200. The fee does not count towards the minimum:
    // with it, only 700 would be lacking.
    assert.equal(await textoDe(page, 'aviso-minimo'), faltan);
    assert.equal(await textoDe(page, 'entrega-unica'), 'Envío a domicilio');
    assert.equal(await textoDe(page, 'linea-envio'), 'Envío $\u00a0500');
    assert.equal(await textoDe(page, 'total-carrito'), '$\u00a02.300');
    await revisarAccesibilidad(page, 'carrito bajo el mínimo');
    await tocar(porTestId(page, 'boton-enviar'));
    // Two copies of the text: the notice already in the cart and the one the tap brings up.
    // Waiting for the second also makes the check that nothing was sent come after the tap was
    // handled.
    await esperarQue(async () => (await porTexto(page, faltan).count()) === 2, 'el aviso al tocar');
    assert.equal(wa.abiertos.length, 0);

    // Over it: the fee and the total with it.
    await page.goBack();
    await agregar(page, 6102, 2);
    await tocar(porTestId(page, 'boton-ver-carrito'));
    await esperarQueDesaparezca(porTestId(page, 'aviso-minimo'));
    // 1800 + 2 × 6500 = 14800, plus the fee of 500.
    assert.equal(await textoDe(page, 'total-carrito'), '$\u00a015.300');
    await escribir(page, 'campo-nombre', 'Ana');
    await escribir(page, 'campo-detalles', 'Piso 3 B, timbre 3B');
    // Transfer is chosen only to see its alias; the order goes out with cash, chosen next.
    await tocar(porTexto(porTestId(page, 'opciones-pago'), 'Transferencia'));
    assert.equal(await textoDe(page, 'alias-transferencia'), 'don.cholo.mp');
    await tocar(porTexto(porTestId(page, 'opciones-pago'), 'Efectivo'));
    // 15000 covers the products (14800) but not the total with the fee (15300), so the complaint
    // shows that the fee is included in the comparison.
    await escribir(page, 'campo-pago-con', '15.000');
    await esperarTexto(page, 'Tiene que ser al menos el total');
    await revisarAccesibilidad(page, 'carrito con efectivo');
    await escribir(page, 'campo-pago-con', '20.000');
    await esperarQueDesaparezca(porTexto(page, 'Tiene que ser al menos el total'));
    await wa.enviar();
    // The message writes amounts its own way, "$900.0" rather than the screen's "$ 900", and each
    // line carries the unit price, not the line's total. The total without the fee and the one
    // with it are both stated.
    const esperado =
      '*Pedido desde Mandalito* \nHola, Mi nombre es: Ana \nQuería consultarte lo siguiente: \n\n' +
      '- 2  Empanada  $900.0 \n- 2  Pizza  $6500.0 \n\n *Total: $14800.0*' +
      `\n\n **Dirección**: ${DIRECCION}` +
      '\n **Detalles**: Piso 3 B, timbre 3B' +
      '\n **Entrega**: Envío a domicilio' +
      '\n **Envío**: $500.0' +
      '\n *Total con envío: $15300.0*' +
      '\n **Pago**: Efectivo (pago con $20000.0)';
    assert.equal(wa.mensaje(0), esperado);

    // The order repeated: its lines, its payment and amount, and the flat of this address.
    await salirYVolver(page);
    await esperarTexto(page, 'Comercios que se encuentran cerca');
    await tocar(porTestId(page, 'tab-Pedidos'));
    await tocar(porTestId(page, /^pedido-\d+$/).first());
    await tocarTexto(page, 'Repetir pedido');
    await tocar(porTestId(page, 'boton-ver-carrito'));
    await esperarQue(
      async () => (await valorDelCampo(page, 'campo-pago-con')) === '20.000',
      'el monto de efectivo',
    );
    assert.equal(await valorDelCampo(page, 'campo-detalles'), 'Piso 3 B, timbre 3B');
    // Nothing is typed again, the name included, so an identical message means that everything
    // came back.
    await wa.enviar();
    assert.equal(wa.mensaje(1), esperado);
  },
);

journey(
  'entrega: un comercio que solo tiene retiro lo dice, sin costo ni mínimo, y el pago va en el mensaje',
  { seed: SEED, timeoutMs: 90_000, fallasEsperadas: [ABRE_WHATSAPP] },
  async ({ page, context, baseUrl }) => {
    const wa = whatsapp(context, page);
    await desdeDireccionGuardada(page, baseUrl);
    await tocar(porTestId(page, 'tarjeta-comercio-62'));
    await agregar(page, 6201, 1);
    await tocar(porTestId(page, 'boton-ver-carrito'));
    assert.equal(await textoDe(page, 'entrega-unica'), 'Retiro en el local');
    // count() does not wait; the delivery text read just above shows that the cart is already on
    // screen.
    assert.equal(await porTestId(page, 'linea-envio').count(), 0);
    assert.equal(await porTestId(page, 'aviso-minimo').count(), 0);
    await tocar(porTexto(porTestId(page, 'opciones-pago'), 'Tarjeta'));
    await wa.enviar();
    // No name was typed, so the greeting line with it is absent, and so are the fee and the total
    // with it.
    assert.equal(
      wa.mensaje(0),
      '*Pedido desde Mandalito* \nQuería consultarte lo siguiente: \n\n' +
        '- 1  Yerba  $2500.0 \n\n *Total: $2500.0*' +
        `\n\n **Dirección**: ${DIRECCION}` +
        '\n **Entrega**: Retiro en el local' +
        '\n **Pago**: Tarjeta',
    );
  },
);

journey(
  'entrega: un precio cambiado con el carrito abierto más de 10 minutos se ve antes de enviar',
  { seed: SEED, timeoutMs: 120_000, fallasEsperadas: [ABRE_WHATSAPP] },
  async ({ page, context, baseUrl, backend }) => {
    const wa = whatsapp(context, page);
    // Installed before the first page is opened, so the app runs on this clock from the start and
    // can be moved forward later.
    await page.clock.install({ time: new Date('2026-12-21T20:00:00-03:00') });
    await desdeDireccionGuardada(page, baseUrl);
    await tocar(porTestId(page, 'tarjeta-comercio-61'));
    await agregar(page, 6102, 1);
    // The kept cart comes back and is checked against the catalogue.
    await esperarQue(
      async () => (await page.evaluate(() => localStorage.getItem('carrito_61'))) !== null,
      'el carrito guardado',
    );
    await page.reload();
    await esperarTexto(page, 'Recuperamos tu carrito', 20_000);
    await tocar(porTestId(page, 'boton-ver-carrito'));
    // 6500 + 500. One pizza is already over the minimum, so that rule cannot be what holds the
    // order back below.
    assert.equal(await textoDe(page, 'total-carrito'), '$\u00a07.000');

    // Changed after the reload's own check, so the open cart still holds 6500 and only a new check
    // can find 7200.
    backend.cargarSeed({ comercios: [cholo('7200'), RETIRO] });
    // Minutes and seconds: eleven minutes, just past the ten-minute limit.
    await page.clock.fastForward('11:00');
    // A tab opened by this tap is gathered to be closed before the next send. What must not happen
    // is a WhatsApp request, which is checked on its own.
    const pestañas: Page[] = [];
    context.on('page', (p) => pestañas.push(p));
    await tocar(porTestId(page, 'boton-enviar'));
    await esperarTexto(page, 'Precio actualizado');
    // 7200 + 500 = 7700.
    await esperarQue(
      async () => (await textoDe(page, 'total-carrito')) === '$\u00a07.700',
      'el precio nuevo',
    );
    assert.equal(wa.abiertos.length, 0);
    for (const p of pestañas) await p.close();

    // With the new price seen, a second tap sends the order.
    await wa.enviar();
    // The new price must be in the line and in the total; the message's first total leaves out the
    // fee, hence 7200 and not 7700.
    assert.match(wa.mensaje(0), /- 1 {2}Pizza {2}\$7200\.0 \n\n \*Total: \$7200\.0\*/);
  },
);
