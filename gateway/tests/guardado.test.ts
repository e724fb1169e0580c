/*
 * Exercises the answer cache and its memory store on a clock moved by hand, so ages of over a day
 * are reached without waiting. Each cache test gets its own cache from preparar, along with pedir,
 * a fake site whose bodies number the requests: a body of [2] came from the second one. A request
 * is held until abrir is called, so tests call it first, except the one that needs a request still
 * in flight. The last block drives the store directly to see which entry goes when space runs out.
 */
import type { Ttl } from '../src/ajustes/ajustes';
import { almacenEnMemoria } from '../src/cache/almacen_memoria';
import type { Entrada } from '../src/cache/entrada';
import { crearGuardado } from '../src/cache/guardado';

const TTL: Ttl = { frescoMs: 60_000, revalidarMs: 600_000, siFallaMs: 86_400_000 };

function preparar() {
  let t = 1_000_000;
  let pedidos = 0;
  let fallar = false;
  let soltar: (() => void) | undefined;
  const guardado = crearGuardado({ almacen: almacenEnMemoria(1024 * 1024), ahora: () => t });
  const pedir = async (): Promise<Entrada> => {
    pedidos++;
    const n = pedidos;
    // With soltar still undefined, the call parks its resolver there and waits. Once abrir has put
    // a no-op in its place, later calls pass straight through, even if nothing was waiting.
    if (soltar === undefined) await new Promise<void>((r) => (soltar = r));
    if (fallar) throw new Error('caído');
    return { status: 200, cuerpo: `[${n}]`, cabeceras: {}, guardada: t };
  };
  return {
    guardado,
    pedir,
    avanzar: (ms: number) => (t += ms),
    pedidos: () => pedidos,
    fallar: (v: boolean) => (fallar = v),
    /** Lets every request to the site answer (they wait until then). */
    abrir: () => {
      const s = soltar;
      soltar = () => undefined;
      s?.();
    },
  };
}

describe('keeping answers', () => {
  it('serves fresh, then stale while one refresh runs, then waits for the site once expired', async () => {
    const p = preparar();
    p.abrir();
    expect(await p.guardado.obtener('k', TTL, p.pedir)).toMatchObject({ cache: 'miss' });
    p.avanzar(59_000);
    expect(await p.guardado.obtener('k', TTL, p.pedir)).toMatchObject({
      cache: 'hit',
      entrada: { cuerpo: '[1]' },
    });
    expect(p.pedidos()).toBe(1);

    // The age becomes 61,000 ms, past the 60,000 of frescoMs but within revalidarMs, so the old
    // body is returned while a second request runs.
    p.avanzar(2_000);
    const stale = await p.guardado.obtener('k', TTL, p.pedir);
    expect(stale).toMatchObject({ cache: 'stale', entrada: { cuerpo: '[1]' } });
    await p.guardado.obtener('k', TTL, p.pedir);
    // The refresh in the background has answered by now: the next one is fresh again.
    await new Promise((r) => setImmediate(r));
    expect(p.pedidos()).toBe(2);
    expect(await p.guardado.obtener('k', TTL, p.pedir)).toMatchObject({
      cache: 'hit',
      entrada: { cuerpo: '[2]' },
    });

    // Entry [2] was stamped when the refresh answered, so its age is now exactly 660,000 ms. That
    // already counts as expired, and the caller waits for a third request.
    p.avanzar(TTL.frescoMs + TTL.revalidarMs);
    expect(await p.guardado.obtener('k', TTL, p.pedir)).toMatchObject({
      cache: 'miss',
      entrada: { cuerpo: '[3]' },
    });
  });

  it('serves what it kept when the site fails, up to its limit, and fails after', async () => {
    const p = preparar();
    p.abrir();
    await p.guardado.obtener('k', TTL, p.pedir);
    p.fallar(true);
    p.avanzar(TTL.frescoMs + TTL.revalidarMs + 1);
    const r = await p.guardado.obtener('k', TTL, p.pedir);
    expect(r).toMatchObject({ cache: 'stale-if-error', entrada: { cuerpo: '[1]' } });
    expect(r.fallo).toBeInstanceOf(Error);

    // The age is now 87,060,001 ms, one past the three periods added together, so the kept copy no
    // longer covers the failure and the site's error reaches the caller.
    p.avanzar(TTL.siFallaMs);
    await expect(p.guardado.obtener('k', TTL, p.pedir)).rejects.toThrow('caído');
  });

  it('makes one request for 100 identical ones at the same time', async () => {
    const p = preparar();
    const todas = Promise.all(
      Array.from({ length: 100 }, () => p.guardado.obtener('k', TTL, p.pedir)),
    );
    // Gives all 100 calls a turn to reach the held request before the count is read.
    await new Promise((r) => setImmediate(r));
    expect(p.guardado.enCurso()).toBe(1);
    p.abrir();
    const resultados = await todas;
    expect(p.pedidos()).toBe(1);
    expect(new Set(resultados.map((r) => r.entrada.cuerpo))).toEqual(new Set(['[1]']));
    expect(p.guardado.enCurso()).toBe(0);
  });

  it('keeps no answer to a bad query, and a different key is another request', async () => {
    const p = preparar();
    p.abrir();
    const malo = async (): Promise<Entrada> => ({
      status: 400,
      cuerpo: '{}',
      cabeceras: {},
      guardada: 0,
    });
    await p.guardado.obtener('malo', TTL, malo);
    expect(await p.guardado.obtener('malo', TTL, malo)).toMatchObject({ cache: 'miss' });
    await p.guardado.obtener('a', TTL, p.pedir);
    await p.guardado.obtener('b', TTL, p.pedir);
    // malo never touches the counter, so these two are the requests for 'a' and 'b'.
    expect(p.pedidos()).toBe(2);
  });
});

describe('the memory bound', () => {
  it('drops the least recently used entries past its size', async () => {
    const almacen = almacenEnMemoria(10_000);
    const entrada = (n: number): Entrada => ({
      status: 200,
      cuerpo: 'x'.repeat(3_000),
      cabeceras: {},
      guardada: n,
    });
    await almacen.guardar('a', entrada(1), 60_000);
    await almacen.guardar('b', entrada(2), 60_000);
    // Reading counts as use, which leaves 'b' the oldest. The fourth body brings the total to
    // 12,000 characters against a bound of 10,000; by insertion order alone 'a' would go instead.
    await almacen.leer('a');
    await almacen.guardar('c', entrada(3), 60_000);
    await almacen.guardar('d', entrada(4), 60_000);
    expect(await almacen.leer('b')).toBeUndefined();
    expect(await almacen.leer('a')).toBeDefined();
    expect(await almacen.leer('d')).toBeDefined();
  });
});
