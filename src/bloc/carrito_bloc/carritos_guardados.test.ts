/*
 * Runs the cart keeper over the device provider and store, with AsyncStorage mocked underneath,
 * and checks which cart is left on the device. Timers are fake, so a delayed write starts when a
 * test advances them. `escriturasPendientes` then waits for it to land, and `reiniciarAlmacen`
 * drops what the store has loaded, so the next read comes from the device as in a later run. A
 * reset before the write has landed would not show what was kept.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { LineaGuardada } from '@/model/linea_guardada';
import { almacen, reiniciarAlmacen } from '@/platform/almacen';
import { CarritosEnDispositivo } from '@/provider/carritos_en_dispositivo';
import { SharedPref } from '@/provider/shared_pref';
import { dispositivo } from '@/test_utils/dispositivo_falible';

import { CarritosGuardados, TEXTO_NO_SE_PUDO_GUARDAR_CARRITO } from './carritos_guardados';

const linea = (cantidad: number): LineaGuardada => ({
  idProducto: 12,
  idVariacion: null,
  opciones: [],
  nombre: 'Pizza',
  cantidad,
  precio: 450,
  aclaracion: '',
});

/**
 * The keeper's clock, moved by hand: advancing Jest's timers does not change it. It is not set
 * back between tests, so times are taken relative to it.
 */
let ahora = Date.parse('2026-12-21T16:05:00Z');
const reloj = () => ahora;

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  reiniciarAlmacen();
});
afterEach(() => {
  dispositivo.restaurar();
  jest.useRealTimers();
});

describe('CarritosGuardados', () => {
  // No timer runs between the two changes, so one write carries 3 units and the second change's
  // time, 100 ms after the first. The read 47 hours later goes through a new keeper, which has
  // nothing waiting in memory.
  it('keeps the last of a burst of changes, with the time of that change, for a later run', async () => {
    const guardados = new CarritosGuardados(CarritosEnDispositivo, reloj, 250);
    guardados.guardar(7, [linea(1)]);
    ahora += 100;
    guardados.guardar(7, [linea(3)]);
    const momento = ahora;
    await jest.advanceTimersByTimeAsync(250);
    await almacen().escriturasPendientes();
    reiniciarAlmacen();
    ahora += 47 * 60 * 60 * 1000;
    await expect(new CarritosGuardados(CarritosEnDispositivo, reloj).leer(7)).resolves.toEqual({
      momento,
      lineas: [linea(3)],
    });
  });

  // No timer is advanced here: `leer` itself writes what is waiting before it asks the device. An
  // empty list and `quitar` both become a null cart, which is read back as undefined.
  it('reads a change still waiting for its moment, a removal included', async () => {
    const guardados = new CarritosGuardados(CarritosEnDispositivo, reloj, 250);
    guardados.guardar(7, [linea(2)]);
    await expect(guardados.leer(7)).resolves.toMatchObject({ lineas: [linea(2)] });
    guardados.guardar(7, []);
    await expect(guardados.leer(7)).resolves.toBeUndefined();
    guardados.guardar(7, [linea(1)]);
    guardados.quitar(7);
    await expect(guardados.leer(7)).resolves.toBeUndefined();
  });

  it('says once that the cart could not be kept while the device refuses, and keeps trying', async () => {
    const guardados = new CarritosGuardados(CarritosEnDispositivo, reloj, 250);
    const avisos: string[] = [];
    const dejar = guardados.escucharFallos((t) => avisos.push(t));
    // Taken before `mockRejectedValue` replaces it, so the `finally` can put the working write
    // back even when the loop throws.
    const escribir = jest.mocked(AsyncStorage.setItem).getMockImplementation();
    jest.mocked(AsyncStorage.setItem).mockRejectedValue(new Error('lleno'));
    try {
      for (const n of [1, 2, 3]) {
        guardados.guardar(7, [linea(n)]);
        await jest.advanceTimersByTimeAsync(250);
        await almacen().escriturasPendientes();
      }
    } finally {
      jest.mocked(AsyncStorage.setItem).mockImplementation(escribir);
    }
    expect(avisos).toEqual([TEXTO_NO_SE_PUDO_GUARDAR_CARRITO]);
    // The last state goes once the device takes writes again.
    await guardados.vaciar();
    dejar();
    await almacen().escriturasPendientes();
    reiniciarAlmacen();
    await expect(guardados.leer(7)).resolves.toMatchObject({ lineas: [linea(3)] });
  });
});

describe('CarritosGuardados.leerInmediato', () => {
  it('cannot answer before the store is loaded, then answers what it holds or is about to', async () => {
    await CarritosEnDispositivo.guardarCarrito(7, { momento: ahora, lineas: [linea(2)] });
    await almacen().escriturasPendientes();
    reiniciarAlmacen();
    const guardados = new CarritosGuardados(CarritosEnDispositivo, reloj, 250);
    // Undefined means the answer must be waited for; `{ carrito: undefined }`, as for shop 8
    // below, means the store is loaded and holds no cart for that shop.
    expect(guardados.leerInmediato(7)).toBeUndefined();
    await SharedPref.getNombre(); // the store loads
    // This read also marks shop 7 as known, which is what lets the waiting 5 units, and then the
    // waiting removal, answer in the store's place further down.
    expect(guardados.leerInmediato(7)).toEqual({ carrito: { momento: ahora, lineas: [linea(2)] } });
    expect(guardados.leerInmediato(8)).toEqual({ carrito: undefined });
    // A change still waiting for its moment is the cart.
    guardados.guardar(7, [linea(5)]);
    expect(guardados.leerInmediato(7)?.carrito?.lineas).toEqual([linea(5)]);
    guardados.quitar(7);
    expect(guardados.leerInmediato(7)).toEqual({ carrito: undefined });
  });
});

describe('CarritosGuardados.vaciarAlDejarLaApp', () => {
  it('writes what is waiting when the app is left, and stops listening once closed', async () => {
    let dejar: (() => void) | undefined;
    // The minute's delay is never reached in this test, so the callback given to
    // `vaciarAlDejarLaApp` is what starts the write.
    const guardados = new CarritosGuardados(CarritosEnDispositivo, reloj, 60_000);
    guardados.vaciarAlDejarLaApp((alDejar) => {
      dejar = alDejar;
      return () => {
        dejar = undefined;
      };
    });
    guardados.guardar(7, [linea(4)]);
    dejar?.();
    await jest.advanceTimersByTimeAsync(0);
    await almacen().escriturasPendientes();
    expect(await AsyncStorage.getItem('carrito_7')).not.toBeNull();
    await guardados.cerrar();
    expect(dejar).toBeUndefined();
  });
});

describe('an unreadable kept cart whose copy the device refuses', () => {
  const ILEGIBLE = '{"v":1,"momento":"ayer"';

  // An unreadable text is not written over until its copy is on the device. After one refusal the
  // copy lands on a later try and the new cart takes the key; with endless refusals there is no
  // copy, the old text stays in place and the listener is told.
  it.each([
    ['once: the copy goes again before the new cart', 1, ILEGIBLE, 'nuevo'],
    ['always: the new cart waits, and says it could not be kept', Infinity, null, ILEGIBLE],
  ] as const)('%s', async (_caso, veces, copia, enLaClave) => {
    await AsyncStorage.setItem('carrito_7', ILEGIBLE);
    dispositivo.fallarEscrituras(/_ilegible$/, veces);
    const guardados = new CarritosGuardados(CarritosEnDispositivo, reloj, 250);
    const avisos: string[] = [];
    guardados.escucharFallos((t) => avisos.push(t));
    await expect(guardados.leer(7)).resolves.toBeUndefined();
    await almacen().escriturasPendientes();
    guardados.guardar(7, [linea(2)]);
    await jest.advanceTimersByTimeAsync(250);
    await guardados.vaciar();
    await almacen().escriturasPendientes();
    expect(await AsyncStorage.getItem('carrito_7_ilegible')).toBe(copia);
    const enClave = await AsyncStorage.getItem('carrito_7');
    if (enLaClave === 'nuevo') {
      // The stored value parses to a string that is itself JSON, so the quantity is looked for as
      // text.
      expect(JSON.parse(enClave!)).toContain('"cantidad":2');
      expect(avisos).toEqual([]);
    } else {
      expect(enClave).toBe(enLaClave);
      expect(avisos).toEqual([TEXTO_NO_SE_PUDO_GUARDAR_CARRITO]);
    }
  });
});

describe('a kept cart the device gives only after the customer changed the cart', () => {
  const de = (nombre: string, idProducto: number, cantidad: number): LineaGuardada => ({
    ...linea(cantidad),
    idProducto,
    nombre,
  });
  const empanada6 = de('Empanada', 1, 6);
  const flan = (cantidad: number) => de('Flan', 3, cantidad);
  // Repairs the device before reading and goes round the keeper, so the pairs of name and quantity
  // are what was written, not a change still waiting.
  const enDispositivo = async () => {
    await almacen().escriturasPendientes();
    reiniciarAlmacen();
    dispositivo.restaurar();
    return (await CarritosEnDispositivo.leerCarrito(7, ahora))?.lineas.map((l) => [
      l.nombre,
      l.cantidad,
    ]);
  };

  // The kept cart is handed over by one way, not both. If the load fails, `recuperar` rejects, and
  // the later write reads again and tells the listeners. If it is slow, that write shares the read
  // `recuperar` began, which gets the cart itself while the listeners hear nothing.
  it.each([
    [
      'the first load fails',
      () => dispositivo.fallarCargas(1),
      { leida: undefined, contada: [[7, [empanada6, flan(3)]]] },
    ],
    [
      'the load takes 1.5 s',
      () => dispositivo.demorarCargas(1_500),
      { leida: [empanada6, flan(3)], contada: [] },
    ],
  ])('is joined to the change, never replaced by it: %s', async (_caso, averiar, esperado) => {
    await CarritosEnDispositivo.guardarCarrito(7, {
      momento: ahora - 1000,
      lineas: [empanada6, flan(3)],
    });
    await almacen().escriturasPendientes();
    reiniciarAlmacen();
    averiar();
    const guardados = new CarritosGuardados(CarritosEnDispositivo, reloj, 250);
    const contados: [number, readonly LineaGuardada[]][] = [];
    guardados.escucharRecuperados((id, c) => contados.push([id, c.lineas]));
    // The shop screen asks for the cart as it opens; the customer taps before it comes.
    const recuperado = guardados.recuperar(7).catch(() => undefined);
    await jest.advanceTimersByTimeAsync(500);
    guardados.guardar(7, [flan(1)]);
    await jest.advanceTimersByTimeAsync(1_500);
    expect((await recuperado)?.lineas).toEqual(esperado.leida);
    expect(contados).toEqual(esperado.contada);
    await guardados.vaciar();
    // Flan adds up to 3 + 1 = 4; Empanada, which the change did not have, keeps its 6.
    expect(await enDispositivo()).toEqual([
      ['Empanada', 6],
      ['Flan', 4],
    ]);
  });

  // The removal replaces the waiting Flan, so the write carries null; joined to the cart it then
  // reads, null gives back that cart whole instead of deleting it.
  it('is kept when the customer empties a cart that never showed it', async () => {
    await CarritosEnDispositivo.guardarCarrito(7, { momento: ahora - 1000, lineas: [empanada6] });
    await almacen().escriturasPendientes();
    reiniciarAlmacen();
    dispositivo.fallarCargas(1);
    const guardados = new CarritosGuardados(CarritosEnDispositivo, reloj, 250);
    await expect(guardados.recuperar(7)).rejects.toThrow();
    guardados.guardar(7, [flan(1)]);
    guardados.quitar(7);
    await jest.advanceTimersByTimeAsync(250);
    await guardados.vaciar();
    expect(await enDispositivo()).toEqual([['Empanada', 6]]);
  });
});
