import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';
import { Platform } from 'react-native';

import { getSettings } from '@/config/settings';
import { leerIdComercio } from '@/utils/enlace_comercio';

import type { Destino, RootStackParamList } from './navegacion';

// The web app's addresses. Every page has one, so the browser's history, a reload and a shared
// link all work; but a reload or a link always starts at the splash (which reads the first-run
// flag and the current address), carrying where it should end up: the shops list, the orders
// tab or one shop.
// The records a page shows travel by reference and are not in the address, so a product or a
// cart address opens its shop again (the cart lived in memory).

export const RUTAS = {
  Splash: '/',
  Welcome: '/bienvenida',
  IngresarDireccion: '/direccion',
  Maps: '/mapa',
  Home: '/inicio',
  Comercios: '/comercios',
  MyScanView: '/escanear',
  /** Home on its orders tab; an order's page is below it. */
  Pedidos: '/pedidos',
} as const;

/** The address of one kept order's page; opened again, it leads to the orders tab. */
export function rutaPedido(id: number): string {
  return `${RUTAS.Pedidos}/${id}`;
}

const PEDIDOS = /^\/pedidos(?:\/[^/]+)?\/?$/;

/** The address of one shop's page (and the start of its product and cart pages). */
export function rutaComercio(id: number): string {
  return `/comercio/${id}`;
}

const COMERCIO = /^\/comercio\/([^/]+)(?:\/producto\/([^/]+)|\/carrito)?\/?$/;

/**
 * Where an address (path, possibly with a query or fragment) leads: one shop for the shop,
 * product and cart pages, home for home and the scan page, nothing for the rest (the usual road
 * from the splash).
 */
export function destinoDeRuta(ruta: string): Destino | undefined {
  const camino = ruta.split(/[?#]/)[0] ?? '';
  const comercio = COMERCIO.exec(camino);
  if (comercio) {
    const id = leerIdComercio(comercio[1]);
    if (id === undefined) return undefined;
    // A product id that cannot be one still opens its shop.
    const idProducto = comercio[2] === undefined ? undefined : leerIdComercio(comercio[2]);
    if (idProducto !== undefined) return { tipo: 'comercio', id, idProducto };
    const compartido =
      camino.endsWith('/carrito') || camino.endsWith('/carrito/') ? valorC(ruta) : undefined;
    return compartido === undefined
      ? { tipo: 'comercio', id }
      : { tipo: 'comercio', id, compartido };
  }
  if (PEDIDOS.test(camino)) return { tipo: 'pedidos' };
  const limpio = camino.length > 1 ? camino.replace(/\/$/, '') : camino;
  if (limpio === RUTAS.Home || limpio === RUTAS.MyScanView) return { tipo: 'inicio' };
  return undefined;
}

/** The `c` value of an address's query, as it came (empty counts: it is read and refused). */
function valorC(ruta: string): string | undefined {
  const consulta = /\?([^#]*)/.exec(ruta)?.[1];
  if (consulta === undefined) return undefined;
  try {
    return new URLSearchParams(consulta).get('c') ?? undefined;
  } catch {
    return undefined;
  }
}

function rutaDeDestino(destino: Destino | undefined): string {
  if (!destino) return RUTAS.Splash;
  if (destino.tipo === 'inicio') return RUTAS.Home;
  if (destino.tipo === 'pedidos') return RUTAS.Pedidos;
  const tienda = rutaComercio(destino.id);
  return destino.idProducto === undefined ? tienda : `${tienda}/producto/${destino.idProducto}`;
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
    case 'Home':
      return params.tab === 'pedidos' ? RUTAS.Pedidos : RUTAS.Home;
    case 'PedidoDetalle': {
      const id = (params.pedido as { id?: unknown } | undefined)?.id;
      return typeof id === 'number' ? rutaPedido(id) : RUTAS.Pedidos;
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
