// A real HTTP server on 127.0.0.1 standing in for the shop website in screen tests; the app's
// settings point at it while it runs.
import type { IncomingMessage } from 'node:http';

import { getSettings, setSettingsForTests } from '@/config/settings';

import { iniciarServidor, respuesta } from './servidor_http';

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
  const servidor = await iniciarServidor();
  const pedidos: URL[] = [];
  servidor.responder((pedido, respuestaHttp) => {
    const url = new URL(pedido.url ?? '/', 'http://127.0.0.1');
    pedidos.push(url);
    void Promise.resolve(manejar(url, pedido)).then(
      ({ status = 200, json = null }) => respuesta(status, json)(pedido, respuestaHttp),
      () => respuestaHttp.destroy(),
    );
  });
  const anteriores = getSettings();
  setSettingsForTests({ ...anteriores, siteOrigin: servidor.origen });
  return {
    pedidos,
    cerrar: () => {
      setSettingsForTests(anteriores);
      return servidor.cerrar();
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
