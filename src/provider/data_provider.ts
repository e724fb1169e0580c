// The app's only way to the backend: builds each request address from the site origin, sends
// one GET through the transport, checks the status, and decodes the body into records. Every failure becomes either
// the HTTP client's own HttpClientError or a FalloBackend with one of the app's fixed texts.
import { getSettings } from '@/config/settings';
import type { Settings } from '@/config/settings_schema';
import { ComercioModel, ComerciosList } from '@/model/comercios_model';
import type { PaginaProductos } from '@/model/pagina_productos';
import { ProductoList, type ProductoModel } from '@/model/productos_model';
import { debugLog } from '@/utils/debug_log';
import { formatoReal } from '@/utils/formato_real';
import type { Posicion } from '@/utils/posicion';

import { ERROR_DE_SERVIDOR, FalloBackend, PROBLEMAS_CON_INTERNET } from './errores';
import {
  ClienteHttp,
  esObjetoJson,
  TAMANO_MAXIMO_POR_DEFECTO,
  TIMEOUT_POR_DEFECTO_MS,
  type Pedido,
} from './transporte';

export { TAMANO_MAXIMO_POR_DEFECTO, TIMEOUT_POR_DEFECTO_MS } from './transporte';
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

/** Products asked for at a time: enough to fill a phone screen twice. */
export const PRODUCTOS_POR_PAGINA = 20;

/** The most products the catalogue answers in one request (its largest per_page). */
export const PRODUCTOS_POR_PEDIDO_MAXIMO = 100;

/** A catalogue request's path on WooCommerce and on the site's public interface. */
interface RutaCatalogo {
  woocommerce: string;
  publica: string;
}

const RUTAS_CATALOGO = {
  productos: { woocommerce: '/wp-json/wc/v2/products/', publica: '/wp-json/api/v1/productos' },
} as const satisfies Record<string, RutaCatalogo>;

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
    // Read only when none are given: the backend's tests pass explicit settings.
    this.settings = opciones.settings ?? getSettings();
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
    const numero = enteroPlano(pagina, 'the page');
    if (pagina < 1) throw new TypeError('the page must be 1 or more');
    const query =
      `vendor=${enteroPlano(id, 'the shop id')}&per_page=${PRODUCTOS_POR_PAGINA}` +
      (pagina > 1 ? `&page=${numero}` : '');
    const { productos, cuantos, headers } = await this.pedirProductos(query, `la página ${numero}`);
    const totalPaginas = enteroDeCabecera(headers.get('x-wp-totalpages'));
    // Without the count, a full page means there may be more; the elements left out count,
    // since the server filled the page with them.
    const hayMas = totalPaginas === null ? cuantos >= PRODUCTOS_POR_PAGINA : pagina < totalPaginas;
    return { productos, pagina, hayMas };
  }

  /**
   * The products with these numbers, in the order asked, each once; a number the catalogue
   * does not hold (any more) is left out. Asked in as few requests as the catalogue's page size
   * allows; no request at all for no numbers.
   */
  async getProductosPorId(ids: readonly number[]): Promise<readonly ProductoModel[]> {
    const unicos = [...new Set(ids.map((id) => enteroPlano(id, 'a product id')))];
    if (unicos.some((id) => id.startsWith('-'))) throw new TypeError('a product id is negative');
    const lotes: string[][] = [];
    for (let i = 0; i < unicos.length; i += PRODUCTOS_POR_PEDIDO_MAXIMO) {
      lotes.push(unicos.slice(i, i + PRODUCTOS_POR_PEDIDO_MAXIMO));
    }
    const respuestas = await Promise.all(
      lotes.map((lote) =>
        this.pedirProductos(
          `include=${lote.join(',')}&per_page=${lote.length}`,
          'los productos pedidos',
        ),
      ),
    );
    const porId = new Map(respuestas.flatMap((r) => r.productos.map((p) => [String(p.id), p])));
    return unicos.flatMap((id) => porId.get(id) ?? []);
  }

  /**
   * A catalogue request as the settings' catalogue mode sends it: the site's public endpoint
   * with no credentials, or WooCommerce's with the catalogue pair (Basic header or query).
   */
  private pedidoDelCatalogo(ruta: RutaCatalogo, query: string): Pedido {
    const s = this.settings;
    if (s.catalogo === 'publico') {
      return { url: `${s.siteOrigin}${ruta.publica}?${query}`, path: ruta.publica };
    }
    const path = ruta.woocommerce;
    const { consumerKey, consumerSecret } = s;
    return s.credencialesEnQuery
      ? {
          url:
            `${s.siteOrigin}${path}?consumer_key=${encodeURIComponent(consumerKey)}` +
            `&consumer_secret=${encodeURIComponent(consumerSecret)}&${query}`,
          path,
        }
      : {
          url: `${s.siteOrigin}${path}?${query}`,
          path,
          headers: { Authorization: `Basic ${btoa(`${consumerKey}:${consumerSecret}`)}` },
        };
  }

  /** A products request: status exactly 200, a list, decoded; `que` names it in the log. */
  private async pedirProductos(query: string, que: string) {
    const { status, cuerpo, headers } = await this.cliente.get(
      this.pedidoDelCatalogo(RUTAS_CATALOGO.productos, query),
    );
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
        `productos omitidos en ${que}: ${lista.omitidos} (el primero: ${lista.primerMotivo ?? ''})`,
      );
    }
    return { productos: lista.productos, cuantos: cuerpo.length, headers };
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
