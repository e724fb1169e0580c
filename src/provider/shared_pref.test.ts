/*
 * Checks that what SharedPref saves can be read at once, outlives a restart and is not lost when
 * the stored data is unreadable or a write fails. Two layers are in play: the store behind
 * `almacen()`, which answers from memory once loaded, and the mocked AsyncStorage under it, which
 * plays the device. Tests save through SharedPref, then read back through it or let the pending
 * writes finish and look at AsyncStorage directly. A value planted straight on the device must be
 * there before the store next loads, or the store goes on answering from memory.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { DireccionModel } from '@/model/direcciones_model';
import { almacen, reiniciarAlmacen } from '@/platform/almacen';
import { capturarDebugLog } from '@/utils/debug_log';

import { SharedPref } from './shared_pref';

/** The text under "direcciones" as the device holds it. */
async function direccionesEnDisco(): Promise<string | null> {
  // Saves are often started without awaiting them, so the device is read only after they have
  // landed.
  await almacen().escriturasPendientes();
  const crudo = await AsyncStorage.getItem('direcciones');
  // The list is stored as a text, itself JSON, inside the device's own JSON. Only the outer layer
  // is undone here, so tests can compare exact spelling such as `-31.0`, which parsing further
  // would turn into -31.
  return crudo === null ? null : (JSON.parse(crudo) as string);
}

/**
 * Stands for closing and reopening the app: pending writes land first, then the store's memory is
 * dropped, so the next read has to come from the device.
 */
async function reiniciar(): Promise<void> {
  await almacen().escriturasPendientes();
  reiniciarAlmacen();
}

// Both layers are emptied, since a store left loaded would carry one test's values into the next.
beforeEach(async () => {
  await AsyncStorage.clear();
  reiniciarAlmacen();
});

describe('SharedPref', () => {
  it('answers the defaults on a fresh install', async () => {
    await expect(SharedPref.esPrimerIngreso()).resolves.toBe(true);
    await expect(SharedPref.getNombre()).resolves.toBe('');
    await expect(SharedPref.getdireccionActual()).resolves.toEqual([]);
    await expect(SharedPref.getDireccionesGuardadas()).resolves.toBeUndefined();
  });

  it('reads back every write at once in the same run and after a restart', async () => {
    // None of these promises is awaited: the reads of the first pass must see the values before
    // the device has confirmed them.
    void SharedPref.setNombre('Ana');
    void SharedPref.setDireccionActual(-31.5, -64.5, 'Belgrano 100,Córdoba');
    void SharedPref.guardarPrimerIngreso();
    void SharedPref.guardarDirecciones(new DireccionModel('Belgrano 100,Córdoba', -31.5, -64.5));
    // The same checks run twice, first against the running store, then against what was really
    // written.
    for (const momento of ['same run', 'after restart']) {
      if (momento === 'after restart') await reiniciar();
      await expect(SharedPref.getNombre()).resolves.toBe('Ana');
      await expect(SharedPref.getdireccionActual()).resolves.toEqual([
        '-31.5',
        '-64.5',
        'Belgrano 100,Córdoba',
      ]);
      await expect(SharedPref.esPrimerIngreso()).resolves.toBe(false);
      const guardadas = await SharedPref.getDireccionesGuardadas();
      expect(guardadas?.direcciones).toEqual([
        new DireccionModel('Belgrano 100,Córdoba', -31.5, -64.5),
      ]);
    }
  });

  // JSON.stringify would write -31 without a fraction. The address also carries a quote, a
  // backslash, a line break and a control character, to pin how each is escaped in the stored
  // text.
  it('writes whole coordinates with a fraction, in the list and in the saved JSON', async () => {
    void SharedPref.setDireccionActual(-31, -64, 'Av. Colón 1, Córdoba');
    void SharedPref.guardarDirecciones(
      new DireccionModel('Av. "Colón" 1\\2,\n\u0001Córdoba', -31, -64),
    );
    await expect(SharedPref.getdireccionActual()).resolves.toEqual([
      '-31.0',
      '-64.0',
      'Av. Colón 1, Córdoba',
    ]);
    expect(await direccionesEnDisco()).toBe(
      '[{"direccion":"Av. \\"Colón\\" 1\\\\2,\\n\\u0001Córdoba","lat":-31.0,"lon":-64.0}]',
    );
    // The fraction belongs to the written form only; read back, the number is plain -31.
    const [leida] = (await SharedPref.getDireccionesGuardadas())?.direcciones ?? [];
    expect(leida?.lat).toBe(-31);
  });

  it('keeps every save made in quick succession, oldest first, an address saved again once', async () => {
    const a = new DireccionModel('Belgrano 100,Córdoba', -31.4, -64.2);
    const b = new DireccionModel('Colón 5,Córdoba', -31.41, -64.19);
    // Differs from `a` in case, accent and spacing, yet `claveDeDireccion` gives both the same
    // key. Saving it filters `a` out and appends `c`, so the list goes [a], [a, b], [b, c], and
    // the newest spelling is the one kept.
    const c = new DireccionModel('belgrano 100 , cordoba', -31.4, -64.2);
    void SharedPref.guardarDirecciones(a);
    void SharedPref.guardarDirecciones(b);
    void SharedPref.guardarDirecciones(c);
    const guardadas = await SharedPref.getDireccionesGuardadas();
    expect(guardadas?.direcciones).toEqual([b, c]);
    expect(await direccionesEnDisco()).toBe(
      '[{"direccion":"Colón 5,Córdoba","lat":-31.41,"lon":-64.19},' +
        '{"direccion":"belgrano 100 , cordoba","lat":-31.4,"lon":-64.2}]',
    );
  });

  // Each case fails at a different step of the same `try`: the first in JSON.parse, the next two
  // in `ListDirecciones.fromJ`, and the last when a list is read as text. All must end in the same
  // recovery.
  it.each([
    ['text that is not JSON', JSON.stringify('no es json')],
    ['a JSON object', JSON.stringify('{"direccion":"x","lat":1,"lon":2}')],
    ['an array of objects missing a number', JSON.stringify('[{"direccion":"x","lat":1}]')],
    ['a value of another kind', '["a","b"]'],
  ])('sets a saved list holding %s aside, whole, and starts a new one', async (_caso, crudo) => {
    await AsyncStorage.setItem('direcciones', crudo);
    const log = capturarDebugLog();
    try {
      await SharedPref.guardarDirecciones(new DireccionModel('Colón 5,Córdoba', -31, -64));
      await SharedPref.guardarDirecciones(new DireccionModel('Belgrano 100,Córdoba', -31.4, -64.2));
      // Only the first save finds the unreadable list; the second reads the new one and logs
      // nothing.
      expect(log.lineas).toHaveLength(1);
      expect(log.lineas[0]).toMatch(/guardada aparte en "direcciones_ilegibles"/);
    } finally {
      log.detener();
    }
    await almacen().escriturasPendientes();
    // Compared with the raw value, outer JSON included, so a list of another kind must be kept
    // exactly too.
    expect(await AsyncStorage.getItem('direcciones_ilegibles')).toBe(crudo);
    await reiniciar();
    const guardadas = await SharedPref.getDireccionesGuardadas();
    expect(guardadas?.direcciones.map((d) => d.direccion)).toEqual([
      'Colón 5,Córdoba',
      'Belgrano 100,Córdoba',
    ]);
  });

  it('never overwrites a list set aside before', async () => {
    await AsyncStorage.setItem('direcciones', JSON.stringify('roto 1'));
    await SharedPref.guardarDirecciones(new DireccionModel('a', 1, 2));
    await AsyncStorage.setItem('direcciones', JSON.stringify('roto 2'));
    // The second broken list was written beneath the store's memory; without the restart the next
    // save would still see the list holding `a`.
    await reiniciar();
    await SharedPref.guardarDirecciones(new DireccionModel('b', 1, 2));
    await almacen().escriturasPendientes();
    expect(await AsyncStorage.getItem('direcciones_ilegibles')).toBe(JSON.stringify('roto 1'));
    // The first key is taken, so the second list goes to a numbered one and both survive.
    expect(await AsyncStorage.getItem('direcciones_ilegibles_2')).toBe(JSON.stringify('roto 2'));
  });

  it('keeps the unreadable list where it was when setting it aside fails', async () => {
    const roto = JSON.stringify('no es json');
    await AsyncStorage.setItem('direcciones', roto);
    // The next device write is the copy to the aside key, so that is the one refused. The new list
    // waits for that copy through `apartada`, and must not replace the original once it fails.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('lleno'));
    await expect(SharedPref.guardarDirecciones(new DireccionModel('a', 1, 2))).rejects.toThrow();
    await almacen().escriturasPendientes();
    expect(await AsyncStorage.getItem('direcciones')).toBe(roto);
  });

  // A coordinate that is not a number has no JSON form, and writing it would spoil the addresses
  // already saved. The earlier save is not awaited, which also shows that a failed save leaves one
  // still under way intact.
  it('does not save an address whose point is not a number, keeping the list readable', async () => {
    void SharedPref.guardarDirecciones(new DireccionModel('Colón 5,Córdoba', -31, -64));
    const log = capturarDebugLog();
    try {
      await expect(
        SharedPref.guardarDirecciones(new DireccionModel('x', Number.NaN, 0)),
      ).rejects.toThrow();
      expect(log.lineas[0]).toMatch(/^Error getdirecciones /);
    } finally {
      log.detener();
    }
    const guardadas = await SharedPref.getDireccionesGuardadas();
    expect(guardadas?.direcciones.map((d) => d.direccion)).toEqual(['Colón 5,Córdoba']);
  });

  // Covers the guards of `leerDireccionActual`: missing elements come out of the destructuring as
  // undefined, and `-31,0`, with a decimal comma, does not read as a finite number. Each yields no
  // address instead of an error.
  it.each([
    ['three texts', ['-31.0', '-64.5', 'Colón 5'], { latitude: -31, longitude: -64.5 }],
    ['fewer than three', ['-31.0', '-64.5'], undefined],
    ['a coordinate that is not a number', ['-31,0', '-64.5', 'Colón 5'], undefined],
    ['an empty list', [], undefined],
  ])('reads the current address from %s', async (_caso, lista, esperado) => {
    await AsyncStorage.setItem('dire_actual', JSON.stringify(lista));
    expect((await SharedPref.leerDireccionActual())?.posicion).toEqual(esperado);
  });

  it('reads the current address saved, with its text', async () => {
    await SharedPref.setDireccionActual(-31.4, -64.18, 'Colón 5,Córdoba');
    await expect(SharedPref.leerDireccionActual()).resolves.toEqual({
      posicion: { latitude: -31.4, longitude: -64.18 },
      direccionActual: 'Colón 5,Córdoba',
    });
  });

  // An absent key gives a default, but a present value of the wrong kind must reject. `"false"` is
  // a text, not a boolean, and `[]` is a list where a text is expected. The `as const` keeps the
  // method names literal so that `SharedPref[op]` type-checks.
  it.each([
    ['nombre', 'getNombre', '["Ana"]'],
    ['dire_actual', 'getdireccionActual', '"-31.5,-64.5"'],
    ['primera_ingreso', 'esPrimerIngreso', '"false"'],
    ['direcciones', 'getDireccionesGuardadas', '[]'],
  ] as const)('fails to read "%s" holding a value of another kind', async (clave, op, crudo) => {
    await AsyncStorage.setItem(clave, crudo);
    await expect(SharedPref[op]()).rejects.toThrow();
  });

  it('fails each write while the store cannot be loaded, and loads again at the next one', async () => {
    // Kept so the mock can be given back its working behaviour; the rejection set below is
    // permanent, not for one call.
    const cargar = jest.mocked(AsyncStorage.getAllKeys).getMockImplementation();
    jest.mocked(AsyncStorage.getAllKeys).mockRejectedValue(new Error('disco'));
    try {
      await expect(SharedPref.setNombre('Ana')).rejects.toThrow('disco');
      await expect(SharedPref.setDireccionActual(1, 2, 'x')).rejects.toThrow('disco');
      await expect(SharedPref.guardarPrimerIngreso()).rejects.toThrow('disco');
      await expect(SharedPref.guardarDirecciones(new DireccionModel('x', 1, 2))).rejects.toThrow(
        'disco',
      );
      await expect(SharedPref.getNombre()).rejects.toThrow('disco');
    } finally {
      // In `finally` because the mock is shared: a failed expectation would otherwise leave the
      // later tests unable to load the store.
      jest.mocked(AsyncStorage.getAllKeys).mockImplementation(cargar);
    }
    // Succeeds only if the failed load was not remembered.
    await SharedPref.setNombre('Luis');
    await reiniciar();
    await expect(SharedPref.getNombre()).resolves.toBe('Luis');
  });

  it('fails a write the device refused, and reads what the device holds', async () => {
    await SharedPref.setNombre('Ana');
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('lleno'));
    await expect(SharedPref.setNombre('Luis')).rejects.toThrow('lleno');
    // The refused name had no restart to clear it, so the store itself must have let go of 'Luis'.
    await expect(SharedPref.getNombre()).resolves.toBe('Ana');
  });
});
