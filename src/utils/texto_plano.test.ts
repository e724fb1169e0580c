/*
 * Runs both readers of HTML descriptions, the plain text and the one with a line per block, over
 * shared case tables, then over very deep nesting.
 */
import { CASOS_DESCRIPCION, CASOS_TEXTO_PLANO } from '@/test_utils/texto_plano_casos';

import { descripcionEnBloques, textoPlano } from './texto_plano';

describe('textoPlano', () => {
  it.each(CASOS_TEXTO_PLANO)('%s', (_caso, html, esperado) => {
    expect(textoPlano(html)).toBe(esperado);
  });

  it('reads deeply nested markup without overflowing the stack', () => {
    const html = '<span>'.repeat(20000) + 'fondo' + '</span>'.repeat(20000);
    expect(textoPlano(html)).toBe('fondo');
  });
});

describe('descripcionEnBloques', () => {
  it.each(CASOS_DESCRIPCION)('%s', (_caso, html, esperado) => {
    expect(descripcionEnBloques(html)).toBe(esperado);
  });

  it('reads deeply nested blocks without overflowing the stack', () => {
    // Each div queues a break on both sides, yet breaks with no text between them must leave no
    // empty line.
    const html = '<div>'.repeat(20000) + 'fondo' + '</div>'.repeat(20000);
    expect(descripcionEnBloques(html)).toBe('fondo');
  });
});
