/*
 * Checks that what the customer chose survives being written and read back, both in a kept cart
 * and in a kept order, and that damaged choices fall back to unchosen without losing the lines
 * around them. The last group covers a separate store of remembered answers, a list of key and
 * answer pairs ordered from oldest to newest.
 */
import { codificarCarritoGuardado, leerCarritoGuardado } from './carrito_guardado';
import { eleccionesDesdeJson } from './elecciones_guardadas';
import type { LineaGuardada } from './linea_guardada';
import { codificarPedidos, decodificarPedidos } from './pedido_guardado';
import { leerRecordados, MAXIMO_RECORDADOS, recordado, recordar } from './preferencias_pedido';

/**
 * Serves both as the time a cart was kept and as the time it is read, so no age passes between the
 * two.
 */
const AHORA = Date.parse('2026-12-21T16:05:00Z');
const pizza: LineaGuardada = {
  idProducto: 12,
  idVariacion: null,
  opciones: [],
  nombre: 'Pizza',
  cantidad: 2,
  precio: 450,
  aclaracion: '',
};
/**
 * `as const` keeps 'envio' as a literal type, which the delivery field needs. The cash amount is
 * text, kept with its dot as typed.
 */
const ELEGIDAS = { entrega: 'envio', pago: 'efectivo', pagoCon: '20.000' } as const;

describe('choices kept with a cart and an order', () => {
  it('come back as they were kept, and a cart without them is written as before', () => {
    const conElecciones = codificarCarritoGuardado({
      momento: AHORA,
      lineas: [pizza],
      elecciones: ELEGIDAS,
    });
    expect(leerCarritoGuardado(conElecciones, AHORA)).toEqual({
      tipo: 'vigente',
      carrito: { momento: AHORA, lineas: [pizza], elecciones: ELEGIDAS },
    });
    const sin = codificarCarritoGuardado({
      momento: AHORA,
      lineas: [pizza],
      elecciones: { entrega: null, pago: null, pagoCon: '' },
    });
    // Choices that are all empty are written as no key at all, so the parsed object has just these
    // three.
    expect(JSON.parse(sin)).toEqual({ v: 1, momento: AHORA, lineas: [expect.anything()] });

    const pedido = {
      id: 1,
      idComercio: 12,
      titulo: 'Don Cholo',
      momento: AHORA,
      lineas: [pizza],
      total: '900.0',
      mensaje: 'Hola',
    };
    expect(decodificarPedidos(codificarPedidos([{ ...pedido, elecciones: ELEGIDAS }]))).toEqual([
      { ...pedido, elecciones: ELEGIDAS },
    ]);
    // An order without choices comes back without the key, not with empty choices filled in.
    expect(decodificarPedidos(codificarPedidos([pedido]))).toEqual([pedido]);
  });

  // Fields are read one by one, so 'dron' is dropped while 'tarjeta' beside it stays. Delivery
  // accepts just two words, but payment takes any non-empty text, which is why 'cheque' is kept.
  // The number 20000 is not converted to text: it reads as ''.
  it.each([
    ['not an object', 'envio', { entrega: null, pago: null, pagoCon: '' }],
    [
      'an unknown way',
      { entrega: 'dron', pago: 'tarjeta' },
      { entrega: null, pago: 'tarjeta', pagoCon: '' },
    ],
    [
      'fields of other kinds',
      { entrega: 1, pago: '', pagoCon: 20000 },
      { entrega: null, pago: null, pagoCon: '' },
    ],
    [
      'a kept word of the shop',
      { entrega: 'retiro', pago: 'cheque' },
      { entrega: 'retiro', pago: 'cheque', pagoCon: '' },
    ],
  ])('read leniently: %s', (_caso, json, esperado) => {
    expect(eleccionesDesdeJson(json)).toEqual(esperado);
  });

  it('never make a kept cart unreadable', () => {
    const texto = JSON.stringify({ v: 1, momento: AHORA, lineas: [], elecciones: 'x' });
    // Puts a real line into the raw text, leaving the unreadable choices as the one odd value in
    // the cart.
    const conLinea = texto.replace('"lineas":[]', `"lineas":${JSON.stringify([{ ...pizza }])}`);
    expect(leerCarritoGuardado(conLinea, AHORA).tipo).toBe('vigente');
  });
});

describe('remembered answers', () => {
  it('keep the newest answer of each key last, forget on "", and hold only the newest', () => {
    let r = recordar([], '12', 'envio');
    r = recordar(r, '21', 'retiro');
    // Answering again for '12' moves it to the end instead of updating it in place.
    r = recordar(r, '12', 'retiro');
    expect(r).toEqual([
      ['21', 'retiro'],
      ['12', 'retiro'],
    ]);
    expect(recordado(r, '12')).toBe('retiro');
    expect(recordado(r, '5')).toBe('');
    expect(recordar(r, '21', '')).toEqual([['12', 'retiro']]);
    let muchos = recordar([], 'primera', 'x');
    // Together with 'primera' this adds one key more than the limit, so the oldest must drop out.
    for (let i = 1; i <= MAXIMO_RECORDADOS; i++) muchos = recordar(muchos, String(i), 'x');
    expect(muchos).toHaveLength(MAXIMO_RECORDADOS);
    expect(recordado(muchos, 'primera')).toBe('');
  });

  // Text that does not parse, or parses to something other than a list, gives an empty list.
  // Inside a list, just the bad entries are dropped: ["b",4] and "c" go, and the first pair stays.
  it.each([
    [undefined, []],
    ['', []],
    ['no es json', []],
    ['{"a":"Piso 3"}', []],
    ['[["a","Piso 3"],["b",4],"c"]', [['a', 'Piso 3']]],
  ])('read %p as %p', (texto, esperado) => {
    expect(leerRecordados(texto)).toEqual(esperado);
  });
});
