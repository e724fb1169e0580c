/*
 * Holds the theme to PARES_DE_CONTRASTE in both directions. Each listed pair has to reach its own
 * minimum, and a palette colour or Paper "on" role that the list leaves out fails as well, so a
 * new colour needs a pair or a place in SOLO_FONDO. The last test covers temaConEscala, whose
 * result must differ in type sizes only.
 */
import { contraste } from '@/utils/contraste';

import { COLORES, PARES_DE_CONTRASTE, tema, temaConEscala } from './tema';

// Palette colours that only fill: no text, icon or control sits on them.
const SOLO_FONDO = ['verdeMarca', 'divisor', 'fondoVentana', 'fondoFoto', 'fondoMapa'];

describe('the theme', () => {
  it.each(PARES_DE_CONTRASTE.map((p) => [p.donde, p]))('%s meets its contrast', (_, par) => {
    expect(contraste(par.color, par.fondo)).toBeGreaterThanOrEqual(par.minimo);
  });

  it('checks every palette colour that screens draw with, and every Paper "on" role', () => {
    // Colours are matched by value, not by name: negro and fondoCamara share #000000, so a pair
    // with either covers both.
    const enPares = new Set(PARES_DE_CONTRASTE.flatMap((p) => [p.color, p.fondo]));
    const sinRevisar = Object.entries(COLORES)
      .filter(([nombre, color]) => !SOLO_FONDO.includes(nombre) && !enPares.has(color))
      .map(([nombre]) => nombre);
    expect(sinRevisar).toEqual([]);

    const colores = tema.colors as unknown as Record<string, string>;
    const rolesSinPar = Object.keys(colores)
      .filter((on) => /^on[A-Z]/.test(on) && !on.includes('Disabled'))
      .filter((on) => {
        // "onPrimaryContainer" loses "on" and lowers its P, giving "primaryContainer", the
        // background it must be paired with.
        const rol = on[2]!.toLowerCase() + on.slice(3);
        return !PARES_DE_CONTRASTE.some((p) => p.color === colores[on] && p.fondo === colores[rol]);
      });
    expect(rolesSinPar).toEqual([]);
  });
});

describe('the theme at a text scale', () => {
  it('scales every type style and keeps the colours', () => {
    const doble = temaConEscala(2);
    expect(doble.colors).toBe(tema.colors);
    expect(doble.fonts.bodyLarge).toMatchObject({
      fontSize: tema.fonts.bodyLarge.fontSize * 2,
      lineHeight: tema.fonts.bodyLarge.lineHeight * 2,
    });
    expect(doble.fonts.labelLarge.fontSize).toBe(tema.fonts.labelLarge.fontSize * 2);
    expect(temaConEscala(1)).toBe(tema);
  });
});
