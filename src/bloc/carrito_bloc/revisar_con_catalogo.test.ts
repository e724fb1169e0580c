/*
 * Checks `revisarConCatalogo` from the saved lines, through the repository's requests, to the
 * revised cart. `sitioCon` starts a site whose handler chooses its answer by URL, and each test
 * then passes its lines with a new repository. The running site is held in the shared `sitio`
 * variable, so the hook after each test can close it. The expectations cover both sides: the
 * requests the site received, and the lines kept or taken out.
 */
import { crearNegocioRepository } from '@/bloc/negocio_bloc/crear_negocio_bloc';
import type { LineaGuardada } from '@/model/linea_guardada';
import { iniciarSitio, type Respuesta, type SitioDePrueba } from '@/test_utils/servidor';

import { revisarConCatalogo } from './revisar_con_catalogo';

// The check of a kept cart against a real HTTP server standing in for the shop's site.

const empanadas: LineaGuardada = {
  idProducto: 1,
  idVariacion: null,
  opciones: [],
  nombre: 'Empanada',
  cantidad: 6,
  precio: 150,
  aclaracion: 'de carne',
};
const flan: LineaGuardada = {
  ...empanadas,
  idProducto: 2,
  nombre: 'Flan',
  cantidad: 1,
  precio: 80,
};
const remera: LineaGuardada = {
  ...empanadas,
  idProducto: 30,
  idVariacion: 31,
  opciones: [{ nombre: 'Talle', opcion: 'M' }],
  nombre: 'Remera',
  cantidad: 1,
  precio: 13800,
  aclaracion: '',
};

/**
 * The kept line `empanadas` says 150 and the catalogue says 180, so this product is the one with a
 * changed price. `FLAN` and `REMERA` cost what their lines say.
 */
const EMPANADA = { id: 1, name: 'Empanada', price: '180', regular_price: '180', sale_price: '' };
const FLAN = { id: 2, name: 'Flan', price: '80', regular_price: '80', sale_price: '' };
const REMERA = {
  id: 30,
  name: 'Remera',
  type: 'variable',
  price: '13800',
  variations: [31, 32],
  attributes: [{ id: 1, name: 'Talle', variation: true, options: ['M', 'L'] }],
};
/**
 * Id 31 is size M, the one the `remera` line holds, and another id gives L. `extra` is spread last
 * so that it can replace a default such as `stock_status`.
 */
const variacion = (id: number, price: string, extra: Record<string, unknown> = {}) => ({
  id,
  price,
  regular_price: price,
  sale_price: '',
  stock_status: 'instock',
  attributes: [{ id: 1, name: 'Talle', option: id === 31 ? 'M' : 'L' }],
  ...extra,
});

let sitio: SitioDePrueba | undefined;
afterEach(async () => {
  await sitio?.cerrar();
  sitio = undefined;
});

/** The site: the products asked by id, and each variable product's variations. */
async function sitioCon(productos: unknown[], variaciones: unknown[], fallar?: RegExp) {
  sitio = await iniciarSitio((url): Respuesta => {
    // Tested before the other routes, so a request that matches `fallar` gets a 500 even when
    // there is data for it.
    if (fallar?.test(url.pathname)) return { status: 500 };
    if (/\/(variations|variaciones)$/.test(url.pathname)) return { json: variaciones };
    // Without `include` the text is '', which splits into [''] and becomes [0]; no product here
    // has that id, so the answer is an empty list.
    const ids = (url.searchParams.get('include') ?? '').split(',').map(Number);
    return { json: productos.filter((p) => ids.includes((p as { id: number }).id)) };
  });
  return sitio;
}

describe('revisarConCatalogo', () => {
  it('asks once for every product of the lines, then the variations of the variable ones', async () => {
    const s = await sitioCon(
      [EMPANADA, FLAN, REMERA],
      [variacion(31, '13800'), variacion(32, '14000')],
    );
    const revision = await revisarConCatalogo([empanadas, flan, remera], crearNegocioRepository());
    // `[0]` looks at the first request alone: three distinct ids, so a page size of 3 brings them
    // in one answer.
    expect(
      s.pedidos.map((u) => [u.searchParams.get('include'), u.searchParams.get('per_page')])[0],
    ).toEqual(['1,2,30', '3']);
    // Of the three lines, `remera` alone has an `idVariacion`, so one variations request is
    // expected.
    expect(s.pedidos.filter((u) => /variations|variaciones/.test(u.pathname))).toHaveLength(1);
    expect(revision.noDisponibles).toEqual([]);
    expect(
      revision.lineas.map((l) => [l.linea.nombre, l.linea.precio, l.precioActualizado]),
    ).toEqual([
      ['Empanada', 180, true],
      ['Flan', 80, false],
      ['Remera', 13800, false],
    ]);
  });

  it('takes out a product gone, one out of stock, and a variation no longer offered', async () => {
    await sitioCon(
      [{ ...FLAN, stock_status: 'outofstock', in_stock: false }, REMERA],
      [variacion(32, '14000')],
    );
    // Each line is lost for its own reason: product 1 is missing from the answer, product 2 is out
    // of stock, and variation 31 is absent where the site offers 32.
    const revision = await revisarConCatalogo([empanadas, flan, remera], crearNegocioRepository());
    expect(revision.lineas).toEqual([]);
    expect(revision.noDisponibles).toEqual(['Empanada', 'Flan', 'Remera (Talle: M)']);
  });

  it('takes out a variation out of stock, keeping the product’s other lines', async () => {
    await sitioCon([EMPANADA, REMERA], [variacion(31, '13800', { stock_status: 'outofstock' })]);
    const revision = await revisarConCatalogo([empanadas, remera], crearNegocioRepository());
    expect(revision.lineas.map((l) => l.linea.idProducto)).toEqual([1]);
    expect(revision.noDisponibles).toEqual(['Remera (Talle: M)']);
  });

  it.each([
    ['the products request', /productos|products\/?$/],
    ['the variations request', /variations|variaciones/],
  ])('fails when %s fails', async (_caso, fallar) => {
    // In the second case the products arrive and the variations request gets the 500, so a check
    // that is half done must reject rather than give a partial result.
    await sitioCon([EMPANADA, REMERA], [variacion(31, '13800')], fallar);
    await expect(
      revisarConCatalogo([empanadas, remera], crearNegocioRepository()),
    ).rejects.toThrow();
  });
});
