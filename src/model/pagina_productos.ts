import type { ProductoModel } from './productos_model';

/** One page of a shop's catalogue, and whether another may follow it. */
export interface PaginaProductos {
  readonly productos: readonly ProductoModel[];
  readonly pagina: number;
  readonly hayMas: boolean;
}
