import type { PaginaProductos } from '@/model/pagina_productos';
import type { DataProvider } from '@/provider/data_provider';

/** Between the catalogue view model and the backend client: forwards, results and failures alike. */
export class NegocioRepository {
  constructor(readonly dataProvider: DataProvider) {}

  getProductosDelComercio(id: number, pagina?: number): Promise<PaginaProductos> {
    return this.dataProvider.getProductosDelComercio(id, pagina);
  }
}
