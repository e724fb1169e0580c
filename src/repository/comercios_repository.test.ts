/*
 * Checks against a test HTTP server that the shop repository hands on what the backend client
 * gives, parsed shops and errors alike. One server serves the whole suite and closes after it,
 * while each call of repo() builds a new client pointed at its origin.
 */
import { DataProvider, HttpClientError } from '@/provider/data_provider';
import {
  iniciarServidor,
  respuesta,
  type ServidorDePrueba,
  settingsDePrueba,
} from '@/test_utils/servidor_http';
import { posicion } from '@/utils/posicion';

import { ComercioRepository } from './comercios_repository';

let servidor: ServidorDePrueba;
beforeAll(async () => {
  servidor = await iniciarServidor();
});
afterAll(() => servidor.cerrar());

describe('ComercioRepository', () => {
  const repo = () =>
    new ComercioRepository(new DataProvider({ settings: settingsDePrueba(servidor.origen) }));

  it('passes the client results through', async () => {
    servidor.responder(respuesta(200, { success: true, data: [{ id: '4' }, { id: '5' }] }));
    // The ids arrive as texts and come out as numbers, so the client's parsing took part.
    expect((await repo().getComercios(posicion(-31.4, -64.2)))?.map((c) => c.id)).toEqual([4, 5]);
    expect((await repo().getComercioById(4)).id).toBe(4);
  });

  it('passes the client failures through unchanged', async () => {
    servidor.responder(respuesta(404));
    const error = await repo()
      .getComercioById(4)
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpClientError);
    expect(error).toMatchObject({ tipo: 'status', status: 404 });
  });
});
