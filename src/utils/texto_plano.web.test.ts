/**
 * @jest-environment jsdom
 */
import { CASOS_TEXTO_PLANO } from '@/test_utils/texto_plano_casos';

import { textoPlano } from './texto_plano.web';

describe('textoPlano in the browser', () => {
  it.each(CASOS_TEXTO_PLANO)('%s', (_caso, html, esperado) => {
    expect(textoPlano(html)).toBe(esperado);
  });
});
