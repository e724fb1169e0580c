// A customer with no address yet, who arrives by a shop's QR code: the shop opens and can be
// ordered from, but every way out of it and the order itself go through the address entry,
// never to a home without a position.
import type { Page } from 'playwright-core';

import type { Seed } from '../../backend/src/datos/seed';
import { ABRE_WHATSAPP, panaderiaDePrueba, productoDePrueba, salirYVolver } from '../fixtures';
import {
  assert,
  conTexto,
  deslizar,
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
import { adelante, atras, clienteSinDireccion, esperarCamino, textoDelPedido } from '../historial';

const SOL = {
  ...panaderiaDePrueba({
    id: 12,
    title: 'Panadería Sol',
    slug: 'panaderia-sol',
    phone: '3515550000',
    productos: [productoDePrueba(1201, 'Empanada', '150')],
  }),
  // Serving the whole city centre, Belgrano 100 included.
  radio_km: 10,
};
const SEED: Seed = { comercios: [SOL] };

const DIRECCION = 'Ingresá tu dirección';
const LISTA = 'Comercios que se encuentran cerca';

async function sinAvisoDeConexion(page: Page): Promise<void> {
  for (const texto of ['Oops', 'Ups', 'conexión']) {
    assert.equal(await conTexto(page, texto).count(), 0, `a connection message (${texto})`);
  }
}

async function agregarEmpanada(page: Page): Promise<void> {
  await tocar(porTestId(page, 'tarjeta-producto-1201'));
  await esperarTexto(page, '¿Algo más?');
  await tocar(porTestId(page, 'boton-mas'));
  await tocar(porTestId(page, 'boton-accion'));
  await esperarQueDesaparezca(porTexto(page, '¿Algo más?'));
}

/** On the address entry: types Belgrano 100, Córdoba and confirms it on the map. */
async function darDireccion(page: Page): Promise<void> {
  await esperarTexto(page, DIRECCION);
  await escribir(page, 'campo-ciudad', 'Córdoba');
  await escribir(page, 'campo-calle', 'Belgrano 100');
  await tocarTexto(page, 'Buscar');
  await esperarTexto(page, 'Confirmar dirección');
  await esperarQueDesaparezca(porTestId(page, 'progreso-mapa'), 20_000);
  await tocar(porTestId(page, 'boton-confirmar'));
}

journey(
  'sin dirección: del código QR al comercio, y al salir a la dirección',
  { seed: SEED, timeoutMs: 90_000 },
  async ({ page, baseUrl }) => {
    // The phone's camera opens the printed code's address on a first visit.
    await page.goto(`${baseUrl}/comercio/12`);
    await esperarTexto(page, 'Bienvenido a Mandalito', 20_000);
    await tocarTexto(page, 'Ingresar');
    await esperarVisible(porTestId(page, 'tarjeta-producto-1201'), 20_000);
    await esperarCamino(page, '/comercio/12');

    // Back: the address entry, not a home without a position.
    await atras(page);
    await esperarTexto(page, DIRECCION);
    await esperarCamino(page, '/direccion');
    await sinAvisoDeConexion(page);

    // Forward opens the shop again; with a line in the cart the app bar's back asks first,
    // and "Salir" goes to the address entry too.
    await adelante(page);
    await esperarVisible(porTestId(page, 'tarjeta-producto-1201'));
    await esperarCamino(page, '/comercio/12');
    await agregarEmpanada(page);
    // The app bar's back arrow shows once the header has collapsed.
    await deslizar(page, porTestId(page, 'lista-productos'), 400);
    await tocar(porTestId(page, 'boton-atras'));
    await esperarTexto(page, '¿Estás seguro de salir?');
    await tocarTexto(page, 'Salir');
    await esperarTexto(page, DIRECCION);
    await esperarCamino(page, '/direccion');
    await sinAvisoDeConexion(page);
  },
);

journey(
  'sin dirección: el carrito pide la dirección antes de enviar y vuelve con todo',
  { seed: SEED, timeoutMs: 120_000, fallasEsperadas: [ABRE_WHATSAPP] },
  async ({ page, context, baseUrl }) => {
    const abiertos: string[] = [];
    context.on('request', (r) => {
      if (new URL(r.url()).hostname === 'wa.me') abiertos.push(r.url());
    });
    await clienteSinDireccion(page);
    await page.goto(`${baseUrl}/comercio/12`);
    await esperarVisible(porTestId(page, 'tarjeta-producto-1201'), 20_000);
    await agregarEmpanada(page);
    await tocar(porTestId(page, 'boton-ver-carrito'));
    await esperarCamino(page, '/comercio/12/carrito');
    await escribir(page, 'campo-nombre', 'Ana');

    // No WhatsApp yet: the address first.
    await tocar(porTestId(page, 'boton-enviar'));
    await darDireccion(page);

    // Back in the cart with everything kept.
    await esperarCamino(page, '/comercio/12/carrito');
    await esperarVisible(porTestId(page, 'total-carrito'));
    assert.equal(await valorDelCampo(page, 'campo-nombre'), 'Ana');
    assert.equal(abiertos.length, 0, 'WhatsApp opened before the address was given');

    const pestaña = context.waitForEvent('page');
    await tocar(porTestId(page, 'boton-enviar'));
    await (await pestaña).close();
    await esperarQue(() => abiertos.length === 1, 'se abre WhatsApp');
    const pedido = textoDelPedido(abiertos[0]!);
    assert.ok(pedido.includes('Hola, Mi nombre es: Ana'), pedido);
    assert.ok(pedido.includes('Empanada'), pedido);
    assert.ok(pedido.endsWith('\n\n **Dirección**: Belgrano 100,Córdoba'), pedido);

    // Coming back: home for that address.
    await salirYVolver(page);
    await esperarTexto(page, LISTA);
    await esperarVisible(porTestId(page, 'tarjeta-comercio-12'));
    await esperarCamino(page, '/inicio');
  },
);
