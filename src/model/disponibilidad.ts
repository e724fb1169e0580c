// Whether a product, or one variation of it, can be ordered as it is, and what the screens say
// about its stock.
import { leerReal } from '@/utils/formato_real';

import type { ProductoModel } from './productos_model';
import { TIPO_AGRUPADO, TIPO_EXTERNO, TIPO_VARIABLE } from './tipos_producto';
import type { VariacionModel } from './variacion_model';

export type Existencias = 'instock' | 'outofstock' | 'onbackorder';

/** What the stock readers need of a product or a variation. */
export interface ConStock {
  readonly stockStatus: string | null;
  readonly inStock: boolean | null;
  readonly manageStock: boolean;
  readonly stockQuantity: number | null;
}

/**
 * The stock status as the app reads it. A plugin's own word, or none at all, leaves it to the
 * older `in_stock` flag, and an unknown stock counts as in stock, as it always has.
 */
export function existencias(v: ConStock): Existencias {
  const estado = v.stockStatus?.trim().toLowerCase();
  if (estado === 'instock' || estado === 'outofstock' || estado === 'onbackorder') return estado;
  return v.inStock === false ? 'outofstock' : 'instock';
}

/** The most units that can be ordered, when the shop counts its stock; null for no limit. */
export function maximoPedible(v: ConStock): number | null {
  if (!v.manageStock || v.stockQuantity === null || v.stockQuantity <= 0) return null;
  return existencias(v) === 'onbackorder' ? null : v.stockQuantity;
}

/** A price text the app can charge: a decimal number, as the shop writes it. */
export function conPrecio(precio: string): boolean {
  return !Number.isNaN(leerReal(precio));
}

/**
 * What a product's page can do with it:
 * - `pedible`: add it as it is (on backorder or not, with a limit or not);
 * - `elegir`: a variable product; its variations decide;
 * - `sinStock`: out of stock;
 * - `noSePuede`: a kind the app cannot order (grouped, external) or one the shop does not sell;
 * - `sinPrecio`: no price and nothing to choose.
 */
export type EstadoProducto =
  | {
      readonly tipo: 'pedible';
      readonly existencias: 'instock' | 'onbackorder';
      readonly maximo: number | null;
    }
  | { readonly tipo: 'elegir' }
  | { readonly tipo: 'sinStock' }
  | { readonly tipo: 'noSePuede' }
  | { readonly tipo: 'sinPrecio' };

export function estadoDelProducto(p: ProductoModel): EstadoProducto {
  const tipo = p.type.toLowerCase();
  if (tipo === TIPO_AGRUPADO || tipo === TIPO_EXTERNO) return { tipo: 'noSePuede' };
  const variable = tipo === TIPO_VARIABLE;
  // A variable product is priced at its cheapest variation; "" means no variation has a price.
  if (!conPrecio(p.price) || (variable && p.variations.length === 0)) return { tipo: 'sinPrecio' };
  const stock = existencias(p);
  if (stock === 'outofstock') return { tipo: 'sinStock' };
  if (!p.purchasable) return { tipo: 'noSePuede' };
  if (variable) return { tipo: 'elegir' };
  return { tipo: 'pedible', existencias: stock, maximo: maximoPedible(p) };
}

/** Whether this variation can be ordered: priced, sold, in stock or on backorder, published. */
export function variacionPedible(v: VariacionModel): boolean {
  const estado = v.status?.trim().toLowerCase() ?? '';
  return (
    conPrecio(v.price) &&
    v.purchasable &&
    existencias(v) !== 'outofstock' &&
    (estado === '' || estado === 'publish')
  );
}

export const TEXTO_SIN_STOCK = 'Sin stock';
export const TEXTO_POR_ENCARGO = 'Por encargo';
export const TEXTO_NO_SE_PUEDE_PEDIR = 'Este producto no se puede pedir por Mandalito';
export const TEXTO_CONSULTA_PRECIO = 'Consultá el precio con el comercio';

/** "Sin stock", "Por encargo", or "Quedan N" for a counted stock; null when nothing to say. */
export function textoDeStock(v: ConStock): string | null {
  const stock = existencias(v);
  if (stock === 'outofstock') return TEXTO_SIN_STOCK;
  if (stock === 'onbackorder') return TEXTO_POR_ENCARGO;
  const maximo = maximoPedible(v);
  return maximo === null ? null : `Quedan ${maximo}`;
}

/** The card's word on the stock: "Sin stock" or "Por encargo" only, so the card stays short. */
export function avisoDeTarjeta(p: ProductoModel): string | null {
  const texto = textoDeStock(p);
  return texto === TEXTO_SIN_STOCK || texto === TEXTO_POR_ENCARGO ? texto : null;
}

/** Why a product's page cannot add it, in the page's own words; null when it can or may. */
export function motivoSinAgregar(estado: EstadoProducto): string | null {
  switch (estado.tipo) {
    case 'sinStock':
      return TEXTO_SIN_STOCK;
    case 'noSePuede':
      return TEXTO_NO_SE_PUEDE_PEDIR;
    case 'sinPrecio':
      return TEXTO_CONSULTA_PRECIO;
    default:
      return null;
  }
}

/** A quantity kept within the limit: never below 0, never above the stock counted. */
export function acotarCantidad(cantidad: number, maximo: number | null): number {
  const piso = Math.max(0, cantidad);
  return maximo === null ? piso : Math.min(piso, maximo);
}

export const TEXTO_VER_EN_LA_TIENDA = 'Ver en la tienda';

/** An external product's link: where it goes and the words on it. */
export interface EnlaceExterno {
  readonly url: string;
  readonly texto: string;
}

/**
 * The page an external product points to, with the shop's own words for it or "Ver en la
 * tienda"; null for any other product, and for an address that is not a web page (a shop's
 * text is outside input: no other scheme is opened from it).
 */
export function enlaceExterno(p: ProductoModel): EnlaceExterno | null {
  if (p.type.toLowerCase() !== TIPO_EXTERNO) return null;
  let url: URL;
  try {
    url = new URL(p.externalUrl.trim());
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  const texto = p.buttonText.trim();
  return { url: url.href, texto: texto === '' ? TEXTO_VER_EN_LA_TIENDA : texto };
}

/** Whether the product's page can order it at all: nothing to add, choose or count otherwise. */
export function sePuedePedir(estado: EstadoProducto): boolean {
  return estado.tipo === 'pedible' || estado.tipo === 'elegir';
}
