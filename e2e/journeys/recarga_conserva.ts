// What a reload keeps: a product's address opens its detail again over its shop (asked by id
// when it is not on the catalogue's first page), and the cart's name field keeps what was
// typed, across a reload and a return.
import { productos } from '../../backend/src/datos/base';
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
  tocar,
  valorDelCampo,
} from '../harness';
import { atras, clienteConDireccion, esperarCamino } from '../historial';

// More products than the catalogue's first page holds.
// The app asks for 20 products a page.
const POR_PAGINA = 20;
const PRODUCTOS = Array.from({ length: POR_PAGINA + 4 }, (_, i) =>
  productoDePrueba(1201 + i, `Factura ${i + 1}`, String(100 + i)),
);
const SOL = panaderiaDePrueba({
  id: 12,
  title: 'Panadería Sol',
  slug: 'panaderia-sol',
  phone: '3515550000',
  productos: PRODUCTOS,
});
const SEED: Seed = { comercios: [SOL] };

journey(
  'recarga: la dirección de un producto reabre su detalle sobre su comercio',
  { seed: SEED, timeoutMs: 90_000 },
  async ({ page, baseUrl, backend }) => {
    await clienteConDireccion(page);
    const primeraPagina = productos(backend.db, { vendor: 12 }, POR_PAGINA, 0).filas.map(
      (p) => p.id,
    );
    const [primero] = primeraPagina;

    await page.goto(`${baseUrl}/comercio/12`);
    await tocar(porTestId(page, `tarjeta-producto-${primero}`), 20_000);
    await esperarCamino(page, `/comercio/12/producto/${primero}`);
    await page.reload();
    await esperarTexto(page, '¿Algo más?', 20_000);
    await esperarVisible(conTexto(page, PRODUCTOS.find((p) => p.id === primero)!.name));
    await esperarCamino(page, `/comercio/12/producto/${primero}`);
    assert.equal(await porTestId(page, 'cantidad').first().textContent(), '0');
    assert.equal(await valorDelCampo(page, 'campo-aclaracion'), '');

    // Its shop is below it.
    await atras(page);
    await esperarVisible(porTestId(page, `tarjeta-producto-${primero}`));
    await esperarCamino(page, '/comercio/12');
  },
);

journey(
  'recarga: un producto fuera de la primera página se pide por su número',
  { seed: SEED, timeoutMs: 90_000 },
  async ({ page, baseUrl, backend }) => {
    await clienteConDireccion(page);
    const primeraPagina = productos(backend.db, { vendor: 12 }, POR_PAGINA, 0).filas.map(
      (p) => p.id,
    );
    const lejos = PRODUCTOS.find((p) => !primeraPagina.includes(p.id))!;
    const incluidos: string[] = [];
    page.on('request', (r) => {
      const include = new URL(r.url()).searchParams.get('include');
      if (include !== null) incluidos.push(include);
    });

    // A product past the first page: asked by its id.
    await page.goto(`${baseUrl}/comercio/12/producto/${lejos.id}`);
    await esperarTexto(page, '¿Algo más?', 20_000);
    await esperarVisible(conTexto(page, lejos.name));
    await esperarCamino(page, `/comercio/12/producto/${lejos.id}`);
    assert.equal(await porTestId(page, 'cantidad').first().textContent(), '0');
    assert.equal(await valorDelCampo(page, 'campo-aclaracion'), '');
    assert.deepEqual(incluidos, [String(lejos.id)]);

    // Its shop is below it.
    await atras(page);
    await esperarVisible(porTestId(page, `tarjeta-producto-${primeraPagina[0]}`));
    await esperarCamino(page, '/comercio/12');

    // A product of the first page, reloaded: its detail again, found in the catalogue.
    await tocar(porTestId(page, `tarjeta-producto-${primeraPagina[0]}`));
    await esperarCamino(page, `/comercio/12/producto/${primeraPagina[0]}`);
    await page.reload();
    await esperarTexto(page, '¿Algo más?', 20_000);
    await esperarCamino(page, `/comercio/12/producto/${primeraPagina[0]}`);
    assert.deepEqual(incluidos, [String(lejos.id)]);
  },
);

journey(
  'recarga: el nombre del carrito queda como se tipeó',
  { seed: SEED, timeoutMs: 90_000 },
  async ({ page, baseUrl }) => {
    await clienteConDireccion(page);
    await page.goto(`${baseUrl}/comercio/12`);
    await esperarVisible(porTestId(page, 'tarjeta-producto-1201'), 20_000);
    await tocar(porTestId(page, 'boton-ver-carrito'));
    await escribir(page, 'campo-nombre', 'Ana María');

    // A return: the shop, then the cart again.
    await atras(page);
    await esperarCamino(page, '/comercio/12');
    await tocar(porTestId(page, 'boton-ver-carrito'));
    await esperarQue(
      async () => (await valorDelCampo(page, 'campo-nombre')) === 'Ana María',
      'the name after a return',
    );

    // A reload of the cart's address opens the cart again, over its shop.
    await page.reload();
    await esperarVisible(porTestId(page, 'campo-nombre'), 20_000);
    await esperarQue(
      async () => (await valorDelCampo(page, 'campo-nombre')) === 'Ana María',
      'the name after a reload',
    );
  },
);
