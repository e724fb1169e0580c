import { DataProvider, type PaginaProductos } from '@/provider/data_provider';

/** Between the catalogue view model and the backend client: forwards, results and failures alike. */
export class NegocioRepository {
  constructor(readonly dataProvider: DataProvider = new DataProvider()) {}

  getProductosDelComercio(id: number, pagina?: number): Promise<PaginaProductos> {
    return this.dataProvider.getProductosDelComercio(id, pagina);
  }
}
