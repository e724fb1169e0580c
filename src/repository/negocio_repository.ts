/*
 * Passes each catalogue query for a shop (product pages, categories, offers, variations, products
 * by id) straight to the data provider it was built with, keeping no state or cache, so calls may
 * come in any order.
 */
import type { CategoriaComercio } from '@/model/categorias_model';
import type { FiltroCatalogo } from '@/model/filtro_catalogo';
import type { PaginaProductos } from '@/model/pagina_productos';
import type { ProductoModel } from '@/model/productos_model';
import type { VariacionModel } from '@/model/variacion_model';
import type { DataProvider } from '@/provider/data_provider';

/** Between the catalogue view model and the backend client: forwards, results and failures alike. */
export class NegocioRepository {
  constructor(readonly dataProvider: DataProvider) {}

  getProductosDelComercio(
    id: number,
    pagina?: number,
    busqueda?: string,
    filtro?: FiltroCatalogo,
  ): Promise<PaginaProductos> {
    // Arguments the caller leaves out go on as undefined, so what no page, search or filter means
    // is settled in the provider. The promise is returned without a catch: a rejection reaches the
    // caller as it is.
    return this.dataProvider.getProductosDelComercio(id, pagina, busqueda, filtro);
  }

  getCategorias(id: number): Promise<readonly CategoriaComercio[]> {
    return this.dataProvider.getCategorias(id);
  }

  hayOfertas(id: number): Promise<boolean> {
    return this.dataProvider.hayOfertas(id);
  }

  getVariaciones(idProducto: number): Promise<readonly VariacionModel[]> {
    return this.dataProvider.getVariaciones(idProducto);
  }

  getProductosPorId(ids: readonly number[]): Promise<readonly ProductoModel[]> {
    return this.dataProvider.getProductosPorId(ids);
  }
}
