/*
 * Runs textoDeDireccion over a table of address parts, to fix which missing or blank parts merely
 * shorten the text and which leaves no address at all.
 */
import { textoDeDireccion, type PartesDeDireccion } from './texto_direccion';

describe('textoDeDireccion', () => {
  it.each<[string, PartesDeDireccion, string | undefined]>([
    [
      'street, number and city',
      { calle: 'Belgrano', numero: '120', ciudad: 'Córdoba' },
      'Belgrano 120,Córdoba',
    ],
    ['no house number', { calle: 'Belgrano', numero: null, ciudad: 'Córdoba' }, 'Belgrano,Córdoba'],
    ['no city', { calle: 'Belgrano', numero: '120' }, 'Belgrano 120'],
    [
      'stray spaces',
      { calle: '  Av.  Colón ', numero: ' 2850 ', ciudad: ' Córdoba ' },
      'Av. Colón 2850,Córdoba',
    ],
    ['no street', { numero: '120', ciudad: 'Córdoba' }, undefined],
    ['a blank street', { calle: '   ', ciudad: 'Córdoba' }, undefined],
  ])('%s', (_caso, partes, esperado) => {
    // The blank street is trimmed to an empty string, so that row expects undefined rather than
    // ",Córdoba".
    expect(textoDeDireccion(partes)).toBe(esperado);
  });
});
