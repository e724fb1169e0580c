import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';
import { Platform } from 'react-native';

import { getSettings } from './settings';
import type { RootStackParamList } from './navegacion';

// The web app's addresses. Every page has one, so the browser's history, a reload and a shared
// link all work; but a reload or a link always starts at the splash (which reads the first-run
// flag and the current address), carrying where it should end up: the shops list or one shop.
// The records a page shows travel by reference and are not in the address, so a product or a
// cart address opens its shop again (the cart lived in memory).

/** Where an opened or reloaded address leads once the splash (and a first run's welcome) ends. */
export type Destino =
  { readonly tipo: 'inicio' } | { readonly tipo: 'comercio'; readonly id: number };

export const RUTAS = {
  Splash: '/',
  Welcome: '/bienvenida',
  IngresarDireccion: '/direccion',
  Maps: '/mapa',
  Home: '/inicio',
  Comercios: '/comercios',
  MyScanView: '/escanear',
} as const;

// Ids as the backend gives them: decimal digits, within what a double holds exactly.
const ID = /^\d{1,16}$/;

function leerId(texto: string | undefined): number | undefined {
  if (texto === undefined || !ID.test(texto)) return undefined;
  const id = Number(texto);
  return Number.isSafeInteger(id) ? id : undefined;
}

/** The address of one shop's page (and the start of its product and cart pages). */
export function rutaComercio(id: number): string {
  return `/comercio/${id}`;
}

const COMERCIO = /^\/comercio\/([^/]+)(?:\/producto\/[^/]+|\/carrito)?\/?$/;

/**
 * Where an address (path, possibly with a query or fragment) leads: one shop for the shop,
 * product and cart pages, home for home and the scan page, nothing for the rest (the usual road
 * from the splash).
 */
export function destinoDeRuta(ruta: string): Destino | undefined {
  const camino = ruta.split(/[?#]/)[0] ?? '';
  const comercio = COMERCIO.exec(camino);
  if (comercio) {
    const id = leerId(comercio[1]);
    return id === undefined ? undefined : { tipo: 'comercio', id };
  }
  const limpio = camino.length > 1 ? camino.replace(/\/$/, '') : camino;
  if (limpio === RUTAS.Home || limpio === RUTAS.MyScanView) return { tipo: 'inicio' };
  return undefined;
}

function rutaDeDestino(destino: Destino | undefined): string {
  if (!destino) return RUTAS.Splash;
  return destino.tipo === 'comercio' ? rutaComercio(destino.id) : RUTAS.Home;
}

function origenDe(texto: string): string | undefined {
  try {
    return new URL(texto).origin;
  } catch {
    return undefined;
  }
}

/**
 * The shop id named by a shop link: an http(s) address on one of `origenes` whose path ends in
 * "/comercio/<id>" (a trailing slash, a query and a fragment are allowed). Any other host, path
 * or id names no shop: undefined.
 */
export function idComercioDeEnlace(texto: string, origenes: readonly string[]): number | undefined {
  let url: URL;
  try {
    url = new URL(texto.trim());
  } catch {
    return undefined;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
  const propios = origenes.map(origenDe).filter((o): o is string => o !== undefined);
  if (!propios.includes(url.origin)) return undefined;
  const m = /\/comercio\/([^/]+)\/?$/.exec(url.pathname);
  return leerId(m?.[1]);
}

/** Whether a scanned text is in link form (rather than the numeric "1234-…" form). */
export function esEnlace(texto: string): boolean {
  return /^https?:\/\//i.test(texto.trim());
}

/** The origins whose shop links the app reads: the site, and on the web the app's own page. */
export function origenesPropios(): string[] {
  const origenes = [getSettings().siteOrigin];
  const propio = Platform.OS === 'web' ? globalThis.location?.origin : undefined;
  if (propio) origenes.push(propio);
  return origenes;
}

type Estado = NavigationState | PartialState<NavigationState>;
type RutaEstado = Estado['routes'][number];

function paramsDe(ruta: RutaEstado | undefined): Record<string, unknown> {
  return (ruta?.params as Record<string, unknown> | undefined) ?? {};
}

const esId = (id: unknown): id is number => typeof id === 'number' && Number.isSafeInteger(id);

function idDe(comercio: unknown): number | undefined {
  const id = (comercio as { id?: unknown } | undefined)?.id;
  return esId(id) ? id : undefined;
}

/** The shop a shop page shows: its record's id, or the id it was opened with. */
function idDeTienda(params: Record<string, unknown>): number | undefined {
  return idDe(params.comercio) ?? (esId(params.idComercio) ? params.idComercio : undefined);
}

/**
 * The address of the page on top. The product page names its shop by the shop page below it
 * (the product record does not carry it).
 */
export function rutaDeEstado(estado: Estado): string {
  const rutas = estado.routes;
  const indice = estado.index ?? rutas.length - 1;
  const arriba = rutas[indice];
  if (!arriba) return RUTAS.Splash;
  const params = paramsDe(arriba);
  switch (arriba.name as keyof RootStackParamList) {
    case 'Splash':
    case 'Welcome': {
      const destino = params.destino as Destino | undefined;
      return arriba.name === 'Splash' || destino ? rutaDeDestino(destino) : RUTAS.Welcome;
    }
    case 'ProductosTienda': {
      const id = idDeTienda(params);
      return id === undefined ? RUTAS.Home : rutaComercio(id);
    }
    case 'Carrito': {
      const id = idDe(params.comercio);
      return id === undefined ? RUTAS.Home : `${rutaComercio(id)}/carrito`;
    }
    case 'ProductoDetalle': {
      const tienda = rutas
        .slice(0, indice)
        .reverse()
        .find((r) => r.name === 'ProductosTienda');
      const id = idDeTienda(paramsDe(tienda));
      if (id === undefined) return RUTAS.Home;
      const idProducto = (params.producto as { id?: unknown } | undefined)?.id;
      return typeof idProducto === 'number'
        ? `${rutaComercio(id)}/producto/${idProducto}`
        : rutaComercio(id);
    }
    default:
      return RUTAS[arriba.name as keyof typeof RUTAS] ?? RUTAS.Splash;
  }
}

/** What an opened or reloaded address starts with: the splash, carrying where it leads. */
export function estadoDeRuta(ruta: string): PartialState<NavigationState> {
  const destino = destinoDeRuta(ruta);
  return {
    routes: [{ name: 'Splash', params: destino ? { destino } : undefined }],
  } as PartialState<NavigationState>;
}

/**
 * The browser's history on the web; on Android and iOS there are no addresses. A history entry
 * the app no longer holds (after a reload) starts over at the splash, as a reload does.
 */
export const enlacesWeb: LinkingOptions<RootStackParamList> = {
  enabled: Platform.OS === 'web',
  prefixes: [],
  getStateFromPath: (ruta) => estadoDeRuta(ruta),
  getPathFromState: (estado) => rutaDeEstado(estado),
  getActionFromState: () => undefined,
};
