/*
 * Checks the list a product page shows and the index stepping through it. Three shared pictures
 * feed a table of cases, each result shortened to one string per photo, so order, origin and alt
 * text are compared at once.
 */
import { fotosDeGaleria, fotoVecina } from './galeria';
import { Images } from './productos_model';

const imagen = (src: string, alt: unknown = '') => Images.fromJson({ src, alt });
const A = imagen('https://x.example/a.jpg', 'Frente');
const B = imagen('https://x.example/b.jpg', false);
/**
 * The spaces around the address are deliberate: the cases below expect it to match the variation's
 * unpadded one.
 */
const C = imagen(' https://x.example/c.jpg ');

describe("a product's gallery", () => {
  it.each<[string, Images[] | null, string | null, string[]]>([
    ['no pictures', null, null, []],
    ['an empty list', [], null, []],
    ['every picture in order', [A, B, C], null, ['a Frente', 'b ', 'c ']],
    [
      'one without an address, or twice the same, once',
      [A, imagen(''), A, B],
      null,
      ['a Frente', 'b '],
    ],
    [
      "the variation's own first, moved from its place",
      [A, B, C],
      'https://x.example/c.jpg',
      ['c* ', 'a Frente', 'b '],
    ],
    [
      "the variation's own picture the product lacks, first",
      [A],
      'https://x.example/v.jpg',
      ['v* ', 'a Frente'],
    ],
    ['a variation without a picture', [A, B], '', ['a Frente', 'b ']],
  ])('%s', (_caso, imagenes, variacion, esperadas) => {
    // The slice takes the letter before ".jpg"; an untrimmed C would give "." instead of "c".
    expect(
      fotosDeGaleria(imagenes, variacion).map(
        (f) => `${f.src.slice(-5, -4)}${f.deVariacion ? '*' : ''} ${f.alt}`,
      ),
    ).toEqual(esperadas);
  });

  // Steps past either end stay put: 3 + 1 of 4 gives 3, and an empty gallery gives 0.
  it('steps within its pictures', () => {
    expect([
      fotoVecina(0, -1, 4),
      fotoVecina(3, 1, 4),
      fotoVecina(1, 1, 4),
      fotoVecina(0, 1, 0),
    ]).toEqual([0, 3, 2, 0]);
  });
});
