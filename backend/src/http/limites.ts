// How long and how much the backend waits for a client, so that clients which send their
// request slowly, or open connections and hold them, cannot tie it up once it listens beyond
// loopback (for a phone on the network).
import type { Server, Socket } from 'node:net';

export interface LimitesServidor {
  /** The whole request, from its first byte to its last. */
  peticionMs: number;
  /** The request's headers, from the connection (or the previous request) on. */
  cabecerasMs: number;
  /** An idle kept-alive connection between two requests. */
  keepAliveMs: number;
  /** A connection on which nothing moves either way. */
  inactividadMs: number;
  /** How often the server looks for requests past their time. */
  comprobacionMs: number;
  /** The largest request body read, in bytes (every route is a GET). */
  cuerpoBytes: number;
  /** Connections one client address may hold at once; 0: no limit (behind a proxy). */
  conexionesPorCliente: number;
}

export const LIMITES_POR_DEFECTO: LimitesServidor = {
  peticionMs: 30_000,
  cabecerasMs: 10_000,
  keepAliveMs: 5_000,
  inactividadMs: 60_000,
  comprobacionMs: 1_000,
  cuerpoBytes: 16 * 1024,
  conexionesPorCliente: 32,
};

/** The Fastify options that carry the limits (those Node's server takes at its creation too). */
export function opcionesDeLimites(l: LimitesServidor) {
  return {
    requestTimeout: l.peticionMs,
    keepAliveTimeout: l.keepAliveMs,
    connectionTimeout: l.inactividadMs,
    bodyLimit: l.cuerpoBytes,
    http: {
      headersTimeout: l.cabecerasMs,
      requestTimeout: l.peticionMs,
      connectionsCheckingInterval: l.comprobacionMs,
    },
  };
}

/** An address as one client: the IPv4-mapped form of an IPv4 address is that address. */
const clienteDe = (socket: Socket): string =>
  (socket.remoteAddress ?? '').replace(/^::ffff:(?=\d+\.\d+\.\d+\.\d+$)/, '');

/** Closes at once each connection past the `maximo` a client address already holds. */
export function limitarConexionesPorCliente(server: Server, maximo: number): void {
  if (maximo <= 0) return;
  const abiertas = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const cliente = clienteDe(socket);
    const n = abiertas.get(cliente) ?? 0;
    if (n >= maximo) {
      socket.destroy();
      return;
    }
    abiertas.set(cliente, n + 1);
    socket.once('close', () => {
      const resto = (abiertas.get(cliente) ?? 1) - 1;
      if (resto > 0) abiertas.set(cliente, resto);
      else abiertas.delete(cliente);
    });
  });
}
