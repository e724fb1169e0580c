/*
 * Runs the cart bloc against the on-device store under a controlled clock and checks three things:
 * the lines it holds, the states it publishes and what ends up kept for the shop. Events are
 * handled asynchronously, so a test adds them, waits one `tick` and then looks, while direct calls
 * such as `vaciarCarrito` or `elegir` change the bloc at once. The number given by `abrirComercio`
 * or `recuperarAhora` ties a later restore or check to one cart, and several tests turn on that
 * number going stale.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { CarritoModel } from '@/model/carrito_model';
import { ItemCarrito } from '@/model/item_carrito_model';
import { lineasGuardadasDe } from '@/model/lineas_del_carrito';
import { revisarCarrito, REGLAS_DEL_CATALOGO } from '@/model/revision_carrito';
import { reiniciarAlmacen } from '@/platform/almacen';
import { CarritosEnDispositivo } from '@/provider/carritos_en_dispositivo';
import { producto } from '@/test_utils/fixtures';

import { CarritoBloc } from './carrito_bloc';
import {
  AddCarrito,
  QuitarCarrito,
  RecuperarCarrito,
  RevisarAlEnviar,
  RevisarCarrito,
  VaciarCarrito,
} from './carrito_event';
import { CarritosGuardados } from './carritos_guardados';

const AHORA = Date.parse('2026-12-21T16:05:00Z');
const empanada = producto({ id: 1, name: 'Empanada', price: '150' });
const alfajor = producto({ id: 2, name: 'Alfajor', price: '99.5' });
const flan = producto({ id: 3, name: 'Flan', price: '80' });

/**
 * A timer fires only after the pending promise callbacks, so the bloc's async generator has worked
 * through the events added before it. An expectation placed right after `add` could still see the
 * old cart.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

function crear() {
  const guardados = new CarritosGuardados(CarritosEnDispositivo, () => AHORA, 0);
  const bloc = new CarritoBloc(new CarritoModel(), guardados);
  const lineas = () => bloc.carrito.items.map((i) => [i.producto.name, i.cantidad, i.precio]);
  // Flushes the change still waiting before it reads; otherwise the read could find the cart as it
  // stood before the last event.
  const guardado = async (id: number) => {
    await guardados.vaciar();
    return CarritosEnDispositivo.leerCarrito(id, AHORA);
  };
  return { bloc, guardados, lineas, guardado };
}

beforeEach(async () => {
  // Most tests use shop 7, so a cart kept by one of them would otherwise be found by the next.
  await AsyncStorage.clear();
  reiniciarAlmacen();
});

describe('CarritoBloc keeping carts', () => {
  it('keeps every change under the open shop, and forgets the cart once it is emptied', async () => {
    const { bloc, guardado } = crear();
    bloc.abrirComercio(7);
    bloc.add(new AddCarrito(new ItemCarrito(empanada, 2, 150, 'sin sal')));
    bloc.add(
      new AddCarrito(
        new ItemCarrito(alfajor, 1, 99.5, '', 21, [{ nombre: 'Sabor', opcion: 'Dulce de leche' }]),
      ),
    );
    await tick();
    // The stamp can be compared exactly because the store's clock is fixed at `AHORA`.
    expect(await guardado(7)).toEqual({
      momento: AHORA,
      lineas: lineasGuardadasDe(bloc.carrito.items),
    });
    expect((await guardado(7))?.lineas[1]).toMatchObject({
      idVariacion: 21,
      opciones: [{ nombre: 'Sabor', opcion: 'Dulce de leche' }],
    });
    bloc.add(new QuitarCarrito(1));
    // The alfajor line carries variation 21 but is removed by product id alone, and the cart must
    // still end up empty.
    bloc.add(new QuitarCarrito(2));
    await tick();
    // Removing the last line still goes through `guardar`, now with an empty list, and that must
    // erase the entry instead of keeping a cart without lines.
    expect(await guardado(7)).toBeUndefined();
  });

  it('forgets the kept cart when the cart is emptied, by "Vaciar" or on leaving', async () => {
    const { bloc, guardado } = crear();
    bloc.abrirComercio(7);
    bloc.add(new AddCarrito(new ItemCarrito(empanada, 2, 150, '')));
    await tick();
    const vistos: string[] = [];
    // Subscribed once the add has settled, so only the states of the emptying are recorded.
    bloc.subscribe((s) => vistos.push(String(s)));
    bloc.add(new VaciarCarrito());
    await tick();
    expect(vistos).toEqual(['CargandoCarrito', 'MostrarCarrito']);
    expect(bloc.carrito.items).toEqual([]);
    expect(await guardado(7)).toBeUndefined();

    bloc.add(new AddCarrito(new ItemCarrito(empanada, 2, 150, '')));
    await tick();
    // The direct call needs no tick: it empties the model and asks for the kept cart to be dropped
    // before it returns.
    bloc.vaciarCarrito();
    expect(await guardado(7)).toBeUndefined();
  });

  it('restores lines without writing them again, then applies the catalogue check to what is there', async () => {
    const { bloc, lineas, guardado } = crear();
    await CarritosEnDispositivo.guardarCarrito(7, { momento: AHORA - 1000, lineas: [] });
    const vuelta = bloc.abrirComercio(7);
    const kept = [
      new ItemCarrito(empanada, 2, 150, 'sin sal'),
      new ItemCarrito(alfajor, 1, 99.5, ''),
      new ItemCarrito(flan, 1, 80, ''),
    ];
    await CarritosEnDispositivo.guardarCarrito(7, {
      momento: AHORA - 1000,
      lineas: lineasGuardadasDe(kept),
    });
    // The `true` marks the lines as coming from the kept cart, so the bloc does not save them
    // again; `vuelta` must still match the bloc's own number or the event is dropped.
    bloc.add(new RecuperarCarrito(kept, true, vuelta));
    await tick();
    expect(bloc.avisos).toMatchObject({ recuperado: true, revision: 'revisando' });
    // A second write would have stamped `AHORA`, so the older moment proves that the restore left
    // the entry alone.
    expect((await guardado(7))?.momento).toBe(AHORA - 1000);

    // The customer adds a product while the check is under way.
    const tarta = producto({ id: 4, name: 'Tarta', price: '300' });
    // Adding a line does not change the bloc's number, so the check started earlier still applies.
    bloc.add(new AddCarrito(new ItemCarrito(tarta, 1, 300, '')));
    const nuevaEmpanada = producto({ id: 1, name: 'Empanada de carne', price: '180' });
    // Built from the three kept lines only. Empanada goes from 150 to 180, alfajor is absent from
    // the catalogue list, flan stays at 80, and tarta is unknown to the check, which is why it
    // must come through untouched.
    const revision = revisarCarrito(
      lineasGuardadasDe(kept),
      [nuevaEmpanada, producto({ id: 3, name: 'Flan', price: '80' })],
      new Map(),
      REGLAS_DEL_CATALOGO,
    );
    bloc.add(new RevisarCarrito(vuelta, revision));
    await tick();
    expect(lineas()).toEqual([
      ['Empanada de carne', 2, 180],
      ['Flan', 1, 80],
      ['Tarta', 1, 300],
    ]);
    // Quantity and remark are taken from the line in the cart; only the product record and the
    // price come from the check.
    expect(bloc.carrito.items[0]?.aclaracion).toBe('sin sal');
    expect(bloc.carrito.items[0]?.producto).toBe(nuevaEmpanada);
    // The key `1:` is product 1 with no variation. Flan was checked too but its price did not
    // move, so it is not listed as updated.
    expect(bloc.avisos).toEqual({
      recuperado: true,
      revision: 'revisada',
      actualizados: new Set(['1:']),
      noDisponibles: ['Alfajor'],
      apartado: false,
    });
    expect((await guardado(7))?.lineas.map((l) => [l.nombre, l.precio])).toEqual([
      ['Empanada de carne', 180],
      ['Flan', 80],
      ['Tarta', 300],
    ]);
  });

  it('keeps the lines at their prices when the check failed, and says so', async () => {
    const { bloc, lineas } = crear();
    const vuelta = bloc.abrirComercio(7);
    bloc.add(new RecuperarCarrito([new ItemCarrito(empanada, 2, 150, '')], true, vuelta));
    // Added without a tick in between: the check is accepted only because the restore ahead of it
    // has already set the notice to `revisando`.
    bloc.add(new RevisarCarrito(vuelta, null));
    await tick();
    expect(lineas()).toEqual([['Empanada', 2, 150]]);
    expect(bloc.avisos.revision).toBe('fallida');
  });

  it('keeps a repeated order at once, in place of the kept cart', async () => {
    const { bloc, guardado } = crear();
    await CarritosEnDispositivo.guardarCarrito(7, {
      momento: AHORA - 1000,
      lineas: lineasGuardadasDe([new ItemCarrito(flan, 5, 80, '')]),
    });
    const vuelta = bloc.abrirComercio(7);
    // With `false` the lines count as a new cart, so they are saved at once and the five flans
    // kept before are overwritten.
    bloc.add(new RecuperarCarrito([new ItemCarrito(empanada, 2, 150, '')], false, vuelta));
    await tick();
    expect((await guardado(7))?.lineas.map((l) => l.nombre)).toEqual(['Empanada']);
    expect(bloc.avisos.recuperado).toBe(false);
  });

  it('drops a restore or a check that belongs to a cart since emptied or another shop', async () => {
    const { bloc, lineas } = crear();
    const vuelta = bloc.abrirComercio(7);
    // Emptying raises the number from 1 to 2, so the restore below, which carries 1, no longer
    // matches.
    bloc.vaciarCarrito();
    bloc.add(new RecuperarCarrito([new ItemCarrito(empanada, 2, 150, '')], true, vuelta));
    await tick();
    expect(lineas()).toEqual([]);

    const otra = bloc.abrirComercio(8);
    bloc.add(new RecuperarCarrito([new ItemCarrito(flan, 1, 80, '')], true, otra));
    // Shop 8 was given 3 and opening shop 9 makes it 4, so neither the restore nor the check
    // carrying 3 may touch the cart.
    bloc.abrirComercio(9);
    bloc.add(new RevisarCarrito(otra, { lineas: [], fuera: [], noDisponibles: [] }));
    await tick();
    expect(bloc.avisos.revision).toBe('ninguna');
  });
});

describe('CarritoBloc.recuperarAhora', () => {
  it('puts the lines in place at once, publishing nothing, and takes the check that follows', async () => {
    const { bloc, lineas } = crear();
    const vistos: string[] = [];
    bloc.subscribe((s) => vistos.push(String(s)));
    const items = [new ItemCarrito(empanada, 2, 150, '')];
    const vuelta = bloc.recuperarAhora(7, items, true);
    expect(lineas()).toEqual([['Empanada', 2, 150]]);
    expect(bloc.avisos).toMatchObject({ recuperado: true, revision: 'revisando' });
    // The current state is replaced without telling subscribers; the first states they see are
    // those of the check that follows.
    expect(vistos).toEqual([]);
    bloc.add(new RevisarCarrito(vuelta, null));
    await tick();
    expect(vistos).toEqual(['CargandoCarrito', 'MostrarCarrito']);
    expect(bloc.avisos.revision).toBe('fallida');
  });
});

describe('CarritoBloc: the order’s choices and the check before sending', () => {
  const ELEGIDAS = { entrega: 'retiro', pago: 'efectivo', pagoCon: '5000' } as const;

  it('keeps the choices with the cart, brings them back with it, and forgets them when emptied', async () => {
    const { bloc, guardado } = crear();
    bloc.abrirComercio(7);
    bloc.add(new AddCarrito(new ItemCarrito(empanada, 2, 150, '')));
    await tick();
    // Choices are written only while the cart has lines, hence the empanada added first.
    bloc.elegir(ELEGIDAS);
    expect((await guardado(7))?.elecciones).toEqual(ELEGIDAS);

    // A second bloc with its own model shares nothing in memory with the first, so the choices can
    // reach it only through what was read from the device.
    const otro = crear().bloc;
    otro.recuperarAhora(7, bloc.carrito.items, true, (await guardado(7))?.elecciones);
    expect(otro.elecciones).toEqual(ELEGIDAS);
    otro.vaciarCarrito();
    expect(otro.elecciones).toEqual({ entrega: null, pago: null, pagoCon: '' });
    // Another shop's cart starts with nothing chosen.
    bloc.abrirComercio(8);
    expect(bloc.elecciones).toEqual({ entrega: null, pago: null, pagoCon: '' });
  });

  it('applies the check made before sending to its own cart only, and notes when it ran', async () => {
    let ahora = AHORA;
    // There is no store here, so the cart lives in memory; the clock reads `ahora` at each call,
    // which lets the test move time forward.
    const bloc = new CarritoBloc(new CarritoModel(), undefined, () => ahora);
    bloc.abrirComercio(7);
    // Priced at 140 while the product record says 150, so an applied check shows up as a changed
    // price.
    bloc.add(new AddCarrito(new ItemCarrito(empanada, 1, 140, '')));
    await tick();
    expect(bloc.revisadoEn).toBeNull();
    const revision = revisarCarrito(
      lineasGuardadasDe(bloc.carrito.items),
      [empanada],
      new Map(),
      REGLAS_DEL_CATALOGO,
    );
    // Read before the emptying, so it goes stale. The new cart holds the same product under the
    // same line key, and only this number tells the two carts apart.
    const vuelta = bloc.vueltaActual;
    bloc.vaciarCarrito();
    bloc.add(new AddCarrito(new ItemCarrito(empanada, 1, 140, '')));
    // Asked of the cart that was emptied: the new one is left as it is.
    bloc.add(new RevisarAlEnviar(vuelta, revision));
    await tick();
    expect(bloc.carrito.items[0]?.precio).toBe(140);
    expect(bloc.revisadoEn).toBeNull();

    ahora += 1000;
    // The same result now carries the current number and no recovered lines are awaiting a check,
    // so it is applied: 140 becomes 150 and the time noted is the advanced one.
    bloc.add(new RevisarAlEnviar(bloc.vueltaActual, revision));
    await tick();
    expect(bloc.carrito.items[0]?.precio).toBe(150);
    expect(bloc.avisos.actualizados.size).toBe(1);
    expect(bloc.revisadoEn).toBe(AHORA + 1000);
  });
});
