/*
 * Pins the exact text of an order message and the exact link that carries it, since both are read
 * outside the app and one changed space or byte alters them. Fixed cases spell out whole expected
 * strings, while fast-check properties send generated text through the same two functions.
 * Messages start from one shared sample order, which the cases copy with overrides and never
 * modify, so the tests can run in any order. Links are checked by encoding a message, then
 * decoding it back or parsing the address.
 */
import * as fc from 'fast-check';

import { armarEnlace, armarMensaje, type DatosPedido } from './pedido_whatsapp';

/**
 * The question is filled in although there are lines, so an exact match also proves that a cart
 * with lines drops it. The total to expect is 2 × 450 + 80 = 980.
 */
const pizzaYFlan: DatosPedido = {
  nombre: 'Ana',
  pregunta: 'ignorada',
  lineas: [
    { cantidad: 2, nombre: 'Pizza', precio: 450, aclaracion: 'sin aceitunas' },
    { cantidad: 1, nombre: 'Flan', precio: 80, aclaracion: '' },
  ],
  direccionActual: 'Belgrano 100,Córdoba',
};

/** The message carried by a link, decoded from the raw query (URLSearchParams reads "+" as a space). */
function textoDelEnlace(enlace: string): string {
  // The first "?text=" is the real separator: only the origin and digits come before it, and a "?"
  // inside the message is encoded as %3F.
  const crudo = enlace.slice(enlace.indexOf('?text=') + '?text='.length);
  return decodeURIComponent(crudo);
}

describe('armarMensaje', () => {
  it('writes an order of two lines as ten lines', () => {
    // Splitting keeps the trailing spaces and the blank lines visible. A line break at the end of
    // the message would add an eleventh, empty element and fail here.
    expect(armarMensaje(pizzaYFlan).split('\n')).toEqual([
      '*Pedido desde Mandalito* ',
      'Hola, Mi nombre es: Ana ',
      'Quería consultarte lo siguiente: ',
      '',
      '- 2  Pizza  $450.0 (sin aceitunas) ',
      '- 1  Flan  $80.0 ',
      '',
      ' *Total: $980.0*',
      '',
      ' **Dirección**: Belgrano 100,Córdoba',
    ]);
  });

  // Each override replaces a whole field, so a new `lineas` stands in for both sample lines. With
  // everything empty, the two breaks after the introduction and the two before the address meet,
  // giving four in a row. Three at 99.99 must read 299.97, with no binary rounding tail.
  it.each<[string, Partial<DatosPedido>, string]>([
    [
      'an empty name leaves the greeting out',
      { nombre: '', lineas: [{ cantidad: 1, nombre: 'Flan', precio: 80, aclaracion: '' }] },
      '*Pedido desde Mandalito* \nQuería consultarte lo siguiente: \n\n' +
        '- 1  Flan  $80.0 \n\n *Total: $80.0*\n\n **Dirección**: Belgrano 100,Córdoba',
    ],
    [
      'an empty cart sends the question and no total',
      { lineas: [], pregunta: '¿Tienen empanadas?' },
      '*Pedido desde Mandalito* \nHola, Mi nombre es: Ana \nQuería consultarte lo siguiente: \n\n' +
        '¿Tienen empanadas?\n\n **Dirección**: Belgrano 100,Córdoba',
    ],
    [
      'an empty cart, question and address still send the frame',
      { nombre: '', lineas: [], pregunta: '', direccionActual: '' },
      '*Pedido desde Mandalito* \nQuería consultarte lo siguiente: \n\n\n\n **Dirección**: ',
    ],
    [
      'the total is exact decimal and an absent remark is left out',
      { lineas: [{ cantidad: 3, nombre: 'Café', precio: 99.99, aclaracion: null }] },
      '*Pedido desde Mandalito* \nHola, Mi nombre es: Ana \nQuería consultarte lo siguiente: \n\n' +
        '- 3  Café  $99.99 \n\n *Total: $299.97*\n\n **Dirección**: Belgrano 100,Córdoba',
    ],
  ])('%s', (_caso, cambios, esperado) => {
    expect(armarMensaje({ ...pizzaYFlan, ...cambios })).toBe(esperado);
  });
});

describe('armarEnlace', () => {
  it('links the ten-line order to the shop with every reserved byte encoded', () => {
    const enlace = armarEnlace('https://wa.me', '3512345678', armarMensaje(pizzaYFlan));
    // encodeURIComponent alone leaves "*", "(" and ")" as they are; the expected %2A, %28 and %29
    // depend on the extra replacement in codificarComponente. Accented letters take two UTF-8
    // bytes, so "í" is %C3%AD.
    expect(enlace).toBe(
      'https://wa.me/543512345678?text=' +
        '%2APedido%20desde%20Mandalito%2A%20%0A' +
        'Hola%2C%20Mi%20nombre%20es%3A%20Ana%20%0A' +
        'Quer%C3%ADa%20consultarte%20lo%20siguiente%3A%20%0A%0A' +
        '-%202%20%20Pizza%20%20%24450.0%20%28sin%20aceitunas%29%20%0A' +
        '-%201%20%20Flan%20%20%2480.0%20%0A' +
        '%0A%20%2ATotal%3A%20%24980.0%2A' +
        '%0A%0A%20%2A%2ADirecci%C3%B3n%2A%2A%3A%20Belgrano%20100%2CC%C3%B3rdoba',
    );
  });

  it('turns a lone surrogate into U+FFFD instead of failing', () => {
    // encodeURIComponent throws on a lone surrogate. Here the high half is followed by "b", which
    // is no low half, so only the surrogate is replaced and "b" survives.
    expect(textoDelEnlace(armarEnlace('https://wa.me', '1', 'a\ud800b')!)).toBe('a\ufffdb');
  });

  // Well-formed text of any script, and text dense in what a query or a path would misread.
  const texto = fc.oneof(
    fc.string({ unit: 'grapheme' }),
    fc.string({
      unit: fc.constantFrom(
        '&',
        '#',
        '+',
        '=',
        '?',
        '%',
        '/',
        '\n',
        '\r',
        '\t',
        '\u0000',
        ' ',
        'ñ',
        '😀',
      ),
    }),
  );

  it('carries any name, question, remark and product name back unchanged', () => {
    // The boolean picks which branch is exercised: with a line, the product name and remark travel
    // and the question is left out; without one, the question travels instead.
    fc.assert(
      fc.property(
        texto,
        texto,
        texto,
        texto,
        fc.boolean(),
        (nombre, pregunta, aclaracion, producto, conLineas) => {
          const mensaje = armarMensaje({
            nombre,
            pregunta,
            lineas: conLineas ? [{ cantidad: 1, nombre: producto, precio: 10.5, aclaracion }] : [],
            direccionActual: 'Colón 5, Córdoba',
          });
          const enlace = armarEnlace('https://wa.me', '3512345678', mensaje);
          // Decoding alone would miss a raw "+" or "&", which come back unchanged, so the encoded
          // form is also limited to unreserved characters and "%".
          expect(enlace).toMatch(/^https:\/\/wa\.me\/543512345678\?text=[A-Za-z0-9\-._~%]*$/);
          expect(textoDelEnlace(enlace!)).toBe(mensaje);
        },
      ),
    );
  });

  // "0351 15-555-1234" has 13 digits; dropping the trunk 0 leaves 351155551234, where "15" is
  // found after three digits, giving 9 + 351 + 5551234. The "011" and "02965" rows do the same for
  // area codes of two and four digits. "5411" is too short to be taken as carrying the country
  // code, so 54 is put before it.
  it.each([
    ['+54 9 351 555-1234', '5493515551234'],
    ['5493515551234', '5493515551234'],
    ['9 351 555-1234', '5493515551234'],
    ['0351 15-555-1234', '5493515551234'],
    ['(0351) 15.555.1234', '5493515551234'],
    ['+54 351 15 555 1234', '5493515551234'],
    ['011 15 4444-5555', '5491144445555'],
    ['02965 15-12-3456', '5492965123456'],
    ['351 555-1234', '543515551234'],
    ['0351 422-1234', '543514221234'],
    ['543515551234', '543515551234'],
    ['3515551234', '543515551234'],
    ['5411', '545411'],
  ])('reaches %j at /%s', (phone, numero) => {
    expect(armarEnlace('https://wa.me', phone, 'hola')).toBe(`https://wa.me/${numero}?text=hola`);
  });

  it.each(['', '   ', '+', 'sin teléfono', '-()'])('gives no link for %j', (phone) => {
    expect(armarEnlace('https://wa.me', phone, 'hola')).toBeNull();
  });

  it('keeps the path "/54" and digits alone whatever the phone holds', () => {
    fc.assert(
      fc.property(texto, (phone) => {
        const enlace = armarEnlace('https://wa.me', phone, 'hola');
        if (enlace === null) return expect(/\d/.test(phone)).toBe(false);
        // Parsing shows where each part lands: a "/", "?" or "#" let through from the phone would
        // change the path, the query or the fragment.
        const url = new URL(enlace);
        expect(url.origin).toBe('https://wa.me');
        expect(url.pathname).toMatch(/^\/54\d+$/);
        expect(url.searchParams.get('text')).toBe('hola');
      }),
    );
    // Only 351 is kept from this phone, so its own "?text=" cannot come ahead of the real message.
    expect(armarEnlace('https://wa.me', '351/../x?text=spam#', 'hola')).toBe(
      'https://wa.me/54351?text=hola',
    );
  });
});

describe('the lines after the address', () => {
  const direccion = '\n\n **Dirección**: Belgrano 100,Córdoba';

  // Each expected string is just what gets appended after the address. The last case lists its
  // fields out of order to show that the output order is fixed by the code. Amounts arrive as
  // finished text and are printed as given, so 14300.0 need not agree with the sample order's
  // 980.0.
  it.each<[string, NonNullable<DatosPedido['extras']>, string]>([
    ['no extras: the message as it always was', {}, ''],
    ['details', { detalles: '3° B, timbre 2' }, '\n **Detalles**: 3° B, timbre 2'],
    ['blank details add nothing', { detalles: '  ' }, ''],
    ['pickup', { entrega: 'Retiro en el local' }, '\n **Entrega**: Retiro en el local'],
    [
      'delivery with a fee',
      {
        entrega: 'Envío a domicilio',
        envio: { costo: '500.0', totalConEnvio: '14300.0' },
      },
      '\n **Entrega**: Envío a domicilio\n **Envío**: $500.0\n *Total con envío: $14300.0*',
    ],
    ['a payment', { pago: 'Mercado Pago' }, '\n **Pago**: Mercado Pago'],
    [
      'cash with the amount, and every piece in its order',
      {
        pago: 'Efectivo',
        pagoCon: '20000.0',
        envio: { costo: '500.0', totalConEnvio: '14300.0' },
        entrega: 'Envío a domicilio',
        detalles: 'PB',
      },
      '\n **Detalles**: PB\n **Entrega**: Envío a domicilio\n **Envío**: $500.0' +
        '\n *Total con envío: $14300.0*\n **Pago**: Efectivo (pago con $20000.0)',
    ],
  ])('%s', (_caso, extras, piezas) => {
    const sinExtras = armarMensaje(pizzaYFlan);
    // Confirms that the plain message ends with the address, so the next check really places the
    // extras right after it.
    expect(sinExtras.endsWith(direccion)).toBe(true);
    expect(armarMensaje({ ...pizzaYFlan, extras })).toBe(sinExtras + piezas);
  });
});
