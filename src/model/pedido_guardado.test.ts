/*
 * Exercises the list of kept orders as plain values: adding, removing, putting back, counting
 * units, and the trip to text and back. Each operation takes a list and its result is checked as a
 * new value, so the tests chain calls, starting from an empty list. Orders are built without an
 * id, because adding one to the list is what gives it its id.
 */
import type { LineaGuardada } from './linea_guardada';
import {
  agregarPedido,
  codificarPedidos,
  decodificarPedidos,
  PEDIDOS_GUARDADOS,
  type PedidoGuardado,
  quitarPedido,
  reponerPedido,
  unidadesDe,
} from './pedido_guardado';

const AHORA = Date.parse('2026-12-21T16:05:00Z');

const linea: LineaGuardada = {
  idProducto: 12,
  idVariacion: 13,
  opciones: [{ nombre: 'Tamaño', opcion: 'Grande' }],
  nombre: 'Pizza',
  cantidad: 2,
  precio: 450,
  aclaracion: 'sin aceitunas',
};

/**
 * Two lines, 2 and 1 units at 450 each, hence the total of 1350 and the 3 units counted further
 * down. `extra` is spread last, so it overrides any default.
 */
function pedido(momento: number, extra: Partial<PedidoGuardado> = {}): Omit<PedidoGuardado, 'id'> {
  return {
    idComercio: 7,
    titulo: 'Almacén Don Pepe',
    momento,
    lineas: [linea, { ...linea, idProducto: 20, idVariacion: null, opciones: [], cantidad: 1 }],
    total: '1350.0',
    mensaje: '*Pedido desde Mandalito* \n- 2  Pizza  $450.0 (sin aceitunas) \n',
    ...extra,
  };
}

describe('kept orders', () => {
  it('puts each new order first, and keeps only the newest 30', () => {
    let lista: readonly PedidoGuardado[] = [];
    // Two orders more than the limit, each a millisecond later, so the two oldest, at AHORA and
    // AHORA + 1, must drop off the end.
    for (let i = 0; i < PEDIDOS_GUARDADOS + 2; i++) lista = agregarPedido(lista, pedido(AHORA + i));
    expect(lista).toHaveLength(PEDIDOS_GUARDADOS);
    expect(lista[0]?.momento).toBe(AHORA + PEDIDOS_GUARDADOS + 1);
    expect(lista.at(-1)?.momento).toBe(AHORA + 2);
  });

  it('gives two orders of the same millisecond different ids, and removes only the one named', () => {
    const lista = agregarPedido(agregarPedido([], pedido(AHORA)), pedido(AHORA));
    const ids = lista.map((p) => p.id);
    expect(new Set(ids).size).toBe(2);
    expect(quitarPedido(lista, ids[0]!).map((p) => p.id)).toEqual([ids[1]]);
    expect(quitarPedido(lista, -1)).toEqual(lista);
  });

  it.each([
    ['at its place', 1, ['A', 'C']],
    ['first of those, when the place holds another', 5, ['B', 'C']],
    ['first of those, with no place', undefined, ['B', 'C']],
  ])('removes one order of those sharing an id: %s', (_caso, posicion, quedan) => {
    // Ids are set by hand, since orders added through agregarPedido get distinct ones. The titles
    // tell which order went.
    const lista = ['A', 'B', 'C'].map((titulo) => ({ ...pedido(AHORA, { titulo }), id: 9 }));
    expect(quitarPedido(lista, 9, posicion).map((p) => p.titulo)).toEqual(quedan);
  });

  it('puts a removed order back in its place by time, once', () => {
    let lista: readonly PedidoGuardado[] = [];
    for (const m of [1, 2, 3]) lista = agregarPedido(lista, pedido(AHORA + m * 1000));
    const ids = lista.map((p) => p.id);
    // Taking out each order in turn covers a return to the front, the middle and the end.
    for (const quitado of lista) {
      const sin = quitarPedido(lista, quitado.id);
      expect(reponerPedido(sin, quitado).map((p) => p.id)).toEqual(ids);
    }
    // `toBe` asks for the very same list, not an equal copy, when the order is already there.
    expect(reponerPedido(lista, lista[1]!)).toBe(lista);
    expect(reponerPedido([], lista[0]!)).toEqual([lista[0]]);
  });

  it('reads back every field of what it wrote, the message exactly', () => {
    const lista = agregarPedido(
      agregarPedido([], pedido(AHORA - 1000)),
      pedido(AHORA, { mensaje: 'a\n\n **Dirección**: Belgrano 100,Córdoba 😀 &?=' }),
    );
    expect(decodificarPedidos(codificarPedidos(lista))).toEqual(lista);
  });

  it('counts the units of an order', () => {
    expect(unidadesDe({ ...pedido(AHORA), id: 1 })).toBe(3);
  });

  // Each damaged order is otherwise complete and carries version 1, so only its one bad field can
  // cause the refusal. Likewise the version 7 text has a valid empty list.
  it.each([
    ['text that is not JSON', 'nope'],
    ['a bare list', '[]'],
    ['another version', '{"v":7,"pedidos":[]}'],
    [
      'an order without its message',
      JSON.stringify({ v: 1, pedidos: [{ ...pedido(1), id: 1, mensaje: 5 }] }),
    ],
    [
      'an order with a bad line',
      JSON.stringify({ v: 1, pedidos: [{ ...pedido(1), id: 1, lineas: [{}] }] }),
    ],
  ])('refuses %s', (_caso, texto) => {
    expect(() => decodificarPedidos(texto)).toThrow();
  });
});
