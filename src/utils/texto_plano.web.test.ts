/**
 * @jest-environment jsdom
 */
import { CASOS_DESCRIPCION, CASOS_TEXTO_PLANO } from '@/test_utils/texto_plano_casos';

import { descripcionEnBloques, textoPlano } from './texto_plano.web';

describe('textoPlano in the browser', () => {
  // Each row holds a case name, the HTML and the expected text; the name only fills %s in the test
  // title, so the callback ignores it.
  it.each(CASOS_TEXTO_PLANO)('%s', (_caso, html, esperado) => {
    expect(textoPlano(html)).toBe(esperado);
  });
});

describe('descripcionEnBloques in the browser', () => {
  it.each(CASOS_DESCRIPCION)('%s', (_caso, html, esperado) => {
    expect(descripcionEnBloques(html)).toBe(esperado);
  });
});
