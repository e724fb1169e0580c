/*
 * Exercises the store returned by `almacen()` against AsyncStorage, which plays the device and can
 * be told to fail or stall one call. Values go out as JSON text and come back through a reader for
 * each kind, which rejects a value of another kind. Operations are often launched without awaiting
 * them, because the order in which they were asked for is what the answers must follow.
 * `reiniciarAlmacen` stands for an app restart: after it, only what reached the device can be
 * read.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { dispositivo } from '@/test_utils/dispositivo_falible';

import {
  almacen,
  CargaVencidaError,
  PLAZO_CARGA_MS,
  reiniciarAlmacen,
  ValorInvalidoError,
} from './almacen';

beforeEach(async () => {
  await AsyncStorage.clear();
  // Restarting makes the next `almacen()` load again, so no value kept in memory by one test
  // reaches the next.
  reiniciarAlmacen();
});

describe('Almacen', () => {
  it('answers each kind after a write, and the device holds its JSON text', async () => {
    const a = almacen();
    // The writes are not awaited, so the reads below show that a value is answered before anyone
    // waits for the device; only `escriturasPendientes` makes the direct device checks valid.
    void a.escribir('t', 'Córdoba "centro"');
    void a.escribir('l', ['-31.5', 'x']);
    void a.escribir('b', false);
    await expect(a.leerTexto('t')).resolves.toBe('Córdoba "centro"');
    await expect(a.leerLista('l')).resolves.toEqual(['-31.5', 'x']);
    await expect(a.leerBooleano('b')).resolves.toBe(false);
    await expect(a.leerTexto('nada')).resolves.toBeUndefined();
    await a.escriturasPendientes();
    expect(await AsyncStorage.getItem('t')).toBe('"Córdoba \\"centro\\""');
    expect(await AsyncStorage.getItem('b')).toBe('false');
  });

  it.each([
    ['a text where a list belongs', '"hola"', 'leerLista'],
    ['a list where a boolean belongs', '["a"]', 'leerBooleano'],
    ['a boolean where a text belongs', 'true', 'leerTexto'],
    ['a list holding a number', '["a",1]', 'leerLista'],
    ['text that is not JSON', 'hola', 'leerTexto'],
  ] as const)('fails to read %s', async (_caso, crudo, lectura) => {
    // Written straight to the device, since `escribir` would encode the text as valid JSON, and
    // before the first `almacen()` call, so that the load finds it.
    await AsyncStorage.setItem('k', crudo);
    await expect(almacen()[lectura]('k')).rejects.toBeInstanceOf(ValorInvalidoError);
    // The bad value does not stop the store: other keys still read and write.
    await almacen().escribir('otra', 'ok');
    await expect(almacen().leerTexto('otra')).resolves.toBe('ok');
  });

  it('applies operations in the order they were asked for, also while loading', async () => {
    await AsyncStorage.setItem('k', '"viejo"');
    const a = almacen();
    // Asked before the write, this read must give "viejo" even though it is awaited after "nuevo"
    // was asked for.
    const antes = a.leerTexto('k');
    void a.escribir('k', 'nuevo');
    const despues = a.leerTexto('k');
    await expect(antes).resolves.toBe('viejo');
    await expect(despues).resolves.toBe('nuevo');
  });

  it('keeps what was written across a restart, the last write winning', async () => {
    const a = almacen();
    void a.escribir('k', 'uno');
    void a.escribir('k', 'dos');
    await a.escriturasPendientes();
    reiniciarAlmacen();
    await expect(almacen().leerTexto('k')).resolves.toBe('dos');
  });

  it('fails the operations waiting on a failed load and loads again on the next one', async () => {
    // Only one call is rejected: the first load fails with "disco", and the write below sets off a
    // second one that succeeds.
    jest.mocked(AsyncStorage.getAllKeys).mockRejectedValueOnce(new Error('disco'));
    await expect(almacen().leerTexto('k')).rejects.toThrow('disco');
    void almacen().escribir('k', 'v');
    await expect(almacen().leerTexto('k')).resolves.toBe('v');
  });

  describe('a load that does not answer', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('fails once its time is up, with the operations waiting on it, and the next one loads again', async () => {
      await AsyncStorage.setItem('k', '"guardado"');
      jest.mocked(AsyncStorage.getAllKeys).mockReturnValueOnce(new Promise(() => undefined));
      const a = almacen();
      const lectura = a.leerTexto('k');
      // The catch is attached at once because the rejection arrives while the timers advance; it
      // turns the error into a value to check later.
      const escritura = a.escribir('j', 'v').catch((e: unknown) => e);
      let resuelta = false;
      // Both outcomes set the flag, so a rejection before the deadline would be noticed as well as
      // an answer.
      void lectura.then(
        () => (resuelta = true),
        () => (resuelta = true),
      );
      // One millisecond short of the deadline nothing may have settled; the next millisecond must
      // fail both operations.
      await jest.advanceTimersByTimeAsync(PLAZO_CARGA_MS - 1);
      expect(resuelta).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await expect(lectura).rejects.toBeInstanceOf(CargaVencidaError);
      expect(await escritura).toBeInstanceOf(CargaVencidaError);
      // The write that failed with the load must not reach the device afterwards.
      expect(await AsyncStorage.getItem('j')).toBeNull();
      await expect(a.leerTexto('k')).resolves.toBe('guardado');
    });

    it('is taken when it comes late, and what is asked after it uses it', async () => {
      await AsyncStorage.setItem('k', '"guardado"');
      // The load answers 2,000 ms after the deadline: the first read fails at `PLAZO_CARGA_MS`,
      // and the second, asked then, gets its value when those 2,000 ms have passed.
      dispositivo.demorarCargas(PLAZO_CARGA_MS + 2_000);
      try {
        const a = almacen();
        const temprana = a.leerTexto('k').catch((e: unknown) => e);
        await jest.advanceTimersByTimeAsync(PLAZO_CARGA_MS);
        expect(await temprana).toBeInstanceOf(CargaVencidaError);
        // Asked once the first had failed: answered by that load, when it comes.
        const tardia = a.leerTexto('k');
        await jest.advanceTimersByTimeAsync(2_000);
        await expect(tardia).resolves.toBe('guardado');
        // From then on the store answers from memory and takes writes.
        const escrita = a.escribir('k', 'nuevo');
        await jest.advanceTimersByTimeAsync(0);
        await escrita;
        expect(await AsyncStorage.getItem('k')).toBe('"nuevo"');
      } finally {
        // Restored even when an expectation fails, or the delay would carry over to later tests.
        dispositivo.restaurar();
      }
    });

    it('counts not when it answers in time, however slowly', async () => {
      await AsyncStorage.setItem('k', '"guardado"');
      // The keys arrive 10 ms before the deadline, and the clock then runs well past it, so a
      // deadline still counting after the answer would show.
      const lenta = new Promise<readonly string[]>((r) =>
        setTimeout(() => r(['k']), PLAZO_CARGA_MS - 10),
      );
      jest.mocked(AsyncStorage.getAllKeys).mockReturnValueOnce(lenta);
      const lectura = almacen().leerTexto('k');
      await jest.advanceTimersByTimeAsync(PLAZO_CARGA_MS + 1000);
      await expect(lectura).resolves.toBe('guardado');
    });
  });

  it('fails a write the device refused and goes back to the device value, later writes going on', async () => {
    await AsyncStorage.setItem('k', '"antes"');
    // Set after the seeding write above, which would otherwise use up the single rejection.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('lleno'));
    const a = almacen();
    const fallida = a.escribir('k', 'a');
    const otra = a.escribir('j', 'b');
    await expect(fallida).rejects.toThrow('lleno');
    await expect(otra).resolves.toBeUndefined();
    await expect(a.leerTexto('k')).resolves.toBe('antes');
    expect(await AsyncStorage.getItem('j')).toBe('"b"');
  });

  it('keeps a later write when an earlier one to the same key fails', async () => {
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('lleno'));
    const a = almacen();
    const primera = a.escribir('k', 'uno');
    // Asked while the first write is still unsettled: undoing that one when it fails must not take
    // "dos" away.
    const segunda = a.escribir('k', 'dos');
    await expect(primera).rejects.toThrow();
    await segunda;
    await expect(a.leerTexto('k')).resolves.toBe('dos');
  });
});

describe('Almacen.borrar', () => {
  it('forgets the key at once and on the device, and a later write brings it back', async () => {
    await AsyncStorage.setItem('k', '"v"');
    const a = almacen();
    void a.borrar('k');
    // The removal has not been awaited, yet the key must already read as absent.
    await expect(a.leerTexto('k')).resolves.toBeUndefined();
    await a.escriturasPendientes();
    expect(await AsyncStorage.getItem('k')).toBeNull();
    void a.escribir('k', 'otra vez');
    await a.escriturasPendientes();
    // The restart makes the last read come from the device, proving that the earlier removal did
    // not also drop the newer write.
    reiniciarAlmacen();
    await expect(almacen().leerTexto('k')).resolves.toBe('otra vez');
  });

  it('keeps the value when the device refused to remove it', async () => {
    await AsyncStorage.setItem('k', '"v"');
    jest.mocked(AsyncStorage.removeItem).mockRejectedValueOnce(new Error('disco'));
    await expect(almacen().borrar('k')).rejects.toThrow('disco');
    await expect(almacen().leerTexto('k')).resolves.toBe('v');
  });
});
