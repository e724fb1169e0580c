/*
 * Checks a shop's delivery terms at both ends of their path. The validator is called directly with
 * good and bad values, then a running backend is asked for shops and one answer is read through
 * the app's own ComercioModel. That second step ties the field names the server sends to those the
 * app expects.
 */
import { ComercioModel } from '@/model/comercios_model';

import { backendDePrueba, type BackendDePrueba } from './ayuda';
import { problemaEntrega } from '../src/datos/entrega';

describe('problemaEntrega', () => {
  // The last column says whether the value is acceptable, which the validator expresses by
  // returning null. Amounts must be texts with a dot for decimals, so '1500.50' passes while 500
  // and '1500,50' do not.
  it.each<[string, unknown, boolean]>([
    [
      'delivery with fee and minimum',
      { envio: true, retiro: false, costo_envio: '500', pedido_minimo: '3000' },
      true,
    ],
    [
      'pickup with payments and alias',
      { envio: false, retiro: true, pagos: ['efectivo', 'cheque'], alias: 'a.b' },
      true,
    ],
    ['not an object', [], false],
    ['flags missing', { costo_envio: '500' }, false],
    ['a fee as a number', { envio: true, retiro: false, costo_envio: 500 }, false],
    ['a fee with cents', { envio: true, retiro: false, costo_envio: '1500.50' }, true],
    ['a fee with a comma', { envio: true, retiro: false, costo_envio: '1500,50' }, false],
    ['an unknown key', { envio: true, retiro: false, minimo: '3000' }, false],
    ['payments not texts', { envio: true, retiro: false, pagos: [1] }, false],
    ['an empty alias', { envio: true, retiro: false, alias: ' ' }, false],
  ])('%s', (_caso, valor, valido) => {
    expect(problemaEntrega(valor) === null).toBe(valido);
  });
});

describe('the shops carry their delivery terms', () => {
  let b: BackendDePrueba;
  beforeAll(async () => {
    b = await backendDePrueba();
  });
  afterAll(() => b.detener());

  it('in the list and by id, as the app reads them; a shop without terms sends none', async () => {
    const lista = (await (
      await fetch(`${b.url}/wp-json/api/v1/all_shop?lat=-31.4201&lon=-64.1888`)
    ).json()) as { data: { id: string; shop: Record<string, unknown> }[] };
    const conEntrega = lista.data.filter((c) => c.shop.entrega !== undefined);
    // Shops with terms and shops without them must both be in the list, or one half of the rule
    // would go untested.
    expect(conEntrega.length).toBeGreaterThan(0);
    expect(lista.data.some((c) => c.shop.entrega === undefined)).toBe(true);

    const uno = (await (await fetch(`${b.url}/wp-json/api/v1/comercio_by_id?id=12`)).json()) as {
      data: unknown[];
    };
    // The model renames the fields on reading: costo_envio becomes costoEnvio, and the amount
    // stays a text.
    const pizzeria = ComercioModel.fromJson(uno.data[0]);
    expect(pizzeria.shop?.entrega).toMatchObject({
      envio: true,
      retiro: false,
      costoEnvio: '500',
      pedidoMinimo: '3000',
    });
  });
});
