// The app's only way to the backend: builds each request address from the site origin, sends
// one GET, checks the status, and decodes the body into records. Every failure becomes either
// the HTTP client's own HttpClientError or a FalloBackend with one of the app's fixed texts.
import type { Settings } from '@/config/settings_schema';
import { ComercioModel, ComerciosList } from '@/model/comercios_model';
import { ProductoList, ProductoModel } from '@/model/productos_model';
import { debugLog } from '@/utils/debug_log';
import { formatoReal } from '@/utils/formato_real';
import type { Posicion } from '@/utils/posicion';

import {
  ERROR_DE_SERVIDOR,
  FalloBackend,
  HttpClientError,
  PROBLEMAS_CON_INTERNET,
  type FaseTimeout,
} from './errores';

export {
  ERROR_DE_SERVIDOR,
  FalloBackend,
  HttpClientError,
  PROBLEMAS_CON_INTERNET,
} from './errores';

export interface OpcionesDataProvider {
  settings?: Settings;
  /** From sending the request until the response's status and headers arrive. */
  connectTimeoutMs?: number;
  /** From the headers until the whole body is in; pieces arriving do not extend it. */
  receiveTimeoutMs?: number;
  /** The largest body accepted, in bytes; a larger one is refused as soon as it passes this. */
  maxBodyBytes?: number;
}

export const TIMEOUT_POR_DEFECTO_MS = 30_000;
export const TAMANO_MAXIMO_POR_DEFECTO = 5 * 1024 * 1024;
/** Redirects followed within the site before the request counts as failed. */
const SALTOS_MAXIMOS = 5;

/** Products asked for at a time: enough to fill a phone screen twice. */
export const PRODUCTOS_POR_PAGINA = 20;

/** One page of a shop's catalogue, and whether another may follow it. */
export interface PaginaProductos {
  readonly productos: readonly ProductoModel[];
  readonly pagina: number;
  readonly hayMas: boolean;
}

/** A response as the client hands it on: the body decoded when it was declared as JSON. */
interface Respuesta {
  readonly status: number;
  readonly cuerpo: unknown;
  /** Read only by requests that need them, such as the catalogue's page count. */
  readonly headers: Headers;
}

interface Pedido {
  readonly url: string;
  readonly path: string;
  readonly headers?: Readonly<Record<string, string>>;
}

/** "scheme://host[:port]" of an absolute address, lower case; undefined for a relative one. */
export function origenDe(url: string): string | undefined {
  const m = /^([a-z][a-z0-9+.-]*:)\/\/([^/?#]*)/i.exec(url);
  if (!m) return undefined;
  const esquema = m[1]!.toLowerCase();
  let anfitrion = m[2]!.toLowerCase();
  // Userinfo never names the host: "https://site@other" goes to "other".
  anfitrion = anfitrion.slice(anfitrion.lastIndexOf('@') + 1);
  if (
    (esquema === 'https:' && anfitrion.endsWith(':443')) ||
    (esquema === 'http:' && anfitrion.endsWith(':80'))
  ) {
    anfitrion = anfitrion.slice(0, anfitrion.lastIndexOf(':'));
  }
  return `${esquema}//${anfitrion}`;
}

/** Where a redirect's Location points, read against the address that answered it. */
export function resolverRedireccion(base: string, location: string): string {
  if (origenDe(location)) return location;
  const origen = origenDe(base) ?? '';
  const esquema = origen.slice(0, origen.indexOf('//'));
  if (location.startsWith('//')) return esquema + location;
  if (location.startsWith('/')) return origen + location;
  // A relative path: next to the last segment of the base's path.
  const sinQuery = base.split(/[?#]/)[0]!;
  return sinQuery.slice(0, sinQuery.lastIndexOf('/') + 1) + location;
}

// The client's configuration: made once per DataProvider, as the app's other clients are.
export class ClienteHttp {
  constructor(
    private readonly connectTimeoutMs: number,
    private readonly receiveTimeoutMs: number,
    private readonly maxBodyBytes: number = TAMANO_MAXIMO_POR_DEFECTO,
  ) {}

  async get(pedido: Pedido): Promise<Respuesta> {
    const control = new AbortController();
    let vencio: FaseTimeout | undefined;
    let reloj: ReturnType<typeof setTimeout> | undefined;
    const armar = (fase: FaseTimeout, ms: number) => {
      clearTimeout(reloj);
      reloj = setTimeout(() => {
        vencio = fase;
        control.abort();
      }, ms);
    };
    const fallo = (error: unknown): HttpClientError => {
      if (error instanceof HttpClientError) return error;
      return vencio
        ? HttpClientError.timeout(
            pedido.path,
            vencio,
            vencio === 'conexion' ? this.connectTimeoutMs : this.receiveTimeoutMs,
          )
        : HttpClientError.network(pedido.path, error);
    };

    armar('conexion', this.connectTimeoutMs);
    try {
      let respuesta: Response;
      try {
        respuesta = await this.pedirEnElSitio(pedido, control.signal);
      } catch (error) {
        throw fallo(error);
      }
      // One deadline for the whole body: a server trickling bytes cannot hold the app.
      armar('recepcion', this.receiveTimeoutMs);
      let texto: string;
      try {
        texto = await leerCuerpo(respuesta, this.maxBodyBytes, () =>
          HttpClientError.tamano(pedido.path, this.maxBodyBytes),
        );
      } catch (error) {
        throw fallo(error);
      }
      // The body is read for every status, as the client is set up to, but an error status
      // carries none of it: a server's error page may echo the request.
      if (respuesta.status < 200 || respuesta.status > 299) {
        throw HttpClientError.status(pedido.path, respuesta.status);
      }
      return {
        status: respuesta.status,
        cuerpo: decodificar(respuesta, texto),
        headers: respuesta.headers,
      };
    } finally {
      clearTimeout(reloj);
    }
  }

  /**
   * Sends the GET, following redirects only within the site's origin. A redirect elsewhere
   * fails before anything is sent there, so the credentials never leave the site.
   */
  private async pedirEnElSitio(pedido: Pedido, signal: AbortSignal): Promise<Response> {
    const origen = origenDe(pedido.url);
    const fueraDelSitio = () => HttpClientError.redireccion(pedido.path);
    let actual = pedido.url;
    for (let saltos = 0; ; saltos++) {
      const opciones = { method: 'GET', headers: pedido.headers, signal } as const;
      const respuesta = await fetch(actual, { ...opciones, redirect: 'manual' });
      if (respuesta.type === 'opaqueredirect') {
        // A browser hides where a redirect goes: it follows it itself (dropping the
        // Authorization header on the way to another origin), and where it ended is checked.
        const seguida = await fetch(actual, { ...opciones, redirect: 'follow' });
        if (seguida.url !== '' && origenDe(seguida.url) !== origen) {
          void seguida.body?.cancel().catch(() => undefined);
          throw fueraDelSitio();
        }
        return seguida;
      }
      const location = respuesta.headers.get('location');
      if (respuesta.status >= 300 && respuesta.status <= 399 && location !== null) {
        void respuesta.body?.cancel().catch(() => undefined);
        const destino = resolverRedireccion(actual, location);
        if (origenDe(destino) !== origen || saltos >= SALTOS_MAXIMOS) throw fueraDelSitio();
        actual = destino;
        continue;
      }
      // Platforms that follow redirects on their own say where the answer came from.
      if (respuesta.url !== '' && origenDe(respuesta.url) !== origen) {
        void respuesta.body?.cancel().catch(() => undefined);
        throw fueraDelSitio();
      }
      return respuesta;
    }
  }
}

async function leerCuerpo(
  respuesta: Response,
  maximo: number,
  demasiado: () => HttpClientError,
): Promise<string> {
  const declarado = Number(respuesta.headers.get('content-length') ?? '');
  const lector = respuesta.body?.getReader();
  if (Number.isFinite(declarado) && declarado > maximo) {
    void lector?.cancel().catch(() => undefined);
    throw demasiado();
  }
  // Clients without a body stream (React Native's own fetch) give the text in one piece.
  if (!lector) {
    const texto = await respuesta.text();
    if (new TextEncoder().encode(texto).byteLength > maximo) throw demasiado();
    return texto;
  }
  const decodificador = new TextDecoder();
  let texto = '';
  let recibidos = 0;
  for (;;) {
    const { done, value } = await lector.read();
    if (done) break;
    recibidos += value.byteLength;
    if (recibidos > maximo) {
      void lector.cancel().catch(() => undefined);
      throw demasiado();
    }
    texto += decodificador.decode(value, { stream: true });
  }
  return texto + decodificador.decode();
}

/** application/json and every +json type are decoded; anything else stays text. */
function esJson(respuesta: Response): boolean {
  const tipo = (respuesta.headers.get('content-type') ?? '').split(';')[0]?.trim().toLowerCase();
  return tipo === 'application/json' || (tipo?.endsWith('+json') ?? false);
}

// A declared JSON body that does not parse is handed on as a decoding failure, which the
// requests below report with their fixed text.
class CuerpoIlegible {
  constructor(readonly causa: unknown) {}
}

function decodificar(respuesta: Response, texto: string): unknown {
  if (!esJson(respuesta) || texto === '') return texto;
  try {
    return JSON.parse(texto) as unknown;
  } catch (error) {
    return new CuerpoIlegible(error);
  }
}

function esObjetoJson(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof CuerpoIlegible);
}

function enteroDeCabecera(valor: string | null): number | null {
  const t = valor?.trim() ?? '';
  return /^\d{1,9}$/.test(t) ? Number(t) : null;
}

function enteroPlano(id: number, que: string): string {
  if (!Number.isSafeInteger(id)) throw new TypeError(`${que} must be an integer`);
  return String(id);
}

export class DataProvider {
  readonly cliente: ClienteHttp;
  private readonly settings: Settings;

  constructor(opciones: OpcionesDataProvider = {}) {
    // Read only when none are given: the settings module needs the Expo runtime, and the
    // backend's tests run this client in plain Node with explicit settings.
    this.settings = opciones.settings ?? cargarSettings();
    this.cliente = new ClienteHttp(
      opciones.connectTimeoutMs ?? TIMEOUT_POR_DEFECTO_MS,
      opciones.receiveTimeoutMs ?? TIMEOUT_POR_DEFECTO_MS,
      opciones.maxBodyBytes ?? TAMANO_MAXIMO_POR_DEFECTO,
    );
  }

  /** The shops near a position; undefined when the backend sent no list at all. */
  async getComercios(latl?: Posicion): Promise<readonly ComercioModel[] | undefined> {
    if (
      !latl ||
      typeof latl.latitude !== 'number' ||
      typeof latl.longitude !== 'number' ||
      !Number.isFinite(latl.latitude) ||
      !Number.isFinite(latl.longitude)
    ) {
      throw new TypeError('getComercios needs a position');
    }
    const path = '/wp-json/api/v1/all_shop';
    const query = `?lat=${formatoReal(latl.latitude)}&lon=${formatoReal(latl.longitude)}`;
    const lista = await this.pedirComercios({ url: this.settings.siteOrigin + path + query, path });
    return lista.data;
  }

  /** One shop by its number; never completes without a shop. */
  async getComercioById(id: number): Promise<ComercioModel> {
    const path = '/wp-json/api/v1/comercio_by_id';
    const query = `?id=${enteroPlano(id, 'the shop id')}`;
    const lista = await this.pedirComercios({ url: this.settings.siteOrigin + path + query, path });
    const primero = lista.data?.[0];
    if (!primero) throw new FalloBackend(PROBLEMAS_CON_INTERNET);
    return primero;
  }

  /**
   * One page of a shop's catalogue (the first unless told), in the server's order. The first
   * request carries no page number, as it always has.
   */
  async getProductosDelComercio(id: number, pagina = 1): Promise<PaginaProductos> {
    const path = '/wp-json/wc/v2/products/';
    const numero = enteroPlano(pagina, 'the page');
    if (pagina < 1) throw new TypeError('the page must be 1 or more');
    const paginado =
      `vendor=${enteroPlano(id, 'the shop id')}&per_page=${PRODUCTOS_POR_PAGINA}` +
      (pagina > 1 ? `&page=${numero}` : '');
    const { consumerKey, consumerSecret, credencialesEnQuery } = this.settings;
    const pedido: Pedido = credencialesEnQuery
      ? {
          url:
            `${this.settings.siteOrigin}${path}?consumer_key=${encodeURIComponent(consumerKey)}` +
            `&consumer_secret=${encodeURIComponent(consumerSecret)}&${paginado}`,
          path,
        }
      : {
          url: `${this.settings.siteOrigin}${path}?${paginado}`,
          path,
          headers: { Authorization: `Basic ${btoa(`${consumerKey}:${consumerSecret}`)}` },
        };
    const { status, cuerpo, headers } = await this.cliente.get(pedido);
    if (status !== 200) throw new FalloBackend(ERROR_DE_SERVIDOR);
    if (!Array.isArray(cuerpo)) throw new FalloBackend(PROBLEMAS_CON_INTERNET);
    let lista: ProductoList;
    try {
      lista = ProductoList.fromJson(cuerpo);
    } catch (error) {
      throw new FalloBackend(PROBLEMAS_CON_INTERNET, error);
    }
    if (lista.omitidos > 0) {
      debugLog(
        `productos omitidos en la página ${numero}: ${lista.omitidos} (el primero: ${lista.primerMotivo ?? ''})`,
      );
    }
    const totalPaginas = enteroDeCabecera(headers.get('x-wp-totalpages'));
    // Without the count, a full page means there may be more; the elements left out count,
    // since the server filled the page with them.
    const hayMas =
      totalPaginas === null ? cuerpo.length >= PRODUCTOS_POR_PAGINA : pagina < totalPaginas;
    return { productos: lista.productos, pagina, hayMas };
  }

  /** The steps both shop requests share: status exactly 200, an envelope, success true. */
  private async pedirComercios(pedido: Pedido): Promise<ComerciosList> {
    const { status, cuerpo } = await this.cliente.get(pedido);
    if (status !== 200 || !esObjetoJson(cuerpo)) throw new FalloBackend(PROBLEMAS_CON_INTERNET);
    let lista: ComerciosList;
    try {
      lista = ComerciosList.fromJson(cuerpo);
    } catch (error) {
      throw new FalloBackend(PROBLEMAS_CON_INTERNET, error);
    }
    // A missing success is as bad as false; the envelope's message is not passed on.
    if (lista.success !== true) throw new FalloBackend(PROBLEMAS_CON_INTERNET);
    return lista;
  }
}

function cargarSettings(): Settings {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const modulo = require('../config/settings') as typeof import('../config/settings');
  return modulo.getSettings();
}
