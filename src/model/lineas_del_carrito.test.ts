/*
 * Turns cart lines into their kept form and back, and builds the order to keep from such lines. No
 * catalogue record is passed on the way back, so each product is rebuilt from its line alone.
 */
import { comercio, producto } from '@/test_utils/fixtures';

import { ItemCarrito, nombreDeLinea } from './item_carrito_model';
import { itemDeLinea, lineasGuardadasDe, pedidoParaGuardar } from './lineas_del_carrito';

const remera = producto({ id: 30, name: 'Remera', price: '100' });
const opciones = [
  { nombre: 'Talle', opcion: 'M' },
  { nombre: 'Color', opcion: 'Negro' },
];

describe('cart lines kept', () => {
  it('come back as the same lines, over a stand-in of the product when none is given', () => {
    const items = [
      new ItemCarrito(remera, 2, 99.99, 'para regalo', 31, opciones),
      new ItemCarrito(producto({ id: 5, name: 'Medias' }), 1, 150, undefined),
    ];
    const vueltas = lineasGuardadasDe(items).map((l) => itemDeLinea(l));
    expect(
      vueltas.map((i) => [
        i.producto.id,
        i.cantidad,
        i.precio,
        i.aclaracion,
        i.idVariacion,
        i.opciones,
      ]),
    ).toEqual([
      [30, 2, 99.99, 'para regalo', 31, opciones],
      [5, 1, 150, '', null, []],
    ]);
    expect(nombreDeLinea(vueltas[0]!)).toBe('Remera (Talle: M, Color: Negro)');
    expect(vueltas[1]?.producto.price).toBe('150.0');
  });

  it('leave out a product without an id, which could never be found again', () => {
    expect(lineasGuardadasDe([new ItemCarrito(producto({ id: null }), 1, 1)])).toEqual([]);
  });

  it('make the order kept: its shop, lines, exact total and message', () => {
    const items = [new ItemCarrito(remera, 3, 99.99, '')];
    // The shop's id is given as the text "12" and kept as the number 12; the total is 3 × 99.99.
    expect(pedidoParaGuardar(comercio({ id: '12' }), items, 'hola', 1000)).toEqual({
      idComercio: 12,
      titulo: expect.any(String),
      momento: 1000,
      lineas: lineasGuardadasDe(items),
      total: '299.97',
      mensaje: 'hola',
    });
  });
});
