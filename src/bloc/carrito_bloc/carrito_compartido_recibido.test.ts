/*
 * Checks how a shared cart's encoded value becomes priced lines, and how two carts are added
 * together. The first group goes through the real repository to a local HTTP server that answers
 * from two fixed products, so a test controls the outcome through the ids it encodes and the
 * status it asks for. The second group calls the summing functions directly and needs no server.
 */
import { crearNegocioRepository } from '@/bloc/negocio_bloc/crear_negocio_bloc';
import { codificarCarritoCompartido, type LineaCompartida } from '@/model/carrito_compartido';
import { ItemCarrito } from '@/model/item_carrito_model';
import { ProductoModel } from '@/model/productos_model';
import { sumarLineas, unirAclaraciones } from '@/model/sumar_carritos';
import { iniciarSitio, type SitioDePrueba } from '@/test_utils/servidor';

import { revisarCarritoCompartido } from './carrito_compartido_recibido';

// A shared cart held against a real HTTP server standing in for the shop's site.

const EMPANADA = { id: 1, name: 'Empanada', price: '180', regular_price: '180', sale_price: '' };
const FLAN = { id: 2, name: 'Flan', price: '80', regular_price: '80', sale_price: '' };

const linea = (idProducto: number, cantidad: number, aclaracion = ''): LineaCompartida => ({
  idProducto,
  idVariacion: null,
  opciones: [],
  cantidad,
  aclaracion,
});

let sitio: SitioDePrueba | undefined;
// Tests that start no server leave `sitio` undefined, and clearing it here keeps a closed one from
// being closed again.
afterEach(async () => {
  await sitio?.cerrar();
  sitio = undefined;
});

/**
 * Any status but 200 is returned for every request. Otherwise only products named in `include` are
 * sent, so an unknown id such as 77 is simply missing from the list; with no `include` the ids
 * become `[0]` and nothing matches.
 */
async function revisar(c: string, status = 200) {
  sitio = await iniciarSitio((url) => {
    if (status !== 200) return { status };
    const ids = (url.searchParams.get('include') ?? '').split(',').map(Number);
    return { json: [EMPANADA, FLAN].filter((p) => ids.includes(p.id)) };
  });
  return revisarCarritoCompartido(c, crearNegocioRepository());
}

describe('revisarCarritoCompartido', () => {
  it('names and prices the lines as the catalogue does now, and names those gone', async () => {
    const revisado = await revisar(
      codificarCarritoCompartido([linea(1, 6, 'de carne'), linea(77, 1), linea(2, 1)]),
    );
    // Narrows the result so its lines can be read, and puts the actual outcome in the failure
    // message.
    if (revisado.tipo !== 'listo') throw new Error(revisado.tipo);
    expect(
      revisado.items.map((i) => [i.producto.name, i.cantidad, i.precio, i.aclaracion]),
    ).toEqual([
      ['Empanada', 6, 180, 'de carne'],
      ['Flan', 1, 80, ''],
    ]);
    // The link carries no names, so a product that is gone can only be given the generic one.
    expect(revisado.noDisponibles).toEqual(['Un producto']);
    // One request for every line's product.
    expect(sitio?.pedidos).toHaveLength(1);
  });

  // The last case decodes properly and is refused only later, when the catalogue returns neither
  // product and no line is left.
  it.each([
    ['a value that is no cart', 'hola'],
    ['a cut value', codificarCarritoCompartido([linea(1, 1)]).slice(0, 6)],
    [
      'too many lines',
      `1.${Buffer.from(JSON.stringify(Array(51).fill([1, 0, [], 1, '']))).toString('base64url')}`,
    ],
    ['only products that are gone', codificarCarritoCompartido([linea(77, 1), linea(78, 2)])],
  ])('refuses %s', async (_, c) => {
    await expect(revisar(c)).resolves.toEqual({ tipo: 'ilegible' });
  });

  it('says why when the catalogue cannot be asked', async () => {
    // The value itself is readable, so the failure must be told apart from `ilegible`.
    await expect(revisar(codificarCarritoCompartido([linea(1, 1)]), 503)).resolves.toEqual({
      tipo: 'sin_catalogo',
      fallo: 'sitio',
    });
  });
});

describe('sumarLineas', () => {
  const producto = (id: number, price: string) =>
    ProductoModel.fromJson({ id, name: `P${id}`, price });
  const item = (id: number, cantidad: number, aclaracion: string, precio = 100) =>
    new ItemCarrito(producto(id, String(precio)), cantidad, precio, aclaracion);

  it('adds quantities and joins remarks of the same line, appending the others in order', () => {
    // Product 1 is in both lists: 2 and 3 make 5, and the second list's price of 120 replaces 100.
    // Product 3 is new and goes last.
    const suma = sumarLineas(
      [item(1, 2, 'sin sal'), item(2, 1, '')],
      [item(3, 1, 'x'), item(1, 3, 'bien cocida', 120)],
    );
    expect(suma.map((i) => [i.producto.id, i.cantidad, i.precio, i.aclaracion])).toEqual([
      [1, 5, 120, 'sin sal / bien cocida'],
      [2, 1, 100, ''],
      [3, 1, 100, 'x'],
    ]);
  });

  // An empty side adds no separator, outer spaces are trimmed, and equal remarks are not repeated.
  it.each([
    ['', '', ''],
    ['a', '', 'a'],
    ['', ' b ', 'b'],
    ['igual', 'igual', 'igual'],
    ['a', 'b', 'a / b'],
  ])('joins "%s" and "%s" as "%s"', (a, b, unidas) => {
    expect(unirAclaraciones(a, b)).toBe(unidas);
  });
});
