/*
 * Checks that scaling touches the three text measures alone and that scale 1 costs no copy.
 * Results are compared by content with toEqual, and by identity with toBe where the same object
 * must come back.
 */
import { escalarEstilos, escalarTexto } from './escala_texto';

describe('text sizes at a scale', () => {
  it('scales font size, line height and letter spacing, and nothing else', () => {
    const estilo = { fontSize: 16, lineHeight: 20, letterSpacing: 0.15, padding: 8, width: 48 };
    expect(escalarTexto(estilo, 2)).toEqual({
      fontSize: 32,
      lineHeight: 40,
      letterSpacing: 0.3,
      padding: 8,
      width: 48,
    });
    expect(escalarTexto({ fontSize: 14 }, 1.125)).toEqual({ fontSize: 15.75 });
    // The original stays as it was: sheets are shared.
    expect(estilo.fontSize).toBe(16);
  });

  it('leaves sizes that are not numbers, and hands back the very style at scale 1', () => {
    const estilo = { fontSize: 12, lineHeight: undefined, color: '#000000' };
    // Identity matters here: a copy with equal fields would pass toEqual but fail toBe.
    expect(escalarTexto(estilo, 1)).toBe(estilo);
    // 12 × 1.5 = 18; the undefined line height is skipped by the number check instead of turning
    // into NaN.
    expect(escalarTexto(estilo, 1.5)).toEqual({
      fontSize: 18,
      lineHeight: undefined,
      color: '#000000',
    });
  });

  it('scales every style of a sheet', () => {
    const hoja = { titulo: { fontSize: 26 }, caja: { height: 300 } };
    expect(escalarEstilos(hoja, 2)).toEqual({ titulo: { fontSize: 52 }, caja: { height: 300 } });
    expect(escalarEstilos(hoja, 1)).toBe(hoja);
  });
});
