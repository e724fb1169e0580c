/*
 * Checks how a kept cart and a newer one become a single list, with lines matched by product and
 * variation. Each case gives both carts and the expected rows, compared through a reduced view of
 * name, quantity and remark, so the joined lines' prices are not checked here.
 */
import { producto } from '@/test_utils/fixtures';

import { ItemCarrito } from './item_carrito_model';
import { unirItems } from './union_carritos';

describe('joining a kept cart to the lines added meanwhile', () => {
  const empanada = producto({ id: 1, name: 'Empanada' });
  const flan = producto({ id: 3, name: 'Flan' });
  // Its stock of 4 is what the last case runs into: 3 kept and 3 new would make 6, and the join
  // holds them to 4.
  const contado = producto({ id: 9, name: 'Vino', manage_stock: true, stock_quantity: 4 });
  const ver = (items: readonly ItemCarrito[]) =>
    items.map((i) => [i.producto.name, i.cantidad, i.aclaracion]);

  // In the first case the flan's 3 and 1 make 4 at its kept position, and the wine, found only in
  // the new cart, goes last.
  it.each([
    [
      'kept lines first, new ones after, a line in both with both quantities',
      [new ItemCarrito(empanada, 6, 150, 'de carne'), new ItemCarrito(flan, 3, 80, '')],
      [new ItemCarrito(flan, 1, 80, ''), new ItemCarrito(contado, 1, 900, '')],
      [
        ['Empanada', 6, 'de carne'],
        ['Flan', 4, ''],
        ['Vino', 1, ''],
      ],
    ],
    [
      'the new remark unless it has none',
      [new ItemCarrito(empanada, 1, 150, 'de carne'), new ItemCarrito(flan, 1, 80, 'sin crema')],
      [new ItemCarrito(empanada, 1, 150, ''), new ItemCarrito(flan, 1, 80, 'con dulce')],
      [
        ['Empanada', 2, 'de carne'],
        ['Flan', 2, 'con dulce'],
      ],
    ],
    [
      'no more units than the stock the shop counts',
      [new ItemCarrito(contado, 3, 900, '')],
      [new ItemCarrito(contado, 3, 900, '')],
      [['Vino', 4, '']],
    ],
  ])('%s', (_caso, guardados, nuevos, esperado) => {
    expect(ver(unirItems(guardados, nuevos))).toEqual(esperado);
  });
});
