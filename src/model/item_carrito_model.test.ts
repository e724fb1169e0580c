/*
 * Follows cart lines through lineaDePedido into armarMensaje and checks the text of the order,
 * where a variation's options stand in the name.
 */
import { producto } from '@/test_utils/fixtures';
import { armarMensaje } from '@/utils/pedido_whatsapp';

import { ItemCarrito, lineaDePedido } from './item_carrito_model';

describe('a variation’s line in the order', () => {
  it('carries its options after the name; the rest is written as any line', () => {
    const remera = producto({ id: 40, name: 'Remera', type: 'variable', variations: [41, 42] });
    const color = { nombre: 'Color', opcion: 'Negro' };
    const mensaje = armarMensaje({
      nombre: 'Ana',
      pregunta: '',
      direccionActual: 'Belgrano 100,Córdoba',
      lineas: [
        new ItemCarrito(remera, 2, 13800, '', 41, [{ nombre: 'Talle', opcion: 'M' }, color]),
        new ItemCarrito(remera, 1, 99.5, 'x', 42, [{ nombre: 'Talle', opcion: 'L' }, color]),
        new ItemCarrito(producto({ name: 'Flan' }), 1, 80, ''),
      ].map(lineaDePedido),
    });
    // The message's first four lines are skipped. An empty remark leaves just the trailing space,
    // and the total is 2 × 13800 + 99.5 + 80 = 27779.5.
    expect(mensaje.split('\n').slice(4, 9)).toEqual([
      '- 2  Remera (Talle: M, Color: Negro)  $13800.0 ',
      '- 1  Remera (Talle: L, Color: Negro)  $99.5 (x) ',
      '- 1  Flan  $80.0 ',
      '',
      ' *Total: $27779.5*',
    ]);
  });
});
