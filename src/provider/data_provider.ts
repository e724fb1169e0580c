// The app's only way to the backend: builds each request address from the site origin, sends
// one GET through the transport, checks the status, and decodes the body into records. Every failure becomes either
// the HTTP client's own HttpClientError or a FalloBackend with one of the app's fixed texts.
import { getSettings } from '@/config/settings';
import type { Settings } from '@/config/settings_schema';
import { CategoriaComercio } from '@/model/categorias_model';
import { ComercioModel, ComerciosList } from '@/model/comercios_model';
import { type FiltroCatalogo, TODO } from '@/model/filtro_catalogo';
import type { PaginaProductos } from '@/model/pagina_productos';
import { ProductoList, type ProductoModel } from '@/model/productos_model';
import { VariacionList, VariacionModel } from '@/model/variacion_model';
import { debugLog } from '@/utils/debug_log';
import { formatoReal } from '@/utils/formato_real';
import type { Posicion } from '@/utils/posicion';

import {
  ERROR_DE_SERVIDOR,
  FalloBackend,
  HttpClientError,
  PROBLEMAS_CON_INTERNET,
} from './errores';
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
/** Variations asked for at a time: the most WooCommerce gives, so most products take one. */
export const VARIACIONES_POR_PAGINA = 100;
/** A server that never says it is done is not followed past this many variations' pages. */
const MAXIMO_PAGINAS_VARIACIONES = 50;

/** The most products the catalogue answers in one request (its largest per_page). */
export const PRODUCTOS_POR_PEDIDO_MAXIMO = 100;

/** A catalogue request's path on WooCommerce and on the site's public interface. */
interface RutaCatalogo {
  woocommerce: string;
  publica: string;
}

const RUTAS_CATALOGO = {
  productos: { woocommerce: '/wp-json/wc/v2/products/', publica: '/wp-json/api/v1/productos' },
  variaciones: (id: string): RutaCatalogo => ({
    woocommerce: `/wp-json/wc/v2/products/${id}/variations`,
    publica: `/wp-json/api/v1/productos/${id}/variaciones`,
  }),
} as const;

/** The variations request's `_fields`: what the variation record reads, and nothing else. */
const CAMPOS_VARIACION = VariacionModel.CAMPOS.join(',');

/** WooCommerce's own query keys for a part of the catalogue. */
function consultaDeFiltro(filtro: FiltroCatalogo): string {
  if (filtro.tipo === 'ofertas') return '&on_sale=true';
  if (filtro.tipo === 'categoria') return `&category=${enteroPlano(filtro.id, 'the category id')}`;
  return '';
}

function enteroDeCabecera(valor: string | null): number | null {
  const t = valor?.trim() ?? '';
  return /^\d{1,9}$/.test(t) ? Number(t) : null;
}

function enteroPlano(id: number, que: string): string {
  if (!Number.isSafeInteger(id)) throw new TypeError(`${que} must be an integer`);
  return String(id);
}

/** A list of products as the catalogue sent it; `que` names the request in the log. */
function decodificarProductos(cuerpo: readonly unknown[], que: string): readonly ProductoModel[] {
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
  return lista.productos;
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
   * One page of a shop's catalogue (the first unless told), in the server's order; with a
   * search text, one page of the products that match it. The first request carries no page
   * number, as it always has.
   */
  async getProductosDelComercio(
    id: number,
    pagina = 1,
    busqueda = '',
    filtro: FiltroCatalogo = TODO,
  ): Promise<PaginaProductos> {
    const numero = enteroPlano(pagina, 'the page');
    if (pagina < 1) throw new TypeError('the page must be 1 or more');
    const texto = busqueda.trim();
    const query =
      `vendor=${enteroPlano(id, 'the shop id')}&per_page=${PRODUCTOS_POR_PAGINA}` +
      (pagina > 1 ? `&page=${numero}` : '') +
      (texto !== '' ? `&search=${encodeURIComponent(texto)}` : '') +
      consultaDeFiltro(filtro);
    const { cuerpo, totalPaginas } = await this.pedirCatalogo(RUTAS_CATALOGO.productos, query);
    const productos = decodificarProductos(cuerpo, `la página ${numero}`);
    // Without the count, a full page means there may be more; the elements left out count,
    // since the server filled the page with them.
    const hayMas =
      totalPaginas === null ? cuerpo.length >= PRODUCTOS_POR_PAGINA : pagina < totalPaginas;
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
    const listas = await Promise.all(
      lotes.map(async (lote) => {
        const query = `include=${lote.join(',')}&per_page=${lote.length}`;
        const { cuerpo } = await this.pedirCatalogo(RUTAS_CATALOGO.productos, query);
        return decodificarProductos(cuerpo, 'los productos pedidos');
      }),
    );
    const porId = new Map(listas.flat().map((p) => [String(p.id), p]));
    return unicos.flatMap((id) => porId.get(id) ?? []);
  }

  /**
   * The categories of the shop's products, as the site counts them. A site without the
   * request (404) has none to give: an empty list, never a failure. It is the site's own
   * request, open in either catalogue mode, so it never carries the catalogue pair.
   */
  async getCategorias(id: number): Promise<readonly CategoriaComercio[]> {
    const path = '/wp-json/api/v1/productos/categorias';
    const url = `${this.settings.siteOrigin}${path}?vendor=${enteroPlano(id, 'the shop id')}`;
    let respuesta: Awaited<ReturnType<ClienteHttp['get']>>;
    try {
      respuesta = await this.cliente.get({ url, path });
    } catch (error) {
      if (error instanceof HttpClientError && error.status === 404) return [];
      throw error;
    }
    const { status, cuerpo } = respuesta;
    if (status !== 200) throw new FalloBackend(ERROR_DE_SERVIDOR);
    if (!Array.isArray(cuerpo)) throw new FalloBackend(PROBLEMAS_CON_INTERNET);
    return CategoriaComercio.listaDesde(cuerpo);
  }

  /** Whether the shop has any product on sale: one product's id asked for, no more. */
  async hayOfertas(id: number): Promise<boolean> {
    const query = `vendor=${enteroPlano(id, 'the shop id')}&per_page=1&on_sale=true&_fields=id`;
    const { cuerpo } = await this.pedirCatalogo(RUTAS_CATALOGO.productos, query);
    return cuerpo.length > 0;
  }

  /**
   * Every variation of a variable product, page after page as `X-WP-TotalPages` counts them
   * (without the count, until a page comes back less than full), in the server's order.
   */
  async getVariaciones(idProducto: number): Promise<readonly VariacionModel[]> {
    const ruta = RUTAS_CATALOGO.variaciones(enteroPlano(idProducto, 'the product id'));
    const variaciones: VariacionModel[] = [];
    for (let pagina = 1; pagina <= MAXIMO_PAGINAS_VARIACIONES; pagina++) {
      const query =
        `per_page=${VARIACIONES_POR_PAGINA}` +
        (pagina > 1 ? `&page=${pagina}` : '') +
        `&_fields=${CAMPOS_VARIACION}`;
      const { cuerpo, totalPaginas } = await this.pedirCatalogo(ruta, query);
      let lista: VariacionList;
      try {
        lista = VariacionList.fromJson(cuerpo);
      } catch (error) {
        throw new FalloBackend(PROBLEMAS_CON_INTERNET, error);
      }
      if (lista.omitidos > 0) {
        debugLog(
          `variaciones omitidas en la página ${pagina}: ${lista.omitidos} (la primera: ${lista.primerMotivo ?? ''})`,
        );
      }
      variaciones.push(...lista.variaciones);
      const hayMas =
        totalPaginas === null ? cuerpo.length >= VARIACIONES_POR_PAGINA : pagina < totalPaginas;
      if (!hayMas) break;
    }
    return Object.freeze(variaciones);
  }

  /**
   * One GET of the catalogue (products or variations) with `query`, as the settings' catalogue
   * mode sends it: the site's public endpoint with no credentials at all, or WooCommerce's with
   * the catalogue pair (a Basic header, or query values); the body must be a list. Every
   * catalogue request is built here alone, so they always go the same way.
   */
  private async pedirCatalogo(
    ruta: RutaCatalogo,
    query: string,
  ): Promise<{ cuerpo: readonly unknown[]; totalPaginas: number | null }> {
    const s = this.settings;
    let pedido: Pedido;
    if (s.catalogo === 'publico') {
      pedido = { url: `${s.siteOrigin}${ruta.publica}?${query}`, path: ruta.publica };
    } else {
      const path = ruta.woocommerce;
      const { consumerKey, consumerSecret } = s;
      pedido = s.credencialesEnQuery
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
    const { status, cuerpo, headers } = await this.cliente.get(pedido);
    if (status !== 200) throw new FalloBackend(ERROR_DE_SERVIDOR);
    if (!Array.isArray(cuerpo)) throw new FalloBackend(PROBLEMAS_CON_INTERNET);
    return { cuerpo, totalPaginas: enteroDeCabecera(headers.get('x-wp-totalpages')) };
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
