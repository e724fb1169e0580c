import type { View } from 'react-native';

import { codificarCarritoCompartido, type LineaCompartida } from '@/model/carrito_compartido';
import type { ComercioModel } from '@/model/comercios_model';
import type { ItemCarrito } from '@/model/item_carrito_model';
import { lineasGuardadasDe } from '@/model/lineas_del_carrito';
import { enlacePropio } from '@/navegacion/enlace_propio';
import { rutaComercio } from '@/navegacion/enlaces_web';
import { compartirTexto } from '@/platform/compartir';
import { debugLog } from '@/utils/debug_log';

export const TEXTO_LINK_COPIADO = 'Link copiado';
export const TEXTO_LINK_SIN_COPIAR = 'No se pudo copiar el link';

/** The text that goes with a shared cart. */
export function textoCarritoCompartido(titulo: string, enlace: string): string {
  return `Mirá mi pedido en ${titulo}: ${enlace}`;
}

/** The link that carries the cart's lines: what each is, never prices, names or an address. */
export function enlaceDelCarrito(idComercio: number, items: readonly ItemCarrito[]): string {
  const lineas: LineaCompartida[] = lineasGuardadasDe(items).map((l) => ({
    idProducto: l.idProducto,
    idVariacion: l.idVariacion,
    opciones: l.opciones,
    cantidad: l.cantidad,
    aclaracion: l.aclaracion,
  }));
  return enlacePropio(
    `${rutaComercio(idComercio)}/carrito?c=${codificarCarritoCompartido(lineas)}`,
  );
}

/**
 * "Compartir carrito": the cart as a link, handed to the platform's share sheet (the browser's
 * Web Share), or copied where there is none, which `avisar` then tells.
 */
export function compartirCarrito(
  comercio: ComercioModel,
  items: readonly ItemCarrito[],
  avisar: (texto: string) => void,
  ancla: View | null,
): void {
  const titulo = comercio.shop?.title ?? '';
  const mensaje = textoCarritoCompartido(titulo, enlaceDelCarrito(comercio.id, items));
  compartirTexto({ mensaje, titulo, ancla })
    .then((resultado) => {
      if (resultado === 'copiado') avisar(TEXTO_LINK_COPIADO);
      else if (resultado === 'sin_copiar') avisar(TEXTO_LINK_SIN_COPIAR);
    })
    // A closed or missing share sheet is not the customer's concern.
    .catch((error: unknown) => debugLog(String(error)));
}
