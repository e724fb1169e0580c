/*
 * Checks that different spellings of one address give the same key, and that the picking list uses
 * that key to drop repeats.
 */
import { claveDeDireccion, DireccionModel, direccionesParaElegir } from './direcciones_model';

describe('when two saved addresses are the same address', () => {
  // Runs of spaces shrink to one but are not removed except around commas, so "9 7" stays
  // different from "97". The comma itself is part of the key.
  it.each<[string, string, string, boolean]>([
    ['as typed', 'Belgrano 97,Córdoba', 'Belgrano 97,Córdoba', true],
    ['letter case', 'belgrano 97,córdoba', 'Belgrano 97,Córdoba', true],
    ['accents', 'Belgrano 97,Cordoba', 'Belgrano 97,Córdoba', true],
    ['spaces around the comma', 'Belgrano 97 , Córdoba', 'Belgrano 97,Córdoba', true],
    ['spaces at the ends and repeated', '  Belgrano   97,Córdoba ', 'Belgrano 97,Córdoba', true],
    ['the ñ is an n with its mark', 'Peña 5,Córdoba', 'PENA 5,cordoba', true],
    ['another number', 'Belgrano 98,Córdoba', 'Belgrano 97,Córdoba', false],
    ['a space inside the number', 'Belgrano 9 7,Córdoba', 'Belgrano 97,Córdoba', false],
    ['another city', 'Belgrano 97,Carlos Paz', 'Belgrano 97,Córdoba', false],
    ['without the comma', 'Belgrano 97 Córdoba', 'Belgrano 97,Córdoba', false],
  ])('%s: %s and %s → %p', (_caso, a, b, igual) => {
    expect(claveDeDireccion(a) === claveDeDireccion(b)).toBe(igual);
  });

  it('lists them newest first, each address once at its latest confirm', () => {
    const d = (texto: string, lat: number) => new DireccionModel(texto, lat, -64);
    // The list is read from its end, so the record with latitude 3 is kept and the one with
    // latitude 1, whose key is the same, is skipped. The latitude shows which record survived.
    const elegibles = direccionesParaElegir([
      d('Belgrano 97,Córdoba', 1),
      d('Colón 5,Córdoba', 2),
      d('belgrano 97 , cordoba', 3),
    ]);
    expect(elegibles.map((e) => [e.direccion, e.lat])).toEqual([
      ['belgrano 97 , cordoba', 3],
      ['Colón 5,Córdoba', 2],
    ]);
  });
});
