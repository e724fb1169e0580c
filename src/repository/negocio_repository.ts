import type { ProductoModel } from '@/model/productos_model';
import { DataProvider } from '@/provider/data_provider';

/** Between the catalogue view model and the backend client: forwards, results and failures alike. */
export class NegocioRepository {
  constructor(readonly dataProvider: DataProvider = new DataProvider()) {}

  getProductosDelComercio(id: number): Promise<readonly ProductoModel[]> {
    return this.dataProvider.getProductosDelComercio(id);
  }
}
