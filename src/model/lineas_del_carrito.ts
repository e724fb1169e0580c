import { formatoReal } from '@/utils/formato_real';
import { importeExacto } from '@/utils/texto_decimal';

import { type EleccionesCarrito, sinElecciones } from './elecciones_guardadas';
import { ItemCarrito } from './item_carrito_model';
import type { LineaGuardada } from './linea_guardada';
import { lineasGuardadasDe } from './lineas_a_guardar';
import type { PedidoGuardado } from './pedido_guardado';
import { ProductoModel } from './productos_model';

// Cart lines to and from the form the device keeps them in.

export { claveDeLinea, lineaGuardadaDe, lineasGuardadasDe } from './lineas_a_guardar';

/**
 * A stand-in record for a kept line's product while the catalogue cannot be asked: its id,
 * name and the kept unit price, nothing else.
 */
export function productoProvisional(linea: LineaGuardada): ProductoModel {
  return ProductoModel.fromJson({
    id: linea.idProducto,
    name: linea.nombre,
    price: formatoReal(linea.precio),
  });
}

/** The cart line of a kept line, over `producto` (the catalogue's record, or a stand-in). */
export function itemDeLinea(linea: LineaGuardada, producto = productoProvisional(linea)) {
  return new ItemCarrito(
    producto,
    linea.cantidad,
    linea.precio,
    linea.aclaracion,
    linea.idVariacion,
    linea.opciones,
  );
}

/** The order to keep once its message went out: the shop, the lines, the total and the text. */
export function pedidoParaGuardar(
  comercio: { readonly id: number; readonly shop?: { readonly title: string } | undefined },
  items: readonly ItemCarrito[],
  mensaje: string,
  momento: number,
  elecciones?: EleccionesCarrito,
): Omit<PedidoGuardado, 'id'> {
  return {
    idComercio: comercio.id,
    titulo: comercio.shop?.title ?? '',
    momento,
    lineas: lineasGuardadasDe(items),
    total: importeExacto(items),
    mensaje,
    ...(elecciones && !sinElecciones(elecciones) ? { elecciones } : {}),
  };
}
