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
  /** Addresses asked, in order, but the catalogue chips' own. */
  readonly pedidos: URL[];
  /** The chips' requests: a shop's categories, and whether it has offers. */
  readonly pedidosDeChips: URL[];
  cerrar(): Promise<void>;
}

/** Whether a request is one of the two a shop page makes for its chips. */
export function esPedidoDeChips(url: URL): boolean {
  return (
    url.pathname.endsWith('/productos/categorias') ||
    (url.searchParams.get('on_sale') === 'true' && url.searchParams.get('_fields') === 'id')
  );
}

/** A site without categories (it has no such request) and without offers. */
const SIN_CHIPS: Manejador = (url) =>
  url.pathname.endsWith('/productos/categorias') ? { status: 404 } : { json: [] };

/**
 * Starts the stand-in website; `manejar` answers each GET, but the chips' requests, which
 * `chips` answers (by default: no categories, no offers).
 */
export async function iniciarSitio(
  manejar: Manejador,
  chips: Manejador = SIN_CHIPS,
): Promise<SitioDePrueba> {
  const servidor = await iniciarServidor();
  const pedidos: URL[] = [];
  const pedidosDeChips: URL[] = [];
  servidor.responder((pedido, respuestaHttp) => {
    const url = new URL(pedido.url ?? '/', 'http://127.0.0.1');
    const deChips = esPedidoDeChips(url);
    (deChips ? pedidosDeChips : pedidos).push(url);
    void Promise.resolve((deChips ? chips : manejar)(url, pedido)).then(
      ({ status = 200, json = null }) => respuesta(status, json)(pedido, respuestaHttp),
      () => respuestaHttp.destroy(),
    );
  });
  const anteriores = getSettings();
  setSettingsForTests({ ...anteriores, siteOrigin: servidor.origen });
  return {
    pedidos,
    pedidosDeChips,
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
