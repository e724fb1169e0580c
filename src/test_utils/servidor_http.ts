// Tests only: a real HTTP server on 127.0.0.1 that answers each request with the handler the
// test sets, and records what arrived, so the client is tested over a real socket.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import type { Settings, SettingsWoocommerce } from '@/config/settings_schema';

export type Manejador = (req: IncomingMessage, res: ServerResponse) => void;

export interface PedidoRecibido {
  /** Path and query as sent. */
  readonly url: string;
  readonly headers: IncomingMessage['headers'];
}

export interface ServidorDePrueba {
  readonly origen: string;
  readonly pedidos: PedidoRecibido[];
  responder(manejador: Manejador): void;
  cerrar(): Promise<void>;
}

/** Answers with a status, a content type and a body (JSON when the body is not text). */
export function respuesta(status: number, cuerpo?: unknown, tipo = 'application/json'): Manejador {
  return (_req, res) => {
    const texto =
      cuerpo === undefined ? '' : typeof cuerpo === 'string' ? cuerpo : JSON.stringify(cuerpo);
    res.writeHead(status, texto === '' ? {} : { 'content-type': tipo });
    res.end(texto);
  };
}

export async function iniciarServidor(): Promise<ServidorDePrueba> {
  let manejador: Manejador = respuesta(500);
  const pedidos: PedidoRecibido[] = [];
  const sockets = new Set<Socket>();
  const servidor: Server = createServer((req, res) => {
    pedidos.push({ url: req.url ?? '', headers: req.headers });
    manejador(req, res);
  });
  servidor.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  await new Promise<void>((listo) => servidor.listen(0, '127.0.0.1', listo));
  const { port } = servidor.address() as AddressInfo;
  return {
    origen: `http://127.0.0.1:${port}`,
    pedidos,
    responder(m) {
      manejador = m;
    },
    cerrar: () =>
      new Promise<void>((listo) => {
        // Stalled answers keep their sockets open; close them so the suite ends at once.
        for (const s of sockets) s.destroy();
        servidor.close(() => listo());
      }),
  };
}

export const CLAVE_DE_PRUEBA = `ck_${'3f'.repeat(20)}`;
export const SECRETO_DE_PRUEBA = `cs_${'a7'.repeat(20)}`;

/** Settings of the woocommerce mode (the catalogue pair sent) for a server at `origen`. */
export function settingsDePrueba(
  origen: string,
  cambios: Partial<SettingsWoocommerce> = {},
): SettingsWoocommerce {
  return {
    siteOrigin: origen,
    catalogo: 'woocommerce',
    consumerKey: CLAVE_DE_PRUEBA,
    consumerSecret: SECRETO_DE_PRUEBA,
    credencialesEnQuery: false,
    sitioVisible: 'shop.example.com',
    whatsappUrl: 'https://wa.me',
    mapaTilesUrl: 'https://tile.example.com/{z}/{x}/{y}.png',
    geocoderUrl: 'https://geo.example.com/search',
    ...cambios,
  };
}

/** Settings of the publico mode (no credentials) for a server at `origen`. */
export function settingsPublicosDePrueba(origen: string): Settings {
  const { consumerKey, consumerSecret, credencialesEnQuery, ...comunes } = settingsDePrueba(origen);
  return { ...comunes, catalogo: 'publico' };
}
