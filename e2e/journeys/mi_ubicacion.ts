// "Mi ubicación" moves the delivery point to the customer's position and asks the geocoder's
// reverse search for its address, which the customer can still correct; the order carries
// that text. Where the search finds no street, the typed text stays with a warning.
import type { Page } from 'playwright-core';

import type { Seed } from '../../backend/src/datos/seed';
import { ABRE_WHATSAPP, panaderiaDePrueba, productoDePrueba } from '../fixtures';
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
import { clienteSinDireccion, textoDelPedido } from '../historial';

const SOL = {
  ...panaderiaDePrueba({
    id: 12,
    title: 'Panadería Sol',
    slug: 'panaderia-sol',
    phone: '3515550000',
    productos: [productoDePrueba(1201, 'Empanada', '150')],
  }),
  radio_km: 10,
};
const SEED: Seed = { comercios: [SOL] };

const TIPEADA = 'Obispo Trejo 500,Córdoba';
const CAMPO = 'campo-direccion-entrega';
const REVISA = 'Revisá que la dirección sea la del punto elegido';

/** Types Obispo Trejo 500, Córdoba and waits for the map to show its point. */
async function alMapa(page: Page, baseUrl: string): Promise<void> {
  await page.goto(`${baseUrl}/`);
  await esperarTexto(page, 'Ingresá tu dirección', 20_000);
  await escribir(page, 'campo-ciudad', 'Córdoba');
  await escribir(page, 'campo-calle', 'Obispo Trejo 500');
  await tocarTexto(page, 'Buscar');
  await esperarTexto(page, 'Confirmar dirección');
  await esperarQueDesaparezca(porTestId(page, 'progreso-mapa'), 20_000);
  await esperarVisible(porTestId(page, CAMPO));
  assert.equal(await valorDelCampo(page, CAMPO), TIPEADA);
}

async function miUbicacion(page: Page): Promise<void> {
  const inversa = page.waitForResponse((r) => new URL(r.url()).pathname === '/reverse');
  await tocar(porTestId(page, 'boton-mi-ubicacion'));
  const respuesta = await inversa;
  assert.equal(respuesta.status(), 200);
}

journey(
  'mi ubicación: la dirección sigue al punto, se puede corregir y va en el pedido',
  { seed: SEED, timeoutMs: 120_000, fallasEsperadas: [ABRE_WHATSAPP] },
  async ({ page, context, baseUrl }) => {
    const abiertos: string[] = [];
    context.on('request', (r) => {
      if (new URL(r.url()).hostname === 'wa.me') abiertos.push(r.url());
    });
    await clienteSinDireccion(page);
    await alMapa(page, baseUrl);

    // The browser puts the customer at Belgrano 100: the field follows, in the app's form.
    await miUbicacion(page);
    await esperarQue(
      async () => /^Belgrano \d+,Córdoba$/.test(await valorDelCampo(page, CAMPO)),
      'the field holds the address of the point',
    );
    assert.equal(await porTexto(page, REVISA).count(), 0);

    // The customer corrects it; the correction is what is kept and sent.
    const corregida = `${(await valorDelCampo(page, CAMPO)).split(',')[0]} depto 2,Córdoba`;
    await escribir(page, CAMPO, corregida);
    await tocar(porTestId(page, 'boton-confirmar'));
    await esperarVisible(porTestId(page, 'tarjeta-comercio-12'), 20_000);
    const actual = JSON.parse(
      (await page.evaluate(() => localStorage.getItem('dire_actual'))) ?? '[]',
    ) as string[];
    assert.deepEqual(
      actual.map((v, i) => (i < 2 ? Number(v).toFixed(3) : v)),
      ['-31.420', '-64.189', corregida],
    );

    await tocar(porTestId(page, 'tarjeta-comercio-12'));
    await tocar(porTestId(page, 'tarjeta-producto-1201'));
    await esperarTexto(page, '¿Algo más?');
    await tocar(porTestId(page, 'boton-mas'));
    await tocar(porTestId(page, 'boton-accion'));
    await tocar(porTestId(page, 'boton-ver-carrito'));
    await escribir(page, 'campo-nombre', 'Ana');
    const pestaña = context.waitForEvent('page');
    await tocar(porTestId(page, 'boton-enviar'));
    await (await pestaña).close();
    await esperarQue(() => abiertos.length === 1, 'se abre WhatsApp');
    const pedido = textoDelPedido(abiertos[0]!);
    assert.ok(pedido.endsWith(`\n\n **Dirección**: ${corregida}`), pedido);
  },
);

journey(
  'mi ubicación: sin calle en el punto, queda lo tipeado y se pide revisarlo',
  { seed: SEED, timeoutMs: 90_000 },
  async ({ page, context, baseUrl }) => {
    await clienteSinDireccion(page);
    // In the hills, far from every street of the gazetteer.
    await context.setGeolocation({ latitude: -31.2, longitude: -64.9 });
    await alMapa(page, baseUrl);
    await miUbicacion(page);
    await esperarTexto(page, REVISA);
    assert.equal(await valorDelCampo(page, CAMPO), TIPEADA);
    // Confirming stays possible, with the typed text.
    await tocar(porTestId(page, 'boton-confirmar'));
    await esperarQue(
      async () =>
        JSON.parse((await page.evaluate(() => localStorage.getItem('dire_actual'))) ?? '[]')[2] ===
        TIPEADA,
      'the typed text is kept',
    );
  },
);
