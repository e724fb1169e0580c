import type { ComercioModel } from '@/model/comercios_model';
import type { DataProvider } from '@/provider/data_provider';
import type { Posicion } from '@/utils/posicion';

/** Between the shop view models and the backend client: forwards, results and failures alike. */
export class ComercioRepository {
  constructor(readonly dataProvider: DataProvider) {}

  getComercios(latl?: Posicion): Promise<readonly ComercioModel[] | undefined> {
    return this.dataProvider.getComercios(latl);
  }

  getComercioById(id: number): Promise<ComercioModel> {
    return this.dataProvider.getComercioById(id);
  }
}
