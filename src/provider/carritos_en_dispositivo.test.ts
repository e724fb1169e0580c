/*
 * Checks how carts are kept per shop, expired and set aside when unreadable, over the mocked
 * AsyncStorage. Cases go through CarritosEnDispositivo, or write raw text under "carrito_7" to
 * plant a damaged cart, then look at the stored keys directly. Writes may still be pending when a
 * call resolves, so escriturasPendientes is awaited before storage is inspected or the store
 * restarted.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { almacen, reiniciarAlmacen } from '@/platform/almacen';

import { CarritosEnDispositivo } from './carritos_en_dispositivo';

async function reiniciar(): Promise<void> {
  // Restarting before the pending writes finish could lose what the case has just saved.
  await almacen().escriturasPendientes();
  reiniciarAlmacen();
}

beforeEach(async () => {
  await AsyncStorage.clear();
  reiniciarAlmacen();
});

describe('CarritosEnDispositivo', () => {
  const HORA = 60 * 60 * 1000;
  const AHORA = Date.parse('2026-12-21T16:05:00Z');
  // Carts differ in momento alone, which is how the assertions tell one shop's from another's.
  const carrito = (momento: number) => ({
    momento,
    lineas: [
      {
        idProducto: 12,
        idVariacion: null,
        opciones: [],
        nombre: 'Pizza',
        cantidad: 2,
        precio: 450,
        aclaracion: 'sin aceitunas',
      },
    ],
  });

  it('keeps each shop’s cart apart across a restart, and removes it when told', async () => {
    await CarritosEnDispositivo.guardarCarrito(7, carrito(AHORA - HORA));
    await CarritosEnDispositivo.guardarCarrito(8, carrito(AHORA));
    await reiniciar();
    expect(await CarritosEnDispositivo.leerCarrito(7, AHORA)).toEqual(carrito(AHORA - HORA));
    await CarritosEnDispositivo.guardarCarrito(7, null);
    await reiniciar();
    expect(await CarritosEnDispositivo.leerCarrito(7, AHORA)).toBeUndefined();
    expect(await CarritosEnDispositivo.leerCarrito(8, AHORA)).toEqual(carrito(AHORA));
  });

  it('removes a cart 48 hours old when it is read', async () => {
    // Exactly 48 hours, so the limit itself already counts as expired.
    await CarritosEnDispositivo.guardarCarrito(7, carrito(AHORA - 48 * HORA));
    expect(await CarritosEnDispositivo.leerCarrito(7, AHORA)).toBeUndefined();
    await almacen().escriturasPendientes();
    expect(await AsyncStorage.getItem('carrito_7')).toBeNull();
  });

  // Both are valid JSON: the first parses to a string holding a cut-off object, the second to an
  // array.
  it.each([
    ['a text that is not a cart', JSON.stringify('{"v":1,"momento":')],
    ['a value of another kind', '["a"]'],
  ])('sets %s aside, whole and for good, and starts the shop empty', async (_caso, crudo) => {
    await AsyncStorage.setItem('carrito_7', crudo);
    expect(await CarritosEnDispositivo.leerCarrito(7, AHORA)).toBeUndefined();
    await reiniciar();
    expect(await AsyncStorage.getItem('carrito_7_ilegible')).toBe(crudo);
    expect(await AsyncStorage.getItem('carrito_7')).toBeNull();
    // A second unreadable cart never takes the first one's place.
    await AsyncStorage.setItem('carrito_7', crudo + ' ');
    await reiniciar();
    expect(await CarritosEnDispositivo.leerCarrito(7, AHORA)).toBeUndefined();
    await almacen().escriturasPendientes();
    expect(await AsyncStorage.getItem('carrito_7_ilegible')).toBe(crudo);
    expect(await AsyncStorage.getItem('carrito_7_ilegible_2')).toBe(crudo + ' ');
  });

  it('leaves an unreadable cart in place when its copy could not be made', async () => {
    const crudo = JSON.stringify('roto');
    await AsyncStorage.setItem('carrito_7', crudo);
    // Set after the damaged cart is planted, so the one rejection falls on the next write, the
    // copy. The original must then stay, being the sole one left.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('lleno'));
    expect(await CarritosEnDispositivo.leerCarrito(7, AHORA)).toBeUndefined();
    await almacen().escriturasPendientes();
    expect(await AsyncStorage.getItem('carrito_7')).toBe(crudo);
  });
});
