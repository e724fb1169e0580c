import { estadoDelProducto, variacionPedible } from './disponibilidad';
import type { LineaGuardada } from './linea_guardada';
import { precioDeVariacion, precioUnitario } from './precios_producto';
import type { ProductoModel } from './productos_model';
import type { VariacionModel } from './variacion_model';

// A kept cart (or a repeated order) held against the shop's catalogue as it is now: each line
// takes the product's current record and price, and a line whose product or variation is gone
// or cannot be ordered any more is taken out, by name, so the customer is told.

/** How the catalogue says what can be ordered and at what price; null: it cannot be. */
export interface ReglasDeRevision<V> {
  precioDeProducto(producto: ProductoModel): number | null;
  idDeVariacion(variacion: V): number;
  precioDeVariacion(variacion: V): number | null;
}

/** The shop's catalogue as the product pages read it: what they would let the customer add. */
export const REGLAS_DEL_CATALOGO: ReglasDeRevision<VariacionModel> = {
  precioDeProducto: (p) => (estadoDelProducto(p).tipo === 'pedible' ? precioUnitario(p) : null),
  idDeVariacion: (v) => v.id,
  precioDeVariacion: (v) => (variacionPedible(v) ? precioDeVariacion(v) : null),
};

export interface LineaRevisada {
  /** The kept line with the current name and unit price. */
  readonly linea: LineaGuardada;
  readonly producto: ProductoModel;
  readonly precioActualizado: boolean;
}

export interface RevisionCarrito {
  /** The lines still orderable, in their order. */
  readonly lineas: readonly LineaRevisada[];
  /** The lines taken out, in their order, and their names as the cart tells them. */
  readonly fuera: readonly LineaGuardada[];
  readonly noDisponibles: readonly string[];
}

/** A kept line's name as the cart shows it: "Remera (Talle: M, Color: Negro)". */
export function nombreDeLineaGuardada(linea: LineaGuardada): string {
  if (linea.opciones.length === 0) return linea.nombre;
  return `${linea.nombre} (${linea.opciones.map((o) => `${o.nombre}: ${o.opcion}`).join(', ')})`;
}

/**
 * Holds the lines against `productos` (the shop's current records of the lines' products) and
 * `variaciones` (each variable line's product's current variations, by product id).
 */
export function revisarCarrito<V>(
  lineas: readonly LineaGuardada[],
  productos: readonly ProductoModel[],
  variaciones: ReadonlyMap<number, readonly V[]>,
  reglas: ReglasDeRevision<V>,
): RevisionCarrito {
  const porId = new Map(productos.map((p) => [p.id, p]));
  const revisadas: LineaRevisada[] = [];
  const fuera: LineaGuardada[] = [];
  for (const linea of lineas) {
    const producto = porId.get(linea.idProducto);
    let precio: number | null = null;
    if (producto && linea.idVariacion === null) {
      precio = reglas.precioDeProducto(producto);
    } else if (producto) {
      const variacion = variaciones
        .get(linea.idProducto)
        ?.find((v) => reglas.idDeVariacion(v) === linea.idVariacion);
      precio = variacion === undefined ? null : reglas.precioDeVariacion(variacion);
    }
    if (!producto || precio === null || !Number.isFinite(precio)) {
      fuera.push(linea);
      continue;
    }
    revisadas.push({
      linea: { ...linea, nombre: producto.name, precio },
      producto,
      precioActualizado: precio !== linea.precio,
    });
  }
  return { lineas: revisadas, fuera, noDisponibles: fuera.map(nombreDeLineaGuardada) };
}
