/*
 * Tests how the shop screen restores, replaces, updates and forgets the cart kept on the device
 * for shop 12. A test usually writes a kept cart first, opens the screen with `abrir`, and then
 * checks the notices, the bloc's lines and what ended up stored. Saves run in the background, so a
 * test waits for `guardados.vaciar()` or `escriturasPendientes()` before reading storage back.
 * `reiniciarAlmacen` makes the store load from AsyncStorage again, which some tests use to catch
 * the screen while that load is still failing or slow.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { CarritoBloc } from '@/bloc/carrito_bloc/carrito_bloc';
import { AddCarrito } from '@/bloc/carrito_bloc/carrito_event';
import { CarritosGuardados } from '@/bloc/carrito_bloc/carritos_guardados';
import { LINEAS_MAXIMAS_CARRITO } from '@/model/carrito_guardado';
import { CarritoModel } from '@/model/carrito_model';
import type { EleccionesCarrito } from '@/model/elecciones_guardadas';
import { ItemCarrito } from '@/model/item_carrito_model';
import type { LineaGuardada } from '@/model/linea_guardada';
import { almacen, reiniciarAlmacen } from '@/platform/almacen';
import { CarritosEnDispositivo } from '@/provider/carritos_en_dispositivo';
import { dispositivo } from '@/test_utils/dispositivo_falible';
import { comercio, producto } from '@/test_utils/fixtures';
import { renderEnPila } from '@/test_utils/render';
import { iniciarSitio, type Respuesta, type SitioDePrueba } from '@/test_utils/servidor';
import { TEXTO_CARRITO_APARTADO } from '@/widgets/avisos_carrito';

import { ProductosTienda } from './productos_tienda';

const EMPANADA = { id: 1, name: 'Empanada', price: '150', images: [] };
const FLAN = { id: 2, name: 'Flan', price: '80', images: [] };

/**
 * Six of these and one `flan` make the 7 units that the counter shows after a restore.
 */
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
  aclaracion: '',
};

const sol = comercio(); // shop 12
let sitio: SitioDePrueba | undefined;

beforeEach(async () => {
  await AsyncStorage.clear();
  reiniciarAlmacen();
});
afterEach(async () => {
  // Undoes the load failures and delays a test may have set, so that they do not reach the next
  // one.
  dispositivo.restaurar();
  await sitio?.cerrar();
  sitio = undefined;
});

const ELEGIDAS: EleccionesCarrito = { entrega: 'envio', pago: 'transferencia', pagoCon: '' };

function nuevoCarrito() {
  return new CarritoBloc(
    new CarritoModel(),
    new CarritosGuardados(CarritosEnDispositivo, Date.now, 0),
  );
}

/**
 * `porId` answers only the requests that carry `include`, those that check a cart's products by
 * id. The full listing always works, so a test can break or change that check while the shop's
 * products still show.
 */
async function abrir(
  carrito = nuevoCarrito(),
  repetir?: readonly LineaGuardada[],
  porId: (ids: number[]) => Respuesta = (ids) => ({
    json: [EMPANADA, FLAN].filter((p) => ids.includes(p.id)),
  }),
  elecciones?: EleccionesCarrito,
) {
  sitio = await iniciarSitio((url) => {
    const include = url.searchParams.get('include');
    if (include === null) return { json: [EMPANADA, FLAN] };
    return porId(include.split(',').map(Number));
  });
  const vista = renderEnPila(
    'ProductosTienda',
    { comercio: sol, ...(repetir && { repetir }), ...(elecciones && { elecciones }) },
    { ProductosTienda },
    { carrito, abajo: ['Comercios'] },
  );
  return { ...vista, carrito };
}

/**
 * The raw children of the counter, whose type is not fixed, hence the `String(...)` around it in
 * the comparisons.
 */
const unidades = () => screen.getByTestId('carrito-unidades').props.children as unknown;

describe('ProductosTienda with a kept cart', () => {
  it('starts empty and says nothing when the shop has no kept cart', async () => {
    const { carrito } = await abrir();
    expect(await screen.findByText('Empanada')).toBeOnTheScreen();
    expect(screen.queryByText('Recuperamos tu carrito')).not.toBeOnTheScreen();
    expect(carrito.carrito.items).toEqual([]);
  });

  it('restores a cart kept less than 48 hours ago, and "Vaciar" empties it for good', async () => {
    // One hour inside the 48-hour limit; the test of an older cart uses 49 hours, one hour past
    // it.
    await CarritosEnDispositivo.guardarCarrito(12, {
      momento: Date.now() - 47 * 60 * 60 * 1000,
      lineas: [empanadas, flan],
      elecciones: ELEGIDAS,
    });
    const { carrito } = await abrir();
    expect(await screen.findByText('Recuperamos tu carrito')).toBeOnTheScreen();
    // With how it was to be received and paid.
    expect(carrito.elecciones).toEqual(ELEGIDAS);
    await waitFor(() => expect(String(unidades())).toBe('7'));
    expect(carrito.carrito.items.map((i) => [i.producto.id, i.cantidad, i.aclaracion])).toEqual([
      [1, 6, 'de carne'],
      [2, 1, ''],
    ]);
    fireEvent.press(screen.getByText('Vaciar'));
    await waitFor(() => expect(carrito.carrito.items).toEqual([]));
    expect(screen.queryByText('Recuperamos tu carrito')).not.toBeOnTheScreen();
    // The save that follows the emptying has to finish first, or the read could still find the old
    // cart.
    await carrito.guardados?.vaciar();
    expect(await CarritosEnDispositivo.leerCarrito(12, Date.now())).toBeUndefined();
  });

  // In both cases the tap reaches the cart before the kept lines do. Neither side may win: the tap
  // must not overwrite the kept cart, and the late restore must not drop the tap.
  it.each([
    ['fails at first', () => dispositivo.fallarCargas(1)],
    ['is slower than the first tap', () => dispositivo.demorarCargas(200)],
  ])(
    'joins a tap made while the store %s to the kept cart that comes back',
    async (_caso, averiar) => {
      await CarritosEnDispositivo.guardarCarrito(12, {
        momento: Date.now(),
        lineas: [empanadas, flan],
      });
      // The cart must have reached AsyncStorage before the store is reset, since the reset store
      // has to load it from there. The fault is set last, so that it strikes the load made by the
      // screen.
      await almacen().escriturasPendientes();
      reiniciarAlmacen();
      averiar();
      const { carrito } = await abrir();
      // Added without waiting for anything on screen, so that it comes before the restore.
      act(() => carrito.add(new AddCarrito(new ItemCarrito(producto({ ...FLAN }), 1, 80, ''))));
      expect(await screen.findByText('Recuperamos tu carrito')).toBeTruthy();
      // 6 Empanadas + 1 kept Flan + 1 tapped Flan = 8.
      await waitFor(() => expect(String(unidades())).toBe('8'));
      // The joined cart is saved some time after it shows, so the flush and the check are repeated
      // until the Flan's quantity of 2 is stored. The value is JSON text held inside a JSON
      // string, so one parse gives text to search, not an object.
      await waitFor(async () => {
        await carrito.guardados?.vaciar();
        await almacen().escriturasPendientes();
        expect(JSON.parse((await AsyncStorage.getItem('carrito_12')) ?? '""')).toContain(
          '"cantidad":2',
        );
      });
      // Reset once more so the lines below come from a fresh load of what was written, not from
      // what the store already held.
      reiniciarAlmacen();
      expect(
        (await CarritosEnDispositivo.leerCarrito(12, Date.now()))?.lineas.map((l) => [
          l.nombre,
          l.cantidad,
        ]),
      ).toEqual([
        ['Empanada', 6],
        ['Flan', 2],
      ]);
    },
  );

  // The first case leaves the store as the save left it; the second resets it, so the screen opens
  // while the load is under way.
  it.each([
    ['already loaded', async () => {}],
    ['still loading', async () => reiniciarAlmacen()],
  ])(
    'sets aside a kept cart over the cap, whole, and says so, with the store %s',
    async (_caso, preparar) => {
      // One line more than the cap, each with its own product id so that no two count as the same
      // line.
      const lineas = Array.from({ length: LINEAS_MAXIMAS_CARRITO + 1 }, (_, i) => ({
        ...flan,
        idProducto: 1000 + i,
      }));
      await CarritosEnDispositivo.guardarCarrito(12, { momento: Date.now(), lineas });
      await almacen().escriturasPendientes();
      // The stored text is taken before the screen opens, so the set-aside copy can be compared
      // with it character by character. None of the lines may be cut to fit the cap.
      const crudo = await AsyncStorage.getItem('carrito_12');
      await preparar();
      const { carrito } = await abrir();
      expect(await screen.findByText(TEXTO_CARRITO_APARTADO)).toBeTruthy();
      expect(screen.queryByText('Recuperamos tu carrito')).toBeNull();
      expect(carrito.carrito.items).toEqual([]);
      // The copy under the new key and the removal of the old one are both writes, and both must
      // be done before the two keys are read.
      await act(() => almacen().escriturasPendientes());
      expect(await AsyncStorage.getItem('carrito_12_ilegible')).toBe(crudo);
      expect(await AsyncStorage.getItem('carrito_12')).toBeNull();
    },
  );

  it('leaves an older kept cart out, and removes it', async () => {
    await CarritosEnDispositivo.guardarCarrito(12, {
      momento: Date.now() - 49 * 60 * 60 * 1000,
      lineas: [empanadas],
    });
    const { carrito } = await abrir();
    await screen.findByText('Empanada');
    expect(screen.queryByText('Recuperamos tu carrito')).not.toBeOnTheScreen();
    expect(carrito.carrito.items).toEqual([]);
    // Leaving the old cart out of the screen is not enough: its key must go too, and that removal
    // is a pending write.
    await act(() => almacen().escriturasPendientes());
    expect(await AsyncStorage.getItem('carrito_12')).toBeNull();
  });

  it('puts a repeated order’s lines in place of the kept cart, without saying it was restored', async () => {
    await CarritosEnDispositivo.guardarCarrito(12, { momento: Date.now(), lineas: [flan] });
    // `undefined` keeps the default answer by id, so that the choices can be passed after it. The
    // kept Flan must vanish and only the repeated Empanada remain, on screen and in storage.
    const { carrito } = await abrir(nuevoCarrito(), [empanadas], undefined, ELEGIDAS);
    await waitFor(() => expect(carrito.carrito.items.map((i) => i.producto.id)).toEqual([1]));
    expect(screen.queryByText('Recuperamos tu carrito')).not.toBeOnTheScreen();
    await carrito.guardados?.vaciar();
    const guardado = await CarritosEnDispositivo.leerCarrito(12, Date.now());
    expect(guardado?.lineas.map((l) => l.idProducto)).toEqual([1]);
    expect(guardado?.elecciones).toEqual(ELEGIDAS);
  });

  it('keeps each change, and "Salir" forgets the kept cart', async () => {
    const { carrito, navegacion } = await abrir();
    await screen.findByText('Empanada');
    act(() => carrito.add(new AddCarrito(new ItemCarrito(producto({ id: 1 }), 2, 150, ''))));
    // The first save may not have been queued yet when this starts, so the flush and the read are
    // tried together until a kept cart appears.
    await waitFor(async () => {
      await carrito.guardados?.vaciar();
      expect(await CarritosEnDispositivo.leerCarrito(12, Date.now())).toBeDefined();
    });
    act(() => navegacion.goBack());
    // Going back with a cart does not leave at once: the page below shows only after this button
    // is pressed.
    fireEvent.press(await screen.findByRole('button', { name: 'Salir' }));
    expect(await screen.findByText('página Comercios')).toBeOnTheScreen();
    await carrito.guardados?.vaciar();
    expect(await CarritosEnDispositivo.leerCarrito(12, Date.now())).toBeUndefined();
  });

  it('says once that the cart could not be kept, keeping the cart on screen as it is', async () => {
    const { carrito } = await abrir();
    await screen.findByText('Empanada');
    // Kept so that `finally` can put it back. The mock is shared by the tests of this file, and
    // one left rejecting would make later saves fail.
    const escribir = jest.mocked(AsyncStorage.setItem).getMockImplementation();
    jest.mocked(AsyncStorage.setItem).mockRejectedValue(new Error('lleno'));
    try {
      // Two changes, each flushed by itself, give two failed saves, which must still produce a
      // single notice. Adding the same product again sets its quantity instead of summing it: 1
      // and then 2 leaves 2, not 3.
      for (const n of [1, 2]) {
        act(() => carrito.add(new AddCarrito(new ItemCarrito(producto({ id: 1 }), n, 150, ''))));
        await act(async () => {
          await carrito.guardados?.vaciar();
        });
      }
    } finally {
      jest.mocked(AsyncStorage.setItem).mockImplementation(escribir);
    }
    expect(await screen.findByText('No se pudo guardar el carrito')).toBeOnTheScreen();
    expect(screen.getAllByText('No se pudo guardar el carrito')).toHaveLength(1);
    expect(carrito.carrito.items.map((i) => i.cantidad)).toEqual([2]);
  });

  it('brings a restored cart up to date with the catalogue: new prices, products gone', async () => {
    await CarritosEnDispositivo.guardarCarrito(12, {
      momento: Date.now(),
      lineas: [empanadas, flan],
    });
    // The answer by id leaves out the Flan and raises the Empanada from 150 to 180, so one line is
    // removed and the other repriced.
    const { carrito } = await abrir(nuevoCarrito(), undefined, () => ({
      json: [{ ...EMPANADA, price: '180' }],
    }));
    expect(await screen.findByText('Flan ya no está disponible')).toBeOnTheScreen();
    expect(screen.getByText('Recuperamos tu carrito')).toBeOnTheScreen();
    expect(carrito.carrito.items.map((i) => [i.producto.id, i.cantidad, i.precio])).toEqual([
      [1, 6, 180],
    ]);
    // Only the repriced line is marked as updated.
    expect(carrito.avisos.actualizados).toEqual(new Set(['1:']));
    // Both kept ids are asked for in one request, joined by a comma.
    expect(
      sitio?.pedidos.find((u) => u.searchParams.has('include'))?.searchParams.get('include'),
    ).toBe('1,2');
    await carrito.guardados?.vaciar();
    // The new price must be saved as well, or the next visit would restore 150 again.
    expect(
      (await CarritosEnDispositivo.leerCarrito(12, Date.now()))?.lineas.map((l) => l.precio),
    ).toEqual([180]);
  });

  it('keeps the kept prices and says so when the catalogue cannot be asked', async () => {
    await CarritosEnDispositivo.guardarCarrito(12, { momento: Date.now(), lineas: [empanadas] });
    // Only the check by id fails here. The kept line stays at 150 instead of being taken for a
    // product that is gone.
    const { carrito } = await abrir(nuevoCarrito(), undefined, () => ({ status: 500 }));
    expect(await screen.findByText('No pudimos actualizar los precios')).toBeOnTheScreen();
    expect(carrito.carrito.items.map((i) => i.precio)).toEqual([150]);
  });
});
