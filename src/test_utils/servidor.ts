// A real HTTP server on 127.0.0.1 standing in for the shop website in screen tests; the app's
// settings point at it while it runs.
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { getSettings, setSettingsForTests } from '@/config/settings';

export interface Respuesta {
  status?: number;
  json?: unknown;
}

type Manejador = (url: URL, pedido: IncomingMessage) => Respuesta | Promise<Respuesta>;

export interface SitioDePrueba {
  /** Paths asked, in order (without the query). */
  readonly pedidos: URL[];
  cerrar(): Promise<void>;
}

/** Starts the stand-in website; `manejar` answers each GET. */
export async function iniciarSitio(manejar: Manejador): Promise<SitioDePrueba> {
  const pedidos: URL[] = [];
  const servidor: Server = createServer((pedido, respuesta) => {
    const url = new URL(pedido.url ?? '/', 'http://127.0.0.1');
    pedidos.push(url);
    void Promise.resolve(manejar(url, pedido)).then(
      ({ status = 200, json = null }) => {
        respuesta.writeHead(status, { 'Content-Type': 'application/json; charset=UTF-8' });
        respuesta.end(JSON.stringify(json));
      },
      () => respuesta.destroy(),
    );
  });
  await new Promise<void>((listo) => servidor.listen(0, '127.0.0.1', listo));
  const { port } = servidor.address() as AddressInfo;
  const anteriores = getSettings();
  setSettingsForTests({ ...anteriores, siteOrigin: `http://127.0.0.1:${port}` });
  return {
    pedidos,
    cerrar: () => {
      setSettingsForTests(anteriores);
      servidor.closeAllConnections();
      return new Promise<void>((listo) => servidor.close(() => listo()));
    },
  };
}

/** A response the test releases when it wants, to look at the page while it waits. */
export function enEspera(): { promesa: Promise<Respuesta>; soltar: (r: Respuesta) => void } {
  let soltar: (r: Respuesta) => void = () => {};
  const promesa = new Promise<Respuesta>((resolve) => {
    soltar = resolve;
  });
  return { promesa, soltar };
}
