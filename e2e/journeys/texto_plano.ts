import { CASOS_TEXTO_PLANO } from '../../src/test_utils/texto_plano_casos';
import { textoPlano } from '../../src/utils/texto_plano.web';
import { assert, journey } from '../harness';

// The web build reads descriptions with Chromium's own HTML parser; the unit tests only see
// jsdom's. Every shared case must read the same here as on the phones.
journey('descripciones: el analizador de Chromium da el mismo texto plano', async ({ page }) => {
  const leidos = await page.evaluate(
    ([fuente, htmls]) => {
      const leer = new Function(`return (${fuente})`)() as (html: string) => string;
      return htmls.map(leer);
    },
    [textoPlano.toString(), CASOS_TEXTO_PLANO.map(([, html]) => html)] as const,
  );
  assert.deepEqual(
    leidos,
    CASOS_TEXTO_PLANO.map(([, , esperado]) => esperado),
  );
});
