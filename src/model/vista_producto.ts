// What a product's page shows and allows, from the product, its variations (for a variable
// product) and the customer's choice: the page itself only draws it.
import {
  estadoDelProducto,
  maximoPedible,
  motivoSinAgregar,
  TEXTO_SIN_STOCK,
  textoDeStock,
} from './disponibilidad';
import {
  type Eleccion,
  estadoDeEleccion,
  type GrupoEleccion,
  textoDeEleccion,
  type VariacionIndexada,
} from './eleccion_variacion';
import {
  precioDeTarjeta,
  precioDeVariacion,
  preciosEnPantalla,
  precioUnitario,
} from './precios_producto';
import type { ProductoModel } from './productos_model';
import type { VariacionModel } from './variacion_model';

export interface VistaProducto {
  /** The price as shown; "Desde $ 12" for a variable product until a variation is chosen. */
  readonly precio: string | null;
  /** The regular price, struck through beside a sale price. */
  readonly tachado: string | null;
  /** The chosen variation's own picture, when it has one. */
  readonly imagen: string | null;
  /** "Por encargo" or "Quedan N" of what would be added. */
  readonly stock: string | null;
  /** Why nothing can be added yet (or at all), beside the disabled add button. */
  readonly motivo: string | null;
  /** Whether the choice groups are shown: a variable product whose variations are in. */
  readonly elegir: boolean;
  readonly variacion: VariacionModel | null;
  /** The unit price of a line; NaN when there is none. */
  readonly precioUnitario: number;
  readonly maximo: number | null;
  readonly puedeAgregar: boolean;
}

/**
 * The page's view. `variaciones` is null for a variable product whose variations are not in
 * yet (or failed to load), and unused for any other product.
 */
export function vistaProducto(
  producto: ProductoModel,
  grupos: readonly GrupoEleccion[],
  variaciones: readonly VariacionIndexada[] | null,
  eleccion: Eleccion,
): VistaProducto {
  const estado = estadoDelProducto(producto);
  if (estado.tipo !== 'elegir') {
    const { precio, tachado } = preciosEnPantalla(producto);
    const motivo = motivoSinAgregar(estado);
    return {
      precio,
      tachado,
      imagen: null,
      // "Sin stock" is said once, beside the button.
      stock: motivo === TEXTO_SIN_STOCK ? null : textoDeStock(producto),
      motivo,
      elegir: false,
      variacion: null,
      precioUnitario: precioUnitario(producto),
      maximo: estado.tipo === 'pedible' ? estado.maximo : null,
      puedeAgregar: estado.tipo === 'pedible',
    };
  }
  const sinElegir = {
    precio: precioDeTarjeta(producto),
    tachado: null,
    imagen: null,
    stock: null,
    variacion: null,
    precioUnitario: Number.NaN,
    maximo: null,
    puedeAgregar: false,
  };
  if (variaciones === null) return { ...sinElegir, motivo: null, elegir: false };
  const eleccionActual = estadoDeEleccion(grupos, variaciones, eleccion);
  if (eleccionActual.tipo !== 'elegida') {
    return { ...sinElegir, motivo: textoDeEleccion(eleccionActual), elegir: true };
  }
  const { variacion } = eleccionActual;
  const { precio, tachado } = preciosEnPantalla(variacion);
  return {
    precio,
    tachado,
    imagen: variacion.image?.src || null,
    stock: textoDeStock(variacion),
    motivo: null,
    elegir: true,
    variacion,
    precioUnitario: precioDeVariacion(variacion),
    maximo: maximoPedible(variacion),
    puedeAgregar: true,
  };
}
