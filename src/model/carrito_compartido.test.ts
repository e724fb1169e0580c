/*
 * Exercises the link codec in both directions: lines are encoded, decoded and compared with the
 * originals, then malformed values go straight to the decoder. `cDe` skips the encoder, which
 * would clean or clamp some bad fields before the decoder ever saw them. Every refusal must
 * surface as the module's own error class.
 */
import * as fc from 'fast-check';

import {
  CarritoCompartidoIlegible,
  codificarCarritoCompartido,
  decodificarCarritoCompartido,
  enlaceCarritoCompartido,
  LARGO_MAXIMO_C,
  type LineaCompartida,
} from './carrito_compartido';

const empanadas: LineaCompartida = {
  idProducto: 1201,
  idVariacion: null,
  opciones: [],
  cantidad: 6,
  aclaracion: 'bien cocidas',
};
/**
 * Covers what `empanadas` lacks: a variation, options whose order must survive, and letters that
 * take two bytes in UTF-8.
 */
const remera: LineaCompartida = {
  idProducto: 3301,
  idVariacion: 3307,
  opciones: [
    { nombre: 'Talle', opcion: 'M' },
    { nombre: 'Color', opcion: 'Negro ñandú' },
  ],
  cantidad: 2,
  aclaracion: '',
};

/** `c` built from any JSON, as a hand-made or hostile link would be. */
const cDe = (json: unknown) =>
  '1.' + Buffer.from(JSON.stringify(json), 'utf8').toString('base64url');

describe('a shared cart link', () => {
  it('reads back the lines it was written from, and is URL-safe', () => {
    const c = codificarCarritoCompartido([empanadas, remera]);
    expect(c).toMatch(/^[A-Za-z0-9._-]+$/);
    expect(decodificarCarritoCompartido(c)).toEqual([empanadas, remera]);
    expect(enlaceCarritoCompartido('https://mandalito.ar/', 12, [empanadas])).toBe(
      `https://mandalito.ar/comercio/12/carrito?c=${codificarCarritoCompartido([empanadas])}`,
    );
  });

  it('round-trips any line the app can hold', () => {
    // Leaves out exactly the characters the encoder replaces or drops; with one of them the text
    // would come back changed and the equality fail.
    const texto = fc
      .string({ maxLength: 30 })
      .filter((t) => !/[\u0000-\u001f\u007f-\u009f\u2028\u2029<>]/.test(t));
    // Ids start at 1 because a variation of 0 on the wire means none and reads back as null.
    // Option texts must not be blank, since the decoder refuses that, while a remark may be empty.
    const linea = fc.record({
      idProducto: fc.integer({ min: 1, max: Number.MAX_SAFE_INTEGER }),
      idVariacion: fc.option(fc.integer({ min: 1, max: Number.MAX_SAFE_INTEGER }), { nil: null }),
      opciones: fc.array(
        fc.record({
          nombre: texto.filter((t) => t.trim() !== ''),
          opcion: texto.filter((t) => t.trim() !== ''),
        }),
        { maxLength: 3 },
      ),
      cantidad: fc.integer({ min: 1, max: 999 }),
      aclaracion: texto,
    });
    fc.assert(
      fc.property(fc.array(linea, { minLength: 1, maxLength: 50 }), (lineas) => {
        expect(decodificarCarritoCompartido(codificarCarritoCompartido(lineas))).toEqual(lineas);
      }),
    );
  });

  it('writes at most 50 lines, and a remark without line breaks or markup', () => {
    const muchas = Array.from({ length: 60 }, (_, i) => ({ ...empanadas, idProducto: i + 1 }));
    expect(decodificarCarritoCompartido(codificarCarritoCompartido(muchas))).toHaveLength(50);
    const [linea] = decodificarCarritoCompartido(
      codificarCarritoCompartido([{ ...empanadas, aclaracion: 'sin\nsal <b>ya</b>' }]),
    );
    // The line break became a space, but only the angle brackets of the tags went: `<b>ya</b>`
    // leaves `bya/b`.
    expect(linea?.aclaracion).toBe('sin sal bya/b');
  });

  // A valid line in wire order: product, variation (0 for none), options, quantity, remark.
  // Repeated 51 times, it can fail only on the count.
  const linea = [1201, 0, [], 6, ''];
  // Most cases break one rule just past its limit: 51 lines, a 201-character remark, 2^53 as the
  // first unsafe integer. The huge value is refused on length, before any decoding.
  it.each<[string, string]>([
    ['empty', ''],
    ['no version', codificarCarritoCompartido([empanadas]).slice(2)],
    ['an unknown version', '2' + codificarCarritoCompartido([empanadas]).slice(1)],
    ['cut short', codificarCarritoCompartido([empanadas, remera]).slice(0, -7)],
    ['padded', codificarCarritoCompartido([empanadas]) + '=='],
    ['not base64url', '1.a+b/c'],
    ['huge', '1.' + 'A'.repeat(LARGO_MAXIMO_C)],
    ['not JSON', '1.' + Buffer.from('[1,2', 'utf8').toString('base64url')],
    ['not UTF-8', '1.' + Buffer.from([0xff, 0xfe]).toString('base64url')],
    ['no lines', cDe([])],
    ['51 lines', cDe(Array.from({ length: 51 }, () => linea))],
    ['an object for the list', cDe({ lineas: [linea] })],
    ['a line of the wrong length', cDe([[1201, 0, [], 6]])],
    ['an id past 2^53', cDe([[2 ** 53, 0, [], 1, '']])],
    ['a negative id', cDe([[-5, 0, [], 1, '']])],
    ['a text id', cDe([['1201', 0, [], 1, '']])],
    ['a negative quantity', cDe([[1201, 0, [], -2, '']])],
    ['a fractional quantity', cDe([[1201, 0, [], 1.5, '']])],
    ['a quantity of zero', cDe([[1201, 0, [], 0, '']])],
    ['an absurd quantity', cDe([[1201, 0, [], 1e6, '']])],
    ['a remark with a line break', cDe([[1201, 0, [], 1, 'uno\ndos']])],
    ['a remark with markup', cDe([[1201, 0, [], 1, '<script>x</script>']])],
    ['a remark too long', cDe([[1201, 0, [], 1, 'a'.repeat(201)]])],
    ['an option that is no pair', cDe([[3301, 3307, [['Talle']], 1, '']])],
    ['an empty option', cDe([[3301, 3307, [['Talle', ' ']], 1, '']])],
  ])('refuses a value %s', (_caso, c) => {
    // Checking the class matters: a raw SyntaxError from JSON.parse escaping the decoder would
    // fail here.
    expect(() => decodificarCarritoCompartido(c)).toThrow(CarritoCompartidoIlegible);
  });
});
