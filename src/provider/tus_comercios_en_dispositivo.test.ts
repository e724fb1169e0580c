/*
 * Checks the row of shops built from three sources on the device: shops seen or marked as
 * favourites, kept carts and saved orders. Each test fills them through their own classes, which
 * share the one store, then reads the merged row. Moments are passed in rather than taken from the
 * clock, so ages and order come out the same on every run.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { LineaGuardada } from '@/model/linea_guardada';
import { almacen, reiniciarAlmacen } from '@/platform/almacen';

import { CarritosEnDispositivo } from './carritos_en_dispositivo';
import { PedidosGuardados } from './pedidos_guardados';
import { TusComerciosEnDispositivo } from './tus_comercios_en_dispositivo';

/**
 * Date.UTC counts months from zero, so 5 is June. Every age in these tests is measured from this
 * fixed moment.
 */
const AHORA = Date.UTC(2026, 5, 1, 15);
const HORA = 60 * 60 * 1000;

const linea: LineaGuardada = {
  idProducto: 1,
  idVariacion: null,
  opciones: [],
  nombre: 'Empanada',
  cantidad: 2,
  precio: 150,
  aclaracion: '',
};

const visto = (id: number) => ({ id, titulo: `Comercio ${id}`, imagen: `https://img/${id}.png` });

/**
 * The title differs from the one `visto` gives, so a test can tell which source an entry took its
 * title from. The total is that of the single line, 2 × 150.
 */
function pedido(idComercio: number, momento: number) {
  return {
    idComercio,
    titulo: `Pedido a ${idComercio}`,
    momento,
    lineas: [linea],
    total: '300.0',
    mensaje: 'hola',
  };
}

/**
 * Reduces each entry to id, favourite mark and cart line count, always as seen at AHORA.
 */
const fila = async () =>
  (await TusComerciosEnDispositivo.leerTusComercios(AHORA)).map((e) => [
    e.id,
    e.favorito,
    e.lineasCarrito,
  ]);

beforeEach(async () => {
  await AsyncStorage.clear();
  reiniciarAlmacen();
});

describe('Tus comercios on the device', () => {
  // Shops 1 and 3 are favourites and lead, although shop 2 has the newest activity. Then comes 2,
  // with a cart one hour old, before 9, with an order two hours old. Shop 2 counts 2 because it
  // has two cart lines; the four units in them do not matter.
  it('lists favourites first, then shops with a kept cart or order newest first, each once', async () => {
    await TusComerciosEnDispositivo.verComercio(visto(1), AHORA - 5 * HORA);
    await TusComerciosEnDispositivo.verComercio(visto(2), AHORA - 4 * HORA);
    await TusComerciosEnDispositivo.verComercio(visto(3), AHORA - 3 * HORA);
    await PedidosGuardados.guardarPedido(pedido(1, AHORA - 3 * HORA));
    await CarritosEnDispositivo.guardarCarrito(2, {
      momento: AHORA - HORA,
      lineas: [linea, linea],
    });
    // A shop seen with neither is not in the row; an order to a shop never seen is, by its title.
    await PedidosGuardados.guardarPedido(pedido(9, AHORA - 2 * HORA));
    await TusComerciosEnDispositivo.cambiarFavorito({ ...visto(3), momento: AHORA }, true);
    await TusComerciosEnDispositivo.cambiarFavorito({ ...visto(1), momento: AHORA }, true);

    const entradas = await TusComerciosEnDispositivo.leerTusComercios(AHORA);
    expect(entradas.map((e) => [e.id, e.favorito, e.lineasCarrito])).toEqual([
      [1, true, 0],
      [3, true, 0],
      [2, false, 2],
      [9, false, 0],
    ]);
    expect(entradas.find((e) => e.id === 9)).toMatchObject({ titulo: 'Pedido a 9', imagen: '' });
    expect(entradas.find((e) => e.id === 2)).toMatchObject(visto(2));

    // The same, at once, from the store's memory; and after the app starts again.
    expect(TusComerciosEnDispositivo.leerTusComerciosInmediato(AHORA)).toEqual(entradas);
    await almacen().escriturasPendientes();
    reiniciarAlmacen();
    // The immediate read cannot wait for the device, so it has no answer until the store has
    // loaded; the awaited read below does load it.
    expect(TusComerciosEnDispositivo.leerTusComerciosInmediato(AHORA)).toBeUndefined();
    await expect(TusComerciosEnDispositivo.leerTusComercios(AHORA)).resolves.toEqual(entradas);

    // Without its mark, shop 1 loses its place at the front, which passes to the remaining
    // favourite.
    await TusComerciosEnDispositivo.cambiarFavorito({ ...visto(1), momento: AHORA }, false);
    expect((await fila())[0]).toEqual([3, true, 0]);
  });

  it('holds at most ten, and a cart older than 48 hours no longer counts', async () => {
    for (let id = 1; id <= 12; id++) {
      await TusComerciosEnDispositivo.verComercio(visto(id), AHORA);
      // Higher ids get newer carts: 12 is 37 hours old and 3 is 46 hours old, so the row runs
      // downwards from 12 and is full at 3.
      await CarritosEnDispositivo.guardarCarrito(id, {
        momento: AHORA - 49 * HORA + id * HORA,
        lineas: [linea],
      });
    }
    // Carts 1 and 2 are past 48 hours; of the other ten, the newest first.
    expect((await fila()).map(([id]) => id)).toEqual([12, 11, 10, 9, 8, 7, 6, 5, 4, 3]);
  });

  it('follows the title and picture last seen, for a favourite too', async () => {
    await TusComerciosEnDispositivo.verComercio(visto(4), AHORA);
    await TusComerciosEnDispositivo.cambiarFavorito({ ...visto(4), momento: AHORA }, true);
    // Seen again one millisecond later, with a new title and no picture. Both replace what the
    // favourite held, the empty picture included, and the mark stays.
    await TusComerciosEnDispositivo.verComercio(
      { id: 4, titulo: 'Nuevo nombre', imagen: '' },
      AHORA + 1,
    );
    const [entrada] = await TusComerciosEnDispositivo.leerTusComercios(AHORA);
    expect(entrada).toMatchObject({ id: 4, titulo: 'Nuevo nombre', imagen: '', favorito: true });
  });

  it('takes a shop out of the row until a newer cart or order brings it back', async () => {
    await TusComerciosEnDispositivo.verComercio(visto(5), AHORA);
    await PedidosGuardados.guardarPedido(pedido(5, AHORA - HORA));
    await CarritosEnDispositivo.guardarCarrito(5, { momento: AHORA - HORA, lineas: [linea] });
    await TusComerciosEnDispositivo.cambiarFavorito({ ...visto(5), momento: AHORA }, true);
    // Shop 5 has all three reasons to be listed: an order, a cart and a mark. Its order is an hour
    // older than the removal, so it cannot bring the shop back by itself.
    await TusComerciosEnDispositivo.quitarDeTusComercios(5, AHORA);
    expect(await fila()).toEqual([]);
    // Its order stays in the orders tab; its kept cart is gone.
    expect((await PedidosGuardados.getPedidos()).map((p) => p.idComercio)).toEqual([5]);
    expect(await CarritosEnDispositivo.leerCarrito(5, AHORA)).toBeUndefined();
    await PedidosGuardados.guardarPedido(pedido(5, AHORA + HORA));
    // Read an hour later, at the moment of the new order, which is later than the removal and so
    // lists the shop again.
    expect(await TusComerciosEnDispositivo.leerTusComercios(AHORA + HORA)).toHaveLength(1);
  });

  it.each([
    ['not JSON', '{'],
    ['another version', JSON.stringify({ v: 2, favoritos: [] })],
    ['a list of the wrong shape', JSON.stringify({ v: 1, favoritos: [{ id: 'x' }] })],
  ])(
    'sets an unreadable favourites list (%s) aside, whole, and starts a new one',
    async (_, texto) => {
      // Stored as a valid text whose content is wrong, so it is the favourites' own decoding that
      // fails, not the store's.
      await AsyncStorage.setItem('favoritos', JSON.stringify(texto));
      await PedidosGuardados.guardarPedido(pedido(7, AHORA));
      // The unreadable list counts as no favourites and does not keep the order's shop out of the
      // row.
      expect(await fila()).toEqual([[7, false, 0]]);
      await TusComerciosEnDispositivo.cambiarFavorito({ ...visto(8), momento: AHORA }, true);
      expect((await fila())[0]).toEqual([8, true, 0]);
      await almacen().escriturasPendientes();
      const claves = await AsyncStorage.getAllKeys();
      // Matched by prefix, so the test does not depend on the exact key, only on there being a
      // single copy.
      const aparte = claves.filter((c) => c.startsWith('favoritos_ilegibles'));
      expect(aparte).toHaveLength(1);
      // Undoing the device's outer JSON must give back the original text unchanged.
      expect(JSON.parse((await AsyncStorage.getItem(aparte[0]!))!)).toBe(texto);
    },
  );
});
