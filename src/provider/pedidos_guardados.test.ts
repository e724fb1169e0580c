/*
 * Exercises the kept orders against the AsyncStorage mock: order and removal across a restart, an
 * unreadable stored list, and a refused write. Each test starts from cleared storage and a reset
 * store, and restarts in mid-test to check what was really written.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { almacen, reiniciarAlmacen } from '@/platform/almacen';
import { capturarDebugLog } from '@/utils/debug_log';

import { PedidosGuardados } from './pedidos_guardados';

async function reiniciar(): Promise<void> {
  // Pending writes must land first, or the reset could lose them and the next read would miss
  // orders.
  await almacen().escriturasPendientes();
  reiniciarAlmacen();
}

beforeEach(async () => {
  await AsyncStorage.clear();
  reiniciarAlmacen();
});

describe('PedidosGuardados', () => {
  const pedido = (momento: number, titulo = 'Almacén Don Pepe') => ({
    idComercio: 7,
    titulo,
    momento,
    lineas: [
      {
        idProducto: 12,
        idVariacion: null,
        opciones: [],
        nombre: 'Pizza',
        cantidad: 2,
        precio: 450,
        aclaracion: '',
      },
    ],
    total: '900.0',
    mensaje: '*Pedido desde Mandalito* \n',
  });

  it('keeps orders newest first across a restart, and forgets the one removed', async () => {
    expect(await PedidosGuardados.getPedidos()).toEqual([]);
    const primero = await PedidosGuardados.guardarPedido(pedido(1000, 'A'));
    const segundo = await PedidosGuardados.guardarPedido(pedido(2000, 'B'));
    await reiniciar();
    expect((await PedidosGuardados.getPedidos()).map((p) => p.titulo)).toEqual(['B', 'A']);
    await PedidosGuardados.borrarPedido(segundo.id);
    await reiniciar();
    expect(await PedidosGuardados.getPedidos()).toEqual([primero]);
  });

  it('sets an unreadable list aside, whole, reads it as none, and keeps new orders', async () => {
    // Valid JSON on the outside, a string, but its text is a list cut short, so decoding the
    // orders fails.
    const roto = JSON.stringify('[{"titulo":');
    await AsyncStorage.setItem('pedidos', roto);
    const log = capturarDebugLog();
    try {
      expect(await PedidosGuardados.getPedidos()).toEqual([]);
      expect(log.lineas[0]).toMatch(/guardados aparte en "pedidos_ilegibles"/);
    } finally {
      log.detener();
    }
    await PedidosGuardados.guardarPedido(pedido(1000));
    await reiniciar();
    expect(await AsyncStorage.getItem('pedidos_ilegibles')).toBe(roto);
    expect(await PedidosGuardados.getPedidos()).toHaveLength(1);
  });

  it('fails a kept order the device refused, keeping the list it had', async () => {
    await PedidosGuardados.guardarPedido(pedido(1000));
    // Refuses one write only: the new list under `pedidos`. The fallback write under
    // `pedidos_por_guardar` comes next and is not refused, yet the first error is still thrown.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('lleno'));
    await expect(PedidosGuardados.guardarPedido(pedido(2000))).rejects.toThrow('lleno');
    // The refused order waits under its own key, which `getPedidos` does not read, so the count
    // stays 1.
    expect(await PedidosGuardados.getPedidos()).toHaveLength(1);
  });
});
