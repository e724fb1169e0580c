import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';
import { Platform } from 'react-native';

import { getSettings } from '@/config/settings';
import { leerIdComercio } from '@/utils/enlace_comercio';

import type { Destino, RootStackParamList } from './navegacion';

// The web app's addresses. Every page has one, so the browser's history, a reload and a shared
// link all work; but a reload or a link always starts at the splash (which reads the first-run
// flag and the current address), carrying where it should end up: the shops list, the orders
// tab, the scan page or one shop (with its product or its cart over it). An address that
// names no page opens the not-found page at once, keeping the address.
// The records a page shows travel by reference and are not in the address: a product's or a
// cart's address looks its shop up again and opens the page over it.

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

const PEDIDOS = /^\/pedidos(?:\/([^/]+))?\/?$/;

/** The address of one shop's page (and the start of its product and cart pages). */
export function rutaComercio(id: number): string {
  return `/comercio/${id}`;
}

const COMERCIO = /^\/comercio\/([^/]+)(?:\/producto\/([^/]+)|\/(carrito))?\/?$/;

/** The addresses whose page starts on the usual road from the splash. */
const DEL_CAMINO: ReadonlySet<string> = new Set([
  RUTAS.Splash,
  RUTAS.Welcome,
  RUTAS.IngresarDireccion,
  RUTAS.Maps,
  RUTAS.Comercios,
]);

/** The map's query value: the street and city it searched, so a reload searches again. */
const BUSCAR = 'buscar';
/** The longest searched text carried in the address. */
const LARGO_BUSQUEDA = 300;

function rutaMapa(calleCiudad: unknown): string {
  if (typeof calleCiudad !== 'string' || calleCiudad === '') return RUTAS.Maps;
  return `${RUTAS.Maps}?${new URLSearchParams({ [BUSCAR]: calleCiudad.slice(0, LARGO_BUSQUEDA) })}`;
}

function busquedaDe(ruta: string): string | undefined {
  const consulta = ruta.split('#')[0]?.split('?')[1];
  if (consulta === undefined) return undefined;
  const texto = new URLSearchParams(consulta).get(BUSCAR)?.slice(0, LARGO_BUSQUEDA);
  return texto && texto.trim() !== '' ? texto : undefined;
}

/** Where an address leads: a page of the app, or none. */
export type Llegada = { readonly destino: Destino | undefined } | { readonly noEncontrada: true };

/**
 * Where an address (path, possibly with a query or fragment) leads: one shop for the shop,
 * product and cart pages, home for home, its orders and the scan page; the usual road from the
 * splash for its own pages (no destination); no page at all for the rest.
 */
export function llegadaDeRuta(ruta: string): Llegada {
  const camino = ruta.split(/[?#]/)[0] ?? '';
  const comercio = COMERCIO.exec(camino);
  if (comercio) {
    const id = leerIdComercio(comercio[1]);
    if (id === undefined) return { noEncontrada: true };
    if (comercio[3] !== undefined) {
      // A shared cart's link opens the shop with those lines; a cart's own address, the cart.
      const compartido = valorC(ruta);
      return {
        destino:
          compartido === undefined
            ? { tipo: 'comercio', id, carrito: true }
            : { tipo: 'comercio', id, compartido },
      };
    }
    // A product id that cannot be one still opens its shop.
    const idProducto = comercio[2] === undefined ? undefined : leerIdComercio(comercio[2]);
    const categoria = categoriaDeRuta(ruta);
    return {
      destino: {
        tipo: 'comercio',
        id,
        ...(idProducto !== undefined && { idProducto }),
        ...(categoria !== undefined && { categoria }),
      },
    };
  }
  const pedidos = PEDIDOS.exec(camino);
  if (pedidos) {
    // An order is named by its number; anything else leads to the orders tab alone.
    const id = /^\d{1,16}$/.test(pedidos[1] ?? '') ? Number(pedidos[1]) : undefined;
    return {
      destino:
        id !== undefined && Number.isSafeInteger(id)
          ? { tipo: 'pedidos', idPedido: id }
          : { tipo: 'pedidos' },
    };
  }
  const limpio = camino.length > 1 ? camino.replace(/\/$/, '') : camino;
  if (limpio === RUTAS.Home) return { destino: { tipo: 'inicio' } };
  if (limpio === RUTAS.MyScanView) return { destino: { tipo: 'escanear' } };
  const calleCiudad = limpio === RUTAS.Maps ? busquedaDe(ruta) : undefined;
  if (calleCiudad !== undefined) return { destino: { tipo: 'mapa', calleCiudad } };
  if (DEL_CAMINO.has(limpio)) return { destino: undefined };
  return { noEncontrada: true };
}

/** Where an address leads after the splash; nothing for the usual road or no page. */
export function destinoDeRuta(ruta: string): Destino | undefined {
  const llegada = llegadaDeRuta(ruta);
  return 'destino' in llegada ? llegada.destino : undefined;
}

/** The most of a chip's name an address carries: longer than any category's slug. */
const LARGO_MAXIMO_CATEGORIA = 200;

/** The chip an address's query names (`?categoria=bebidas`), if any. */
function categoriaDeRuta(ruta: string): string | undefined {
  const query = /\?([^#]*)/.exec(ruta)?.[1];
  if (query === undefined) return undefined;
  let valor: string | null;
  try {
    valor = new URLSearchParams(query).get('categoria');
  } catch {
    return undefined;
  }
  const limpio = valor?.trim() ?? '';
  return limpio === '' || limpio.length > LARGO_MAXIMO_CATEGORIA ? undefined : limpio;
}

/** The query naming a shop page's chip; "" for none. */
function consultaDeCategoria(categoria: unknown): string {
  return typeof categoria === 'string' && categoria !== ''
    ? `?categoria=${encodeURIComponent(categoria)}`
    : '';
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
  if (destino.tipo === 'escanear') return RUTAS.MyScanView;
  if (destino.tipo === 'mapa') return rutaMapa(destino.calleCiudad);
  if (destino.tipo === 'pedidos') {
    return destino.idPedido === undefined ? RUTAS.Pedidos : rutaPedido(destino.idPedido);
  }
  const tienda = rutaComercio(destino.id);
  if (destino.carrito) return `${tienda}/carrito`;
  return destino.idProducto === undefined
    ? tienda + consultaDeCategoria(destino.categoria)
    : `${tienda}/producto/${destino.idProducto}`;
}

/** The path of an address, as the not-found page keeps it: a path of this site only. */
function caminoDe(ruta: string): string {
  const camino = ruta.split(/[?#]/)[0] ?? '';
  return camino.startsWith('/') && !camino.startsWith('//') ? camino : RUTAS.Splash;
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
    case 'Maps':
      return rutaMapa(params.calleCiudad);
    case 'NoEncontrada':
      return typeof params.ruta === 'string' ? caminoDe(params.ruta) : RUTAS.Splash;
    case 'PedidoDetalle': {
      const id = (params.pedido as { id?: unknown } | undefined)?.id;
      return typeof id === 'number' ? rutaPedido(id) : RUTAS.Pedidos;
    }
    case 'ProductosTienda': {
      const id = idDeTienda(params);
      return id === undefined
        ? RUTAS.Home
        : rutaComercio(id) + consultaDeCategoria(params.categoria);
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

/**
 * What an opened or reloaded address starts with: the splash, carrying where it leads; or, for
 * an address that names no page, the not-found page itself.
 */
export function estadoDeRuta(ruta: string): PartialState<NavigationState> {
  const llegada = llegadaDeRuta(ruta);
  if (!('destino' in llegada)) {
    return {
      routes: [{ name: 'NoEncontrada', params: { ruta: caminoDe(ruta) } }],
    } as PartialState<NavigationState>;
  }
  const { destino } = llegada;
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
