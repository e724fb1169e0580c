// Keeping what the site answered: fresh answers served as they are, stale ones served at once
// while one request refreshes them, and a kept answer served when the site fails. Identical
// requests at the same time share one request to the site.
import type { Almacen, Entrada } from './entrada';
import type { Ttl } from '../ajustes/ajustes';

/** How an answer was had, as the log line and the tests tell it. */
export type EstadoCache = 'hit' | 'miss' | 'stale' | 'stale-if-error';

export interface Resultado {
  entrada: Entrada;
  cache: EstadoCache;
  /** The site's failure behind a stale-if-error answer. */
  fallo?: unknown;
  /** How long the site took, when this request waited for it. */
  sitioMs?: number;
}

/** Only answers that say something about the resource are kept (not a 400 for a bad query). */
const GUARDABLE = new Set([200, 404]);

export interface Guardado {
  obtener(clave: string, ttl: Ttl, pedir: () => Promise<Entrada>): Promise<Resultado>;
  /** Requests to the site now under way. */
  enCurso(): number;
  /** Callers now waiting for one of those requests. */
  esperando(): number;
}

export interface OpcionesGuardado {
  almacen: Almacen;
  ahora?: () => number;
  /** A background refresh that failed (the answer served was stale already). */
  alFallarRefresco?: (clave: string, error: unknown) => void;
}

export function crearGuardado({
  almacen,
  ahora = Date.now,
  alFallarRefresco,
}: OpcionesGuardado): Guardado {
  const pendientes = new Map<string, Promise<{ entrada: Entrada; ms: number }>>();
  let esperando = 0;

  // One request to the site per key at a time; whoever asks meanwhile waits for the same one.
  const pedirUnaVez = (clave: string, ttl: Ttl, pedir: () => Promise<Entrada>) => {
    const ya = pendientes.get(clave);
    if (ya) return ya;
    const inicio = ahora();
    const promesa = (async () => {
      try {
        const entrada = await pedir();
        if (GUARDABLE.has(entrada.status)) {
          await almacen.guardar(clave, entrada, ttl.siFallaMs);
        }
        return { entrada, ms: ahora() - inicio };
      } finally {
        pendientes.delete(clave);
      }
    })();
    pendientes.set(clave, promesa);
    return promesa;
  };

  return {
    enCurso: () => pendientes.size,
    esperando: () => esperando,
    async obtener(clave, ttl, pedir) {
      const guardada = await almacen.leer(clave);
      const edad = guardada ? ahora() - guardada.guardada : Infinity;
      if (guardada && edad < ttl.frescoMs) return { entrada: guardada, cache: 'hit' };
      if (guardada && edad < ttl.frescoMs + ttl.revalidarMs) {
        pedirUnaVez(clave, ttl, pedir).catch((e: unknown) => alFallarRefresco?.(clave, e));
        return { entrada: guardada, cache: 'stale' };
      }
      esperando++;
      try {
        const { entrada, ms } = await pedirUnaVez(clave, ttl, pedir);
        return { entrada, cache: 'miss', sitioMs: ms };
      } catch (fallo) {
        if (guardada && edad < ttl.siFallaMs) {
          return { entrada: guardada, cache: 'stale-if-error', fallo };
        }
        throw fallo;
      } finally {
        esperando--;
      }
    },
  };
}
