import { tipoDeFallo } from '@/bloc/tipo_de_fallo';
import { decodificarCarritoCompartido } from '@/model/carrito_compartido';
import type { ItemCarrito } from '@/model/item_carrito_model';
import type { LineaGuardada } from '@/model/linea_guardada';
import { itemDeLinea } from '@/model/lineas_del_carrito';
import { debugLog } from '@/utils/debug_log';
import type { TipoFallo } from '@/utils/tipo_fallo';

import { type FuenteCatalogo, revisarConCatalogo } from './revisar_con_catalogo';

/** How a line the catalogue no longer has is named: the link carries no names. */
export const NOMBRE_SIN_CATALOGO = 'Un producto';

/** A shared cart once read and held against the shop's catalogue. */
export type CarritoCompartidoRevisado =
  /** Its lines as the catalogue names and prices them now, and the names of those gone. */
  | {
      readonly tipo: 'listo';
      readonly items: readonly ItemCarrito[];
      readonly noDisponibles: readonly string[];
    }
  /** Not a cart written by the app, too many lines, or no line left that can be ordered. */
  | { readonly tipo: 'ilegible' }
  /** The catalogue could not be asked: with no names or prices, nothing can be shown. */
  | { readonly tipo: 'sin_catalogo'; readonly fallo: TipoFallo };

/**
 * Reads a shared cart's `c` value and holds its lines against the catalogue, as a kept cart's
 * are: each line takes the product's current record and price; those gone are named.
 */
export async function revisarCarritoCompartido(
  c: string,
  fuente: FuenteCatalogo,
): Promise<CarritoCompartidoRevisado> {
  let lineas: LineaGuardada[];
  try {
    lineas = decodificarCarritoCompartido(c).map((l) => ({
      ...l,
      nombre: NOMBRE_SIN_CATALOGO,
      precio: 0,
    }));
  } catch (error) {
    debugLog(`Carrito compartido ilegible: ${String(error)}`);
    return { tipo: 'ilegible' };
  }
  try {
    const revision = await revisarConCatalogo(lineas, fuente);
    if (revision.lineas.length === 0) return { tipo: 'ilegible' };
    return {
      tipo: 'listo',
      items: revision.lineas.map((r) => itemDeLinea(r.linea, r.producto)),
      noDisponibles: revision.noDisponibles,
    };
  } catch (error) {
    return { tipo: 'sin_catalogo', fallo: tipoDeFallo(error) };
  }
}
