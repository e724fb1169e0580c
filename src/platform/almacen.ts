import AsyncStorage from '@react-native-async-storage/async-storage';

// The device's key-value store behind an in-memory cache. The first operation loads every
// key; after that reads are answered from memory and a write is visible at once to every
// later read, while the device copy is written in the background, in the order of the writes.
// A write's promise settles when the device has it: a failed device write fails it, and the
// in-memory value goes back to what the device still holds.
// Each value is kept as the JSON text of its kind, so a value of another kind under a key is
// caught when it is read. A value set aside under a key of its own (`apartar`) is never
// replaced on the device before its copy is there.

/** What the store holds under a key: a text, a list of texts or a boolean. */
export type ValorGuardado = string | readonly string[] | boolean;

/** Synchronous access to the loaded cache, for a read and a write with no wait in between. */
export interface Transaccion {
  texto(clave: string): string | undefined;
  lista(clave: string): string[] | undefined;
  booleano(clave: string): boolean | undefined;
  /**
   * Writes at once in memory; the promise settles once the device has it. With `tras`, the
   * device is written only if `tras` succeeded; otherwise this write fails too.
   */
  escribir(clave: string, valor: ValorGuardado, tras?: Promise<void>): Promise<void>;
  /** Removes the key at once in memory; like `escribir`, the device follows, after `tras`. */
  borrar(clave: string, tras?: Promise<void>): Promise<void>;
  /**
   * Copies the value under `clave`, whatever it holds, to a key of its own starting with
   * `prefijo` (never one already in use); gives that key, or undefined when `clave` is empty.
   */
  apartar(clave: string, prefijo: string): { clave: string; escrito: Promise<void> } | undefined;
}

export class ValorInvalidoError extends Error {
  constructor(clave: string, esperado: string) {
    super(`el valor guardado en "${clave}" no es ${esperado}`);
    this.name = 'ValorInvalidoError';
  }
}

function decodificar(clave: string, crudo: string, esperado: string): unknown {
  try {
    return JSON.parse(crudo) as unknown;
  } catch {
    throw new ValorInvalidoError(clave, esperado);
  }
}

/** How long an operation waits for the store's load before it fails (the load goes on). */
export const PLAZO_CARGA_MS = 5_000;

/** A load of the store that did not answer within its time. */
export class CargaVencidaError extends Error {
  constructor(ms: number) {
    super(`el almacén del dispositivo no respondió en ${ms / 1000} s`);
    this.name = 'CargaVencidaError';
  }
}

interface Pendiente {
  readonly op: (t: Transaccion) => unknown;
  readonly resolver: (valor: unknown) => void;
  readonly rechazar: (error: unknown) => void;
  /** Fails this operation when the load has not come within its time. */
  reloj?: ReturnType<typeof setTimeout>;
}

export class Almacen {
  /** @param plazoCargaMs how long an operation waits for a load before it fails. */
  constructor(private readonly plazoCargaMs = PLAZO_CARGA_MS) {}

  private cache: Map<string, string> | undefined;
  /** The newest load asked of the device and not yet answered, if any. */
  private carga: { readonly numero: number; vencida: boolean } | undefined;
  private cargas = 0;
  private pendientes: Pendiente[] = [];
  private escrituras: Promise<void> = Promise.resolve();
  /** What the device holds under each key: as loaded, then as each write was confirmed. */
  private enDispositivo = new Map<string, string>();
  /**
   * Copies made by `apartar` that the device has not confirmed, by the key copied: until one
   * is, that key's value is nowhere else, so no write may replace it.
   */
  private copias = new Map<string, { destino: string; crudo: string }>();

  /**
   * Runs `op` on the loaded cache. Operations run in the order they were asked for, also those
   * asked before the cache was loaded; a failed load fails the operations waiting for it and
   * the next operation tries again. An operation that waited `plazoCargaMs` for the load fails
   * then, yet the load goes on: when it comes, however late, it is taken, and the operations
   * asked after it use it.
   */
  transaccion<T>(op: (t: Transaccion) => T): Promise<T> {
    if (this.cache) {
      try {
        return Promise.resolve(op(this.transaccionSobre(this.cache)));
      } catch (error) {
        return Promise.reject(error);
      }
    }
    return new Promise<T>((resolver, rechazar) => {
      const pendiente: Pendiente = { op, resolver: resolver as (v: unknown) => void, rechazar };
      // A device store that does not answer must not hold every preference, and the splash
      // with them, for ever: past its time the operation fails like one on a failed load.
      pendiente.reloj = setTimeout(() => {
        this.pendientes = this.pendientes.filter((p) => p !== pendiente);
        rechazar(new CargaVencidaError(this.plazoCargaMs));
      }, this.plazoCargaMs);
      this.pendientes.push(pendiente);
      this.cargar();
    });
  }

  /**
   * Runs `op` at once when the store is loaded and nothing asked before it still waits for the
   * load; gives its result, or undefined when it could not run now (then nothing was done).
   * For a screen's first frame: what the store already holds, without waiting a turn.
   */
  transaccionInmediata<T>(op: (t: Transaccion) => T): { valor: T } | undefined {
    if (!this.cache) return undefined;
    return { valor: op(this.transaccionSobre(this.cache)) };
  }

  leerTexto(clave: string): Promise<string | undefined> {
    return this.transaccion((t) => t.texto(clave));
  }

  leerLista(clave: string): Promise<string[] | undefined> {
    return this.transaccion((t) => t.lista(clave));
  }

  leerBooleano(clave: string): Promise<boolean | undefined> {
    return this.transaccion((t) => t.booleano(clave));
  }

  /** Resolves once the device holds the value; fails when the store could not be loaded or written. */
  escribir(clave: string, valor: ValorGuardado): Promise<void> {
    return this.transaccion((t) => t.escribir(clave, valor)).then((escrito) => escrito);
  }

  /** Resolves once the device no longer holds the key; fails like `escribir`. */
  borrar(clave: string): Promise<void> {
    return this.transaccion((t) => t.borrar(clave)).then((borrado) => borrado);
  }

  /** Resolves once every write asked for so far has reached the device (or failed there). */
  escriturasPendientes(): Promise<void> {
    // Behind every operation already asked for, so their writes are queued by then.
    return this.transaccion(() => undefined).then(
      () => this.escrituras,
      () => this.escrituras,
    );
  }

  private cargar(): void {
    // One load at a time, unless the one under way is past its time: then another is asked
    // for beside it (a store that lost that request may answer a new one), and whichever comes
    // first is taken.
    if (this.carga && !this.carga.vencida) return;
    const carga = { numero: ++this.cargas, vencida: false };
    this.carga = carga;
    const reloj = setTimeout(() => {
      carga.vencida = true;
    }, this.plazoCargaMs);
    leerDispositivo().then(
      (cache) => {
        clearTimeout(reloj);
        if (this.carga === carga) this.carga = undefined;
        if (!this.cache) this.tomar(cache);
      },
      (error: unknown) => {
        clearTimeout(reloj);
        // An older load failing says nothing while a newer one may still come.
        if (this.carga !== carga || this.cache) return;
        this.carga = undefined;
        const fallidos = this.pendientes;
        this.pendientes = [];
        for (const p of fallidos) {
          clearTimeout(p.reloj);
          p.rechazar(error);
        }
      },
    );
  }

  private tomar(cache: Map<string, string>): void {
    this.cache = cache;
    this.enDispositivo = new Map(cache);
    // Everything asked for while loading runs now, in order, before anything asked later.
    const listos = this.pendientes;
    this.pendientes = [];
    const t = this.transaccionSobre(cache);
    for (const p of listos) {
      clearTimeout(p.reloj);
      try {
        p.resolver(p.op(t));
      } catch (error) {
        p.rechazar(error);
      }
    }
  }

  private transaccionSobre(cache: Map<string, string>): Transaccion {
    return {
      texto: (clave) => {
        const crudo = cache.get(clave);
        if (crudo === undefined) return undefined;
        const valor = decodificar(clave, crudo, 'un texto');
        if (typeof valor !== 'string') throw new ValorInvalidoError(clave, 'un texto');
        return valor;
      },
      lista: (clave) => {
        const crudo = cache.get(clave);
        if (crudo === undefined) return undefined;
        const valor = decodificar(clave, crudo, 'una lista de textos');
        if (!Array.isArray(valor) || !valor.every((v) => typeof v === 'string')) {
          throw new ValorInvalidoError(clave, 'una lista de textos');
        }
        return valor as string[];
      },
      booleano: (clave) => {
        const crudo = cache.get(clave);
        if (crudo === undefined) return undefined;
        const valor = decodificar(clave, crudo, 'un booleano');
        if (typeof valor !== 'boolean') throw new ValorInvalidoError(clave, 'un booleano');
        return valor;
      },
      escribir: (clave, valor, tras) => this.ponerCrudo(cache, clave, JSON.stringify(valor), tras),
      borrar: (clave, tras) => this.ponerCrudo(cache, clave, undefined, tras),
      apartar: (clave, prefijo) => {
        const crudo = cache.get(clave);
        if (crudo === undefined) return undefined;
        let destino = prefijo;
        for (let n = 2; cache.has(destino); n++) destino = `${prefijo}_${n}`;
        const copia = { destino, crudo };
        this.copias.set(clave, copia);
        const escrito = this.ponerCrudo(cache, destino, crudo);
        escrito.then(
          () => {
            if (this.copias.get(clave) === copia) this.copias.delete(clave);
          },
          () => undefined,
        );
        return { clave: destino, escrito };
      },
    };
  }

  /** Puts `crudo` under `clave`, or removes the key when `crudo` is undefined. */
  private ponerCrudo(
    cache: Map<string, string>,
    clave: string,
    crudo: string | undefined,
    tras: Promise<void> = Promise.resolve(),
  ): Promise<void> {
    if (crudo === undefined) cache.delete(clave);
    else cache.set(clave, crudo);
    // Chained so the device sees the writes in order; a failed write does not stop later ones.
    const escrito = this.escrituras
      .then(() => tras)
      .then(() => this.asegurarCopia(cache, clave))
      .then(() =>
        crudo === undefined ? AsyncStorage.removeItem(clave) : AsyncStorage.setItem(clave, crudo),
      )
      .then(() => undefined);
    this.escrituras = escrito.then(
      () => {
        if (crudo === undefined) this.enDispositivo.delete(clave);
        else this.enDispositivo.set(clave, crudo);
      },
      () => {
        // Unless a later write replaced it, memory goes back to what the device holds.
        if (cache.get(clave) !== crudo) return;
        const guardado = this.enDispositivo.get(clave);
        if (guardado === undefined) cache.delete(clave);
        else cache.set(clave, guardado);
      },
    );
    return escrito;
  }

  /**
   * Before `clave` is replaced on the device: when a copy of its value set aside earlier has
   * not reached the device (its write failed), writes the copy again; fails when it still
   * cannot, so the value is never lost. Runs in the chain of writes, after every earlier one.
   */
  private async asegurarCopia(cache: Map<string, string>, clave: string): Promise<void> {
    const copia = this.copias.get(clave);
    if (!copia) return;
    await AsyncStorage.setItem(copia.destino, copia.crudo);
    this.enDispositivo.set(copia.destino, copia.crudo);
    if (!cache.has(copia.destino)) cache.set(copia.destino, copia.crudo);
    if (this.copias.get(clave) === copia) this.copias.delete(clave);
  }
}

/** Every key and value the device holds. */
async function leerDispositivo(): Promise<Map<string, string>> {
  const claves = await AsyncStorage.getAllKeys();
  const pares = await AsyncStorage.multiGet(claves);
  const cache = new Map<string, string>();
  for (const [clave, valor] of pares) {
    if (valor !== null) cache.set(clave, valor);
  }
  return cache;
}

let actual: Almacen | undefined;

/** The app's store, created on first use. */
export function almacen(): Almacen {
  actual ??= new Almacen();
  return actual;
}

/**
 * Drops the in-memory cache: the next operation loads again from the device, as after a
 * restart of the app. Tests use it to check what survives a restart and to start clean.
 */
export function reiniciarAlmacen(): void {
  actual = undefined;
}
