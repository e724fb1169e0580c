// Requests to the site (and to the geocoder) through a pool of kept-alive connections, each with
// a time limit for the whole answer. Only a readable JSON answer comes back; every other outcome
// is a FalloSitio that names the path only.
import { errors, Pool } from 'undici';

import { FalloSitio } from './fallo';
import type { Entrada } from '../cache/entrada';

/** The site's headers that go on to the app. */
const CABECERAS_QUE_PASAN = ['x-wp-total', 'x-wp-totalpages'];

/** More than any page of 100 products. */
const MAXIMO_BYTES = 8 * 1024 * 1024;

export interface Pedido {
  /** e.g. /wp-json/wc/v2/products (the prefix of the origin is added). */
  camino: string;
  query: [string, string][];
  cabeceras?: Record<string, string>;
  /** A 401 or 403 means the site refused the gateway's key. */
  conClave?: boolean;
}

export interface OpcionesCliente {
  /** Origin and optional path prefix, e.g. https://nominatim.example/geo */
  base: string;
  tiempoMs: number;
  conexiones: number;
  /** Texts no answer may hold (the key and the secret): such an answer is cut. */
  secretos?: string[];
  userAgent?: string;
  ahora?: () => number;
}

export interface ClienteSitio {
  pedir(pedido: Pedido): Promise<Entrada>;
  /** Whether the last request got an answer (not a failure). */
  ultimoBien(): boolean | undefined;
  cerrar(): Promise<void>;
}

function esTiempo(e: unknown): boolean {
  return (
    e instanceof errors.HeadersTimeoutError ||
    e instanceof errors.BodyTimeoutError ||
    e instanceof errors.ConnectTimeoutError ||
    (e instanceof Error && e.name === 'AbortError') ||
    e instanceof errors.RequestAbortedError
  );
}

export function crearCliente(opciones: OpcionesCliente): ClienteSitio {
  const base = new URL(opciones.base);
  const prefijo = base.pathname.replace(/\/+$/, '');
  const pool = new Pool(base.origin, {
    connections: opciones.conexiones,
    keepAliveTimeout: 4_000,
    headersTimeout: opciones.tiempoMs,
    bodyTimeout: opciones.tiempoMs,
    connect: { timeout: opciones.tiempoMs },
  });
  const ahora = opciones.ahora ?? Date.now;
  const ecos = (opciones.secretos ?? []).filter(Boolean).flatMap((s) => [s, encodeURIComponent(s)]);
  let ultimo: boolean | undefined;

  const pedirUna = async (pedido: Pedido): Promise<Entrada> => {
    const camino = prefijo + pedido.camino;
    const query = new URLSearchParams(pedido.query).toString();
    const control = new AbortController();
    const reloj = setTimeout(() => control.abort(), opciones.tiempoMs);
    try {
      const respuesta = await pool.request({
        method: 'GET',
        path: query ? `${camino}?${query}` : camino,
        headers: {
          accept: 'application/json',
          ...(opciones.userAgent ? { 'user-agent': opciones.userAgent } : {}),
          ...pedido.cabeceras,
        },
        signal: control.signal,
      });
      const { statusCode: status } = respuesta;
      const trozos: Buffer[] = [];
      let bytes = 0;
      for await (const trozo of respuesta.body) {
        bytes += (trozo as Buffer).length;
        if (bytes > MAXIMO_BYTES) {
          respuesta.body.destroy();
          throw new FalloSitio('tamano', pedido.camino);
        }
        trozos.push(trozo as Buffer);
      }
      if (status >= 300 && status < 400) throw new FalloSitio('redireccion', pedido.camino, status);
      if (status >= 500) throw new FalloSitio('estado', pedido.camino, status);
      if (pedido.conClave && (status === 401 || status === 403)) {
        throw new FalloSitio('clave', pedido.camino, status);
      }
      const cuerpo = Buffer.concat(trozos).toString('utf8');
      try {
        JSON.parse(cuerpo);
      } catch {
        throw new FalloSitio('ilegible', pedido.camino, status);
      }
      if (ecos.some((s) => cuerpo.includes(s))) throw new FalloSitio('eco', pedido.camino);
      const cabeceras: Record<string, string> = {};
      for (const nombre of CABECERAS_QUE_PASAN) {
        const v = respuesta.headers[nombre];
        if (typeof v === 'string' && /^\d{1,12}$/.test(v)) cabeceras[nombre] = v;
      }
      return { status, cuerpo, cabeceras, guardada: ahora() };
    } catch (e) {
      if (e instanceof FalloSitio) throw e;
      throw new FalloSitio(esTiempo(e) || control.signal.aborted ? 'tiempo' : 'red', pedido.camino);
    } finally {
      clearTimeout(reloj);
    }
  };

  return {
    async pedir(pedido) {
      try {
        const entrada = await pedirUna(pedido);
        ultimo = true;
        return entrada;
      } catch (e) {
        ultimo = false;
        throw e;
      }
    },
    ultimoBien: () => ultimo,
    cerrar: () => pool.close(),
  };
}

/** Spaces the requests made through `pedir` at least `intervaloMs` apart, in arrival order. */
export function espaciar<A, R>(
  intervaloMs: number,
  pedir: (a: A) => Promise<R>,
  ahora: () => number = Date.now,
): (a: A) => Promise<R> {
  let siguiente = 0;
  return async (a) => {
    const turno = Math.max(ahora(), siguiente);
    siguiente = turno + intervaloMs;
    const espera = turno - ahora();
    if (espera > 0) await new Promise((r) => setTimeout(r, espera));
    return pedir(a);
  };
}
