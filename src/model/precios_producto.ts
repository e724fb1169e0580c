// The prices a product or a variation shows and charges.
import { leerReal } from '@/utils/formato_real';
import { formatoPrecio } from '@/utils/texto_decimal';

import { estadoDelProducto } from './disponibilidad';
import type { ProductoModel } from './productos_model';
import type { VariacionModel } from './variacion_model';

/** What the price readers need of a product or a variation. */
export interface ConPrecios {
  readonly price: string;
  readonly regularPrice: string;
  readonly salePrice: string;
  /** Null when the shop did not say. */
  readonly onSale: boolean | null;
}

/**
 * Unit price: the price when the shop says the product is not on sale (a sale set for later
 * keeps its sale price written); else the sale price when one is written, else the price. NaN
 * when the text charged is no price.
 */
export function precioUnitario(v: ConPrecios): number {
  if (v.onSale === false) return leerReal(v.price);
  return leerReal(v.salePrice !== '' ? v.salePrice : v.price);
}

/**
 * The price shown and, on sale, the regular price struck through beside it; null where the
 * text is no price.
 */
export function preciosEnPantalla(v: ConPrecios): {
  readonly precio: string | null;
  readonly tachado: string | null;
} {
  const enOferta = v.onSale === true && v.salePrice !== '';
  const precio = formatoPrecio(enOferta ? v.salePrice : v.price);
  const regular = enOferta ? formatoPrecio(v.regularPrice) : null;
  return { precio, tachado: regular !== null && regular !== precio ? regular : null };
}

/** A variation's unit price: its sale price on sale, else its price. */
export function precioDeVariacion(v: VariacionModel): number {
  return leerReal(v.onSale && v.salePrice !== '' ? v.salePrice : v.price);
}

/**
 * The regular price a card strikes through beside its sale price; null when not on sale (and
 * for a variable product, whose card shows its lowest price).
 */
export function tachadoDeTarjeta(p: ProductoModel): string | null {
  if (precioDeTarjeta(p) === null || estadoDelProducto(p).tipo === 'elegir') return null;
  const { precio, tachado } = preciosEnPantalla(p);
  return precio === formatoPrecio(p.price) ? tachado : null;
}

/** A sale price as it is read out: "antes $ 4.900, ahora $ 4.500"; the price alone otherwise. */
export function precioLeido(precio: string, tachado: string | null): string {
  return tachado === null ? precio : `antes ${tachado}, ahora ${precio}`;
}

/**
 * The card's price: "Desde $ 12" for a variable product (priced at its cheapest variation),
 * "$ 150" for any other with a price, null for none.
 */
export function precioDeTarjeta(p: ProductoModel): string | null {
  const precio = formatoPrecio(p.price);
  const estado = estadoDelProducto(p).tipo;
  if (precio === null || estado === 'sinPrecio') return null;
  return estado === 'elegir' ? `Desde ${precio}` : precio;
}
