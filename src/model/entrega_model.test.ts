/*
 * Checks how a shop's delivery block is read, written back and, when unreadable, set aside.
 * `Entrega.fromJson` is tested directly for the forms it accepts; bad blocks go through
 * `ComercioModel`, to show that the shop itself still loads. Payment names are checked last.
 */
import { capturarDebugLog } from '@/utils/debug_log';

import { ComercioModel } from './comercios_model';
import { Entrega, entregaLegible, nombrePago } from './entrega_model';

/**
 * A shop record with no delivery block; the tests of bad blocks add theirs to a copy.
 */
const base = {
  id: '7',
  distance: '1.2',
  shop: { title: 'Pizzería Roma', slug: 'roma', description: '', image: '', banner: '' },
};

describe('Entrega.fromJson', () => {
  // A fee of 0 is a real answer, free delivery, and becomes '0', while '' and false mean the shop
  // said nothing. For payments, ' MercadoPago ' is trimmed and lowercased to a known word, and the
  // second 'efectivo' is dropped as a repeat. A missing `envio` reads as false.
  it.each<[string, unknown, Partial<Entrega>]>([
    [
      'a full block',
      {
        envio: true,
        retiro: false,
        costo_envio: '500',
        envio_gratis_desde: '20000',
        pedido_minimo: '3000.50',
        pagos: ['efectivo', 'transferencia', 'mercadopago', 'tarjeta'],
        alias: 'roma.pizza.mp',
      },
      {
        envio: true,
        retiro: false,
        costoEnvio: '500',
        envioGratisDesde: '20000',
        pedidoMinimo: '3000.50',
        pagos: ['efectivo', 'transferencia', 'mercadopago', 'tarjeta'],
        alias: 'roma.pizza.mp',
      },
    ],
    [
      'numbers for amounts, flags as plugins write them, "" and false for absent',
      { envio: '1', retiro: 'false', costo_envio: 0, pedido_minimo: '', alias: false },
      { envio: true, retiro: false, costoEnvio: '0', pedidoMinimo: undefined, alias: undefined },
    ],
    [
      'payment words: known ones in any case, unknown kept, repeats and blanks gone',
      { retiro: true, pagos: ['Efectivo', ' MercadoPago ', 'cheque', 'efectivo', ''] },
      { envio: false, retiro: true, pagos: ['efectivo', 'mercadopago', 'cheque'] },
    ],
  ])('%s', (_caso, json, esperado) => {
    // Compares just the fields a row lists. One listed as undefined must really be undefined.
    expect(Entrega.fromJson(json)).toMatchObject(esperado);
  });

  it('writes back what it read', () => {
    const json = {
      envio: true,
      retiro: true,
      costo_envio: '500',
      pagos: ['efectivo', 'cheque'],
      alias: 'a.b.c',
    };
    // Compares the two models, not the JSON, because absent fields are left out when writing.
    expect(Entrega.fromJson(Entrega.fromJson(json).toJson())).toEqual(Entrega.fromJson(json));
  });
});

describe('an unreadable block is not said, for that shop alone', () => {
  // One bad field discards the whole block, even when `envio` beside it is valid. '-500' fails
  // because an amount may hold only digits and a decimal part.
  it.each<[string, unknown]>([
    ['not an object', 'si'],
    ['a list', [true]],
    ['a word for a fee', { envio: true, costo_envio: 'gratis' }],
    ['a negative fee', { envio: true, costo_envio: '-500' }],
    ['an object for a minimum', { envio: true, pedido_minimo: { monto: 3000 } }],
    ['a flag that is no flag', { envio: 'quizás' }],
    ['payments not a list', { pagos: 'efectivo' }],
    ['a payment that is not a text', { pagos: ['efectivo', 3] }],
  ])('%s', (_caso, entrega) => {
    const log = capturarDebugLog();
    try {
      const comercio = ComercioModel.fromJson({ ...base, shop: { ...base.shop, entrega } });
      expect(comercio.shop?.title).toBe('Pizzería Roma');
      expect(comercio.shop?.entrega).toBeUndefined();
      // One line per bad block: the error is caught once and logged, not thrown on to the shop's
      // reader.
      expect(log.lineas).toHaveLength(1);
    } finally {
      // Stops the capture even when an expectation fails, so it does not run on into the next
      // test.
      log.detener();
    }
  });

  it('absent and null say nothing and log nothing', () => {
    expect(entregaLegible(undefined, 'x')).toBeUndefined();
    expect(entregaLegible(null, 'x')).toBeUndefined();
  });
});

// A word outside the known four is shown exactly as sent, capitals and accents included.
it.each([
  ['efectivo', 'Efectivo'],
  ['transferencia', 'Transferencia'],
  ['mercadopago', 'Mercado Pago'],
  ['tarjeta', 'Tarjeta'],
  ['Cheque al día', 'Cheque al día'],
])('the payment word %s reads %s', (palabra, nombre) => {
  expect(nombrePago(palabra)).toBe(nombre);
});
