/*
 * Drives the deferred writer against a fake store under fake timers, so that each test decides
 * when the delay runs out and when a write settles. The store logs each write as "key=value" at
 * the moment it is asked for, whether or not it later succeeds, and the failures reported go to a
 * list of their own. Tests move the clock with the async advance, which also lets pending promise
 * steps run; advancing by 0 does only that.
 */
import { EscrituraDiferida } from './escritura_diferida';

const DEMORA = 300;

/** A store whose writes settle when the test says so, recording what was asked of it. */
function almacenDePrueba() {
  const escritos: string[] = [];
  // Writes parked in manual mode, oldest first; `terminar` settles one per call.
  const abiertas: { resolver: () => void; rechazar: (e: Error) => void }[] = [];
  let fallar = false;
  let manual = false;
  return {
    escritos,
    fallos: [] as unknown[],
    /** From now on, writes wait for `terminar`. */
    manual: () => {
      manual = true;
    },
    fallar: (si: boolean) => {
      fallar = si;
    },
    terminar: () => abiertas.shift()?.resolver(),
    escribir(clave: string, valor: string): Promise<void> {
      // Logged before the outcome is chosen, so failed attempts count in the assertions too.
      escritos.push(`${clave}=${valor}`);
      if (fallar) return Promise.reject(new Error('lleno'));
      if (!manual) return Promise.resolve();
      return new Promise((resolver, rechazar) => abiertas.push({ resolver, rechazar }));
    },
  };
}

function crear() {
  const almacen = almacenDePrueba();
  const escritura = new EscrituraDiferida<string>({
    demoraMs: DEMORA,
    escribir: (c, v) => almacen.escribir(c, v),
    alFallar: (e) => almacen.fallos.push(e),
  });
  return { almacen, escritura };
}

// Must come before `crear`, since the writer arms its delay with the global setTimeout.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('EscrituraDiferida', () => {
  it('writes a burst of changes once, a moment after its first change, with the last values', async () => {
    const { almacen, escritura } = crear();
    escritura.cambiar('carrito_7', 'a');
    await jest.advanceTimersByTimeAsync(DEMORA - 100);
    // The delay is already armed at 0 ms, so these changes at 200 ms do not push it back: at 299
    // ms nothing is written, at 300 ms everything is.
    escritura.cambiar('carrito_9', 'x');
    escritura.cambiar('carrito_7', 'b');
    escritura.cambiar('carrito_7', 'c');
    await jest.advanceTimersByTimeAsync(99);
    expect(almacen.escritos).toEqual([]);
    expect(escritura.tienePendiente('carrito_7')).toBe(true);
    await jest.advanceTimersByTimeAsync(1);
    // In the order the keys first changed, each with its latest value.
    expect(almacen.escritos).toEqual(['carrito_7=c', 'carrito_9=x']);
    expect(escritura.tienePendiente('carrito_7')).toBe(false);
    // A long idle stretch shows that no second timer was left armed by the later changes of the
    // burst.
    await jest.advanceTimersByTimeAsync(10 * DEMORA);
    expect(almacen.escritos).toHaveLength(2);
  });

  it('writes a change made during a write right after it, and only its last value', async () => {
    const { almacen, escritura } = crear();
    almacen.manual();
    escritura.cambiar('k', '1');
    await jest.advanceTimersByTimeAsync(DEMORA);
    expect(almacen.escritos).toEqual(['k=1']);
    // No timer is armed while a write is under way; the running cycle looks at the pending map
    // again once its batch ends. By then '3' has replaced '2' under the same key, so '2' is never
    // written.
    escritura.cambiar('k', '2');
    escritura.cambiar('k', '3');
    // However long the store takes, a second write must not overlap the first.
    await jest.advanceTimersByTimeAsync(10 * DEMORA);
    expect(almacen.escritos).toEqual(['k=1']);
    almacen.terminar();
    await jest.advanceTimersByTimeAsync(0);
    expect(almacen.escritos).toEqual(['k=1', 'k=3']);
    almacen.terminar();
    // Once idle, a new change waits its moment again.
    await jest.advanceTimersByTimeAsync(0);
    escritura.cambiar('k', '4');
    await jest.advanceTimersByTimeAsync(DEMORA - 1);
    expect(almacen.escritos).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(1);
    expect(almacen.escritos).toEqual(['k=1', 'k=3', 'k=4']);
  });

  it('reports failures once until a write succeeds again', async () => {
    const { almacen, escritura } = crear();
    almacen.fallar(true);
    // Each new value of the same key drops the failed one before it, so every round writes once:
    // three attempts, but a single report, because the failing state lasts until a write succeeds.
    for (const valor of ['1', '2', '3']) {
      escritura.cambiar('k', valor);
      await jest.advanceTimersByTimeAsync(DEMORA);
    }
    expect(almacen.escritos).toEqual(['k=1', 'k=2', 'k=3']);
    expect(almacen.fallos).toHaveLength(1);
    almacen.fallar(false);
    // This success ends the failing state, which is why the failure of '5' is reported as a second
    // one.
    escritura.cambiar('k', '4');
    await jest.advanceTimersByTimeAsync(DEMORA);
    almacen.fallar(true);
    escritura.cambiar('k', '5');
    await jest.advanceTimersByTimeAsync(DEMORA);
    expect(almacen.fallos).toHaveLength(2);
  });

  it('keeps a failed value for the next change or flush, without retrying it by itself', async () => {
    const { almacen, escritura } = crear();
    almacen.fallar(true);
    escritura.cambiar('a', '1');
    await jest.advanceTimersByTimeAsync(DEMORA);
    // The failed value sits aside with no timer, so even a hundred delays bring no new attempt.
    await jest.advanceTimersByTimeAsync(100 * DEMORA);
    expect(almacen.escritos).toEqual(['a=1']);
    expect(escritura.tienePendiente('a')).toBe(true);
    almacen.fallar(false);
    escritura.cambiar('b', '1');
    await jest.advanceTimersByTimeAsync(DEMORA);
    // The new change enters the pending map first and the failed values are added after it, hence
    // 'b' before the second 'a'.
    expect(almacen.escritos).toEqual(['a=1', 'b=1', 'a=1']);
    expect(escritura.tienePendiente('a')).toBe(false);
  });

  it('never writes a failed value over a newer one', async () => {
    const { almacen, escritura } = crear();
    almacen.fallar(true);
    escritura.cambiar('a', 'viejo');
    await jest.advanceTimersByTimeAsync(DEMORA);
    almacen.fallar(false);
    // Changing the key discards its failed value, so the flush finds only 'nuevo' to write.
    escritura.cambiar('a', 'nuevo');
    await escritura.vaciar();
    expect(almacen.escritos).toEqual(['a=viejo', 'a=nuevo']);
  });

  it('flushes at once, after the write under way, and settles when all is written', async () => {
    const { almacen, escritura } = crear();
    almacen.manual();
    escritura.cambiar('a', '1');
    await jest.advanceTimersByTimeAsync(DEMORA);
    // Both changes land while 'a=1' is still open, so the cycle already running takes them as its
    // next batch and the flush waits for that cycle.
    escritura.cambiar('a', '2');
    escritura.cambiar('b', '1');
    let listo = false;
    void escritura.vaciar().then(() => {
      listo = true;
    });
    await jest.advanceTimersByTimeAsync(0);
    // The flush skips the delay but not the queue: 'a=2' is not asked for until 'a=1' settles.
    expect(almacen.escritos).toEqual(['a=1']);
    almacen.terminar();
    await jest.advanceTimersByTimeAsync(0);
    almacen.terminar();
    await jest.advanceTimersByTimeAsync(0);
    // Two writes are done and 'b=1' is still open, so the flush must not have settled yet.
    expect(listo).toBe(false);
    almacen.terminar();
    await jest.advanceTimersByTimeAsync(0);
    expect(almacen.escritos).toEqual(['a=1', 'a=2', 'b=1']);
    expect(listo).toBe(true);
    // The moment the flush replaced never fires a write of its own.
    await jest.advanceTimersByTimeAsync(10 * DEMORA);
    expect(almacen.escritos).toHaveLength(3);
  });

  it('flushes a failed value and settles without failing', async () => {
    const { almacen, escritura } = crear();
    almacen.fallar(true);
    escritura.cambiar('a', '1');
    // The first flush tries the value and sets it aside as failed; the second picks it up and
    // tries again. Both resolve, since the error goes to `alFallar`, and that is told only once.
    await expect(escritura.vaciar()).resolves.toBeUndefined();
    await expect(escritura.vaciar()).resolves.toBeUndefined();
    expect(almacen.escritos).toEqual(['a=1', 'a=1']);
    expect(almacen.fallos).toHaveLength(1);
  });
});
