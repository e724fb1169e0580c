/**
 * @jest-environment jsdom
 */
import { textoPlano } from './texto_plano.web';
import { CASOS_TEXTO_PLANO } from './texto_plano_casos';

// DOMParser comes from the jsdom environment; sharing the cases holds both readings to the same
// results.
describe('textoPlano in the browser', () => {
  it.each(CASOS_TEXTO_PLANO)('%s', (_caso, html, esperado) => {
    expect(textoPlano(html)).toBe(esperado);
  });
});
