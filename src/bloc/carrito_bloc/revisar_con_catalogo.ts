import type { LineaGuardada } from '@/model/linea_guardada';
import type { ProductoModel } from '@/model/productos_model';
import {
  REGLAS_DEL_CATALOGO,
  revisarCarrito,
  type RevisionCarrito,
} from '@/model/revision_carrito';
import type { VariacionModel } from '@/model/variacion_model';

/** The catalogue requests the check needs, as the backend client answers them. */
export interface FuenteCatalogo {
  getProductosPorId(ids: readonly number[]): Promise<readonly ProductoModel[]>;
  getVariaciones(idProducto: number): Promise<readonly VariacionModel[]>;
}

/**
 * Asks the shop's catalogue about the lines: one request for all their products, then the
 * variations of each variable line's product (one product at a time, so the client has one
 * request in flight). Fails when any request does.
 */
export async function revisarConCatalogo(
  lineas: readonly LineaGuardada[],
  fuente: FuenteCatalogo,
): Promise<RevisionCarrito> {
  const ids = [...new Set(lineas.map((l) => l.idProducto))];
  const productos = ids.length > 0 ? await fuente.getProductosPorId(ids) : [];
  const presentes = new Set(productos.map((p) => p.id));
  const variables = [
    ...new Set(
      lineas
        .filter((l) => l.idVariacion !== null && presentes.has(l.idProducto))
        .map((l) => l.idProducto),
    ),
  ];
  const variaciones = new Map<number, readonly VariacionModel[]>();
  for (const id of variables) variaciones.set(id, await fuente.getVariaciones(id));
  return revisarCarrito(lineas, productos, variaciones, REGLAS_DEL_CATALOGO);
}
