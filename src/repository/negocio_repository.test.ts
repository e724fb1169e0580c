/*
 * Checks against a test HTTP server that the catalogue repository passes its arguments to the
 * backend client and returns products and failures as they come.
 */
import { DataProvider, FalloBackend, ERROR_DE_SERVIDOR } from '@/provider/data_provider';
import {
  iniciarServidor,
  respuesta,
  type ServidorDePrueba,
  settingsDePrueba,
} from '@/test_utils/servidor_http';

import { NegocioRepository } from './negocio_repository';

let servidor: ServidorDePrueba;
beforeAll(async () => {
  servidor = await iniciarServidor();
});
afterAll(() => servidor.cerrar());

describe('NegocioRepository', () => {
  const repo = () =>
    new NegocioRepository(new DataProvider({ settings: settingsDePrueba(servidor.origen) }));

  it('passes the catalogue through', async () => {
    servidor.responder(respuesta(200, [{ id: 1, name: 'Pan' }]));
    const { productos } = await repo().getProductosDelComercio(57, 2);
    expect(productos.map((p) => p.name)).toEqual(['Pan']);
    // Page 2 reaches the query, and with no search text given the address carries no search
    // parameter.
    expect(servidor.pedidos.at(-1)?.url).toBe(
      '/wp-json/wc/v2/products/?vendor=57&per_page=20&page=2',
    );
  });

  it('passes the failures through unchanged', async () => {
    // A 204 is a success status, yet the client must reject it with its fixed server error.
    servidor.responder(respuesta(204));
    await expect(repo().getProductosDelComercio(57)).rejects.toEqual(
      new FalloBackend(ERROR_DE_SERVIDOR),
    );
  });
});
