import type { Page, Request } from 'playwright-core';

import { desdeDireccionGuardada, esConsultaDeOfertas } from '../fixtures';
import {
  assert,
  deslizar,
  esperarQue,
  esperarQueDesaparezca,
  esperarTexto,
  esperarVisible,
  journey,
  porTestId,
  tocar,
} from '../harness';

// The committed seed's "Almacén Don Tito" holds 48 products: the app shows 20, then asks for the
// next 20 and the last 8 as the customer scrolls, each page once. A later page that fails keeps
// what is shown and offers to retry just that page.

const DON_TITO = 38;
const PRIMERO = 3801;
const VARIABLE = 3808; // sold by weight: nothing can be added before a weight is chosen
const ULTIMO = 3848;
const CERCA_DE_DON_TITO = { direccion: 'Obispo Trejo 300, Córdoba', lat: -31.4216, lon: -64.1866 };

/** The page number of each catalogue request of the shop, in order ("1" when none is sent). */
function vigilarPaginas(page: Page): string[] {
  const paginas: string[] = [];
  page.on('request', (pedido: Request) => {
    const url = new URL(pedido.url());
    // The catalogue's pages only: a product's variations are asked at their own address.
    if (/^\/wp-json\/api\/v1\/productos\/?$/.test(url.pathname) && !esConsultaDeOfertas(url)) {
      paginas.push(url.searchParams.get('page') ?? '1');
    }
  });
  return paginas;
}

/** Swipes the list up until `hecho` holds, as a customer reading down the catalogue would. */
async function leerHasta(page: Page, hecho: () => Promise<boolean>, que: string): Promise<void> {
  const lista = porTestId(page, 'lista-productos');
  await esperarQue(
    async () => {
      if (await hecho()) return true;
      await deslizar(page, lista, 600);
      return hecho();
    },
    que,
    40_000,
  );
}

const hay = (page: Page, testId: string) => async () => (await porTestId(page, testId).count()) > 0;

journey(
  'catálogo paginado: 48 productos de a 20, una página a la vez, con reintento',
  {
    timeoutMs: 120_000,
    fallasEsperadas: [/HTTP 503 GET \/wp-json\/api\/v1\/productos/, /status of 503/],
  },
  async ({ page, baseUrl }) => {
    const paginas = vigilarPaginas(page);
    // The third page fails once, as a dropped mobile connection would.
    let fallas = 0;
    await page.route(/\/wp-json\/api\/v1\/productos\/?\?(.*&)?page=3(&|$)/, async (ruta) => {
      if (fallas++ === 0) {
        await ruta.fulfill({
          status: 503,
          contentType: 'application/json',
          body: '{"code":"no_disponible"}',
        });
      } else {
        await ruta.fallback();
      }
    });

    await desdeDireccionGuardada(page, baseUrl, CERCA_DE_DON_TITO);
    await tocar(porTestId(page, `tarjeta-comercio-${DON_TITO}`));
    await esperarVisible(porTestId(page, `tarjeta-producto-${PRIMERO}`));
    assert.deepEqual(paginas, ['1']);

    // The variable product cannot be added before its weight is chosen.
    await tocar(porTestId(page, `tarjeta-producto-${VARIABLE}`));
    const boton = await esperarVisible(porTestId(page, 'boton-accion'));
    assert.equal(await boton.getAttribute('aria-disabled'), 'true');
    await tocar(page.getByLabel('Volver').filter({ visible: true }));
    await esperarVisible(porTestId(page, 'lista-productos'));
    assert.deepEqual(paginas, ['1'], 'coming back from the product does not reload');

    // Down to the end of page 2, then page 3 fails: everything shown stays, with a retry row.
    await leerHasta(page, hay(page, 'reintentar-pagina'), 'the retry row after page 3 failed');
    assert.deepEqual(paginas, ['1', '2', '3']);
    assert.equal(await porTestId(page, 'no-conection').count(), 0);
    assert.ok(await hay(page, `tarjeta-producto-${3840}`)(), 'the last product of page 2 stays');

    await tocar(porTestId(page, 'reintentar-pagina'));
    await esperarQueDesaparezca(porTestId(page, 'reintentar-pagina'));
    await leerHasta(page, hay(page, `tarjeta-producto-${ULTIMO}`), 'the 48th product');
    // The end of the catalogue asks for nothing more.
    await deslizar(page, porTestId(page, 'lista-productos'), 600);
    await page.waitForTimeout(500);
    assert.deepEqual(paginas, ['1', '2', '3', '3']);

    // Opening the shop again starts at page 1.
    await tocar(page.getByTestId('boton-atras').filter({ visible: true }));
    await esperarTexto(page, 'Comercios que se encuentran cerca');
    await tocar(porTestId(page, `tarjeta-comercio-${DON_TITO}`));
    await esperarVisible(porTestId(page, `tarjeta-producto-${PRIMERO}`));
    assert.deepEqual(paginas, ['1', '2', '3', '3', '1']);
  },
);
