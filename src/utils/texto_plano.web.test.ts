/**
 * @jest-environment jsdom
 */
import { descripcionEnBloques, textoPlano } from './texto_plano.web';
import { CASOS_DESCRIPCION, CASOS_TEXTO_PLANO } from './texto_plano_casos';

describe('textoPlano in the browser', () => {
  it.each(CASOS_TEXTO_PLANO)('%s', (_caso, html, esperado) => {
    expect(textoPlano(html)).toBe(esperado);
  });
});

describe('descripcionEnBloques in the browser', () => {
  it.each(CASOS_DESCRIPCION)('%s', (_caso, html, esperado) => {
    expect(descripcionEnBloques(html)).toBe(esperado);
  });
});
