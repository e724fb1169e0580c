/*
 * Checks how the fee, the minimum, the total and the cash amount follow from a shop's delivery
 * terms, and which of them end up in the message extras. Tables of cases feed `cuentaEntrega`
 * one-line carts, and the cash cases run against the account it returns, so changing the shared
 * shop's fee also moves the cash threshold. The shared shop and cart are only read, so the cases
 * need no order. Accounts are matched in part, while extras are compared whole, so an extra key
 * fails there.
 */
import {
  cuentaEntrega,
  extrasDelPedido,
  leerMontoTipeado,
  revisarMontoEfectivo,
  SIN_ELECCIONES,
  type ModoEntrega,
} from './cuenta_entrega';
import { Entrega } from './entrega_model';

/**
 * Both ways are offered, so an order here has no mode until one is chosen. The payment list leaves
 * out `tarjeta`, which the extras cases rely on.
 */
const conEnvio = new Entrega({
  envio: true,
  retiro: true,
  costoEnvio: '500',
  envioGratisDesde: '20000',
  pedidoMinimo: '3000',
  pagos: ['efectivo', 'transferencia'],
});

/** A cart whose products sum exactly to `total` (one line of one). */
const carritoDe = (total: number) => [{ cantidad: 1, precio: total }];

describe('cuentaEntrega', () => {
  // Both thresholds are compared with the products alone, before the fee: 1800 lacks 3000 − 1800 =
  // 1200 and totals 1800 + 500 = 2300. A difference of exactly zero meets either threshold.
  it.each<[string, number, ModoEntrega | null, object]>([
    [
      'below the minimum: the fee, and what is missing',
      1800,
      'envio',
      { envio: { tipo: 'costo', costo: '500.0' }, total: '2300.0', faltaParaMinimo: '1200.0' },
    ],
    [
      'exactly at the minimum nothing is missing',
      3000,
      'envio',
      { total: '3500.0', faltaParaMinimo: null },
    ],
    [
      'a cent under free delivery pays the fee',
      19999.99,
      'envio',
      { envio: { tipo: 'costo', costo: '500.0' }, total: '20499.99' },
    ],
    [
      'exactly at free delivery it is free',
      20000,
      'envio',
      { envio: { tipo: 'gratis' }, costoAplicado: null, total: '20000.0' },
    ],
    [
      'pickup: no fee and no minimum',
      1800,
      'retiro',
      { modo: 'retiro', envio: null, total: '1800.0', faltaParaMinimo: null },
    ],
    [
      'nothing chosen between two: no fee yet',
      1800,
      null,
      { modo: null, envio: null, total: '1800.0' },
    ],
  ])('%s', (_caso, total, modo, esperado) => {
    // A partial match also applies inside `envio`: the fee cases pass although that object carries
    // `gratisDesde: '20000'` as well.
    expect(cuentaEntrega(conEnvio, modo, carritoDe(total))).toMatchObject(esperado);
  });

  it('sums exactly: 3 × 99.99 and a fee of 0.03', () => {
    const tienda = new Entrega({ envio: true, retiro: false, costoEnvio: '0.03' });
    // No choice is passed, yet the mode is `envio` because the shop offers one way only. The sum
    // is 299.97 + 0.03 = 300, written "300.0".
    const cuenta = cuentaEntrega(tienda, null, [{ cantidad: 3, precio: 99.99 }]);
    expect(cuenta).toMatchObject({ modo: 'envio', subtotal: '299.97', total: '300.0' });
  });

  it.each<[string, Entrega, object]>([
    [
      'a fee of "0" is free',
      new Entrega({ envio: true, retiro: false, costoEnvio: '0' }),
      {
        envio: { tipo: 'gratis' },
      },
    ],
    [
      'no fee said, a free-from total: says from when',
      new Entrega({ envio: true, retiro: false, envioGratisDesde: '20000' }),
      { envio: { tipo: 'gratisDesde', desde: '20000' } },
    ],
    [
      'nothing said of a fee: no line',
      new Entrega({ envio: true, retiro: false }),
      { envio: null },
    ],
    [
      'pickup only: the only way',
      new Entrega({ envio: false, retiro: true, costoEnvio: '500', pedidoMinimo: '9000' }),
      { opciones: ['retiro'], modo: 'retiro', envio: null, faltaParaMinimo: null },
    ],
  ])('%s', (_caso, entrega, esperado) => {
    // The pickup-only shop asks for 9000 and the cart holds 1000, but fee and minimum are read
    // only for delivery, so both stay null.
    expect(cuentaEntrega(entrega, null, carritoDe(1000))).toMatchObject(esperado);
  });

  it('a shop without terms offers nothing and charges nothing', () => {
    // The choice `envio` is not among the empty options, so it is dropped rather than kept as the
    // mode.
    expect(cuentaEntrega(undefined, 'envio', carritoDe(1000))).toMatchObject({
      opciones: [],
      modo: null,
      envio: null,
      total: '1000.0',
    });
  });
});

describe('the cash amount', () => {
  // Three digits after a dot are read as thousands, one or two as decimals, so "20.000" is twenty
  // thousand and "1500.5" keeps its half. "20.00.0" fits neither pattern.
  it.each([
    ['20.000', '20000'],
    ['20000', '20000'],
    ['$ 20.000,50', '20000.50'],
    ['1500.5', '1500.5'],
    ['0500', '500'],
    ['20.00.0', null],
    ['veinte mil', null],
    ['-500', null],
    ['', null],
  ])('%j reads %j', (tipeado, monto) => {
    expect(leerMontoTipeado(tipeado)).toBe(monto);
  });

  it.each([
    ['', 'vacio'],
    ['2.299,99', 'menorAlTotal'],
    ['2.300', 'valido'],
    ['5000', 'valido'],
    ['mucho', 'ilegible'],
  ])('%j against a total of $ 2.300 (fee included) is %s', (tipeado, tipo) => {
    // 1800 + 500 gives the 2300 to cover: 2299.99 is a cent short, and an equal amount is enough.
    const cuenta = cuentaEntrega(conEnvio, 'envio', carritoDe(1800));
    expect(revisarMontoEfectivo(tipeado, cuenta).tipo).toBe(tipo);
  });
});

describe('extrasDelPedido', () => {
  const lineas = carritoDe(13800);

  it('nothing chosen and no terms adds nothing', () => {
    expect(extrasDelPedido(undefined, SIN_ELECCIONES, lineas)).toEqual({});
  });

  it('delivery with a fee, cash with an amount, and details', () => {
    // 13800 is under the free-delivery total, so the fee applies and 14300 is what the cash must
    // cover. The typed "20.000" comes out as "20000.0".
    expect(
      extrasDelPedido(
        conEnvio,
        { entrega: 'envio', pago: 'efectivo', pagoCon: '20.000', detalles: ' 3° B, timbre 2 ' },
        lineas,
      ),
    ).toEqual({
      detalles: '3° B, timbre 2',
      entrega: 'Envío a domicilio',
      envio: { costo: '500.0', totalConEnvio: '14300.0' },
      pago: 'Efectivo',
      pagoCon: '20000.0',
    });
  });

  it('a payment the shop does not take, or cash below the total, is left out', () => {
    expect(
      extrasDelPedido(
        conEnvio,
        { entrega: 'retiro', pago: 'tarjeta', pagoCon: '', detalles: '' },
        lineas,
      ),
    ).toEqual({ entrega: 'Retiro en el local' });
    // Without a way chosen the total is 13800, so 100 is too little; only the amount is dropped
    // and the payment stays.
    expect(
      extrasDelPedido(conEnvio, { ...SIN_ELECCIONES, pago: 'efectivo', pagoCon: '100' }, lineas),
    ).toEqual({ pago: 'Efectivo' });
  });

  it('a question carries only the details', () => {
    // An empty cart returns before the account is worked out, so the chosen way and payment are
    // never looked at.
    expect(
      extrasDelPedido(
        conEnvio,
        { entrega: 'envio', pago: 'efectivo', pagoCon: '', detalles: 'PB' },
        [],
      ),
    ).toEqual({ detalles: 'PB' });
  });
});
