import type { Page, Request } from 'playwright-core';

import { desdeDireccionGuardada, esConsultaDeOfertas } from '../fixtures';
import {
  assert,
  escribir,
  esperarQue,
  esperarQueDesaparezca,
  esperarTexto,
  esperarVisible,
  journey,
  porTestId,
  tocar,
} from '../harness';
import { tocablesDe } from '../medidas';
import { revisarAccesibilidad } from '../revision_axe';

// The committed seed's almacén as a shop window: a row of chips over its catalogue ("Todo",
// "Ofertas", each category with its count, "Bebidas › Con alcohol" under "Bebidas"); a chip
// shows its products only, asked for by category, searched within, kept in the address through
// a reload and Back; a cheese photographed four times, swiped through and opened full screen.

const DON_TITO = { id: 38, direccion: 'Obispo Trejo 300, Córdoba', lat: -31.4216, lon: -64.1866 };
const YERBA = 3801; // Almacén, on sale
const GASEOSA = 3833; // Bebidas, on sale: 3.100 → 2.790
const AGUA = 3834; // Bebidas
const QUESO = 3805; // Fiambrería, four pictures

/** The catalogue pages the shop asks for, each request's query. */
function vigilarCatalogo(page: Page): URLSearchParams[] {
  const pedidos: URLSearchParams[] = [];
  page.on('request', (pedido: Request) => {
    const url = new URL(pedido.url());
    if (/^\/wp-json\/api\/v1\/productos\/?$/.test(url.pathname) && !esConsultaDeOfertas(url)) {
      pedidos.push(url.searchParams);
    }
  });
  return pedidos;
}

const chip = (page: Page, slug: string) =>
  porTestId(page, `chip-${slug}`).filter({ visible: true });

async function pulsado(page: Page, slug: string): Promise<string | null> {
  return chip(page, slug).getAttribute('aria-pressed');
}

journey(
  'escaparate: chips con su cuenta, una categoría con búsqueda y recarga, ofertas y la galería',
  { timeoutMs: 150_000 },
  async ({ page, baseUrl, backend }) => {
    const pedidos = vigilarCatalogo(page);
    const bebidas = backend.db
      .prepare("SELECT id FROM categories WHERE slug = 'bebidas'")
      .get() as {
      id: number;
    };

    await desdeDireccionGuardada(page, baseUrl, DON_TITO);
    await tocar(porTestId(page, `tarjeta-comercio-${DON_TITO.id}`));
    await esperarVisible(porTestId(page, `tarjeta-producto-${YERBA}`));
    await esperarVisible(chip(page, 'bebidas'));
    const nombres = await porTestId(page, /^chip-/)
      .filter({ visible: true })
      .evaluateAll((chips) => chips.map((c) => c.getAttribute('aria-label')));
    assert.deepEqual(nombres, [
      'Todo',
      'Ofertas',
      'Almacén 26 productos',
      'Bebidas 5 productos',
      'Bebidas › Con alcohol 2 productos',
      'Conservas 3 productos',
      'Desayuno y merienda 9 productos',
      'Fiambrería 8 productos',
      'Lácteos 4 productos',
      'Limpieza 5 productos',
    ]);
    assert.equal(await pulsado(page, 'todo'), 'true');
    // A card on sale strikes its regular price, and reads as one phrase.
    await esperarTexto(page, 'antes $\u00a04.900, ahora $\u00a04.500');
    await revisarAccesibilidad(page, 'la tienda con sus chips');
    await tocablesDe(page, 'la tienda con sus chips');

    // "Bebidas": its products only, asked for by its category; the address names it.
    await tocar(chip(page, 'bebidas'));
    await esperarVisible(porTestId(page, `tarjeta-producto-${AGUA}`));
    await esperarQueDesaparezca(porTestId(page, `tarjeta-producto-${YERBA}`));
    assert.equal(pedidos.at(-1)?.get('category'), String(bebidas.id));
    assert.equal(await pulsado(page, 'bebidas'), 'true');
    assert.equal(await pulsado(page, 'todo'), 'false');
    await esperarQue(
      async () => page.url().endsWith('/comercio/38?categoria=bebidas'),
      'the address',
    );
    const tarjetas = await porTestId(page, /^tarjeta-producto-/).count();
    assert.equal(tarjetas, 5);

    // The search within it.
    await esperarVisible(page.getByLabel('Buscar en Bebidas').filter({ visible: true }));
    await escribir(page, 'campo-busqueda', 'agua');
    await esperarQueDesaparezca(porTestId(page, `tarjeta-producto-${GASEOSA}`));
    await esperarVisible(porTestId(page, `tarjeta-producto-${AGUA}`));
    const busqueda = pedidos.at(-1);
    assert.equal(busqueda?.get('search'), 'agua');
    assert.equal(busqueda?.get('category'), String(bebidas.id));

    // A reload keeps the chip (and asks by category from the start).
    await page.reload();
    await esperarVisible(porTestId(page, `tarjeta-producto-${AGUA}`), 30_000);
    await esperarVisible(porTestId(page, `tarjeta-producto-${GASEOSA}`));
    assert.equal(await porTestId(page, `tarjeta-producto-${YERBA}`).count(), 0);
    assert.equal(await pulsado(page, 'bebidas'), 'true');
    assert.equal(pedidos.at(-1)?.get('category'), String(bebidas.id));

    // A product, then Back: the same chip, the same address.
    await tocar(porTestId(page, `tarjeta-producto-${AGUA}`));
    await esperarVisible(porTestId(page, 'boton-accion'));
    await page.goBack();
    await esperarVisible(porTestId(page, `tarjeta-producto-${GASEOSA}`));
    assert.equal(await pulsado(page, 'bebidas'), 'true');
    await esperarQue(
      async () => page.url().endsWith('?categoria=bebidas'),
      'the address after Back',
    );

    // "Ofertas", chosen with the keyboard: only what is on sale, each with its regular price.
    await chip(page, 'ofertas').focus();
    await page.keyboard.press('Enter');
    await esperarVisible(porTestId(page, `tarjeta-producto-${YERBA}`));
    await esperarQueDesaparezca(porTestId(page, `tarjeta-producto-${AGUA}`));
    assert.equal(pedidos.at(-1)?.get('on_sale'), 'true');
    assert.equal(await porTestId(page, /^tarjeta-producto-/).count(), 7);
    assert.equal(await porTestId(page, /^precio-tachado-/).count(), 7);
    await esperarTexto(page, 'antes $\u00a03.100, ahora $\u00a02.790');
    await revisarAccesibilidad(page, 'las ofertas');

    // The cheese's four pictures: swiped, stepped with the buttons and the arrow keys.
    await tocar(chip(page, 'todo'));
    await tocar(porTestId(page, `tarjeta-producto-${QUESO}`));
    const posicion = porTestId(page, 'galeria-posicion').filter({ visible: true });
    await esperarVisible(posicion);
    assert.equal(await posicion.textContent(), '1 de 4');
    await revisarAccesibilidad(page, 'la galería');
    await tocablesDe(page, 'la galería');
    const fila = porTestId(page, 'galeria').filter({ visible: true });
    // A swipe, as the browser carries it out: the row scrolls by one picture's width.
    await fila.evaluate((el) => {
      const desplazable = Array.from(el.querySelectorAll<HTMLElement>('div')).find(
        (d) => d.scrollWidth > d.clientWidth + 10,
      );
      desplazable?.scrollBy({ left: el.clientWidth });
    });
    await esperarQue(async () => (await posicion.textContent()) === '2 de 4', 'swiped to 2 de 4');
    await tocar(porTestId(page, 'galeria-siguiente').filter({ visible: true }));
    await esperarQue(async () => (await posicion.textContent()) === '3 de 4', 'the button: 3 de 4');
    await porTestId(page, 'galeria-tocar-2').focus();
    await page.keyboard.press('ArrowRight');
    await esperarQue(async () => (await posicion.textContent()) === '4 de 4', 'the arrow: 4 de 4');
    await page.keyboard.press('ArrowLeft');
    await esperarQue(async () => (await posicion.textContent()) === '3 de 4', 'back: 3 de 4');

    // Full screen at the same picture; "Cerrar" closes it, and so does Back.
    await tocar(porTestId(page, 'galeria-tocar-2'));
    const completa = porTestId(page, 'galeria-completa');
    await esperarVisible(completa);
    assert.equal(await porTestId(page, 'galeria-completa-fotos-posicion').textContent(), '3 de 4');
    await revisarAccesibilidad(page, 'la galería a pantalla completa');
    await tocar(porTestId(page, 'galeria-cerrar'));
    await esperarQueDesaparezca(completa);
    await tocar(porTestId(page, 'galeria-tocar-2'));
    await esperarVisible(completa);
    await page.goBack();
    await esperarQueDesaparezca(completa);
    await esperarVisible(porTestId(page, 'boton-accion'));
    assert.ok(page.url().includes(`/producto/${QUESO}`), 'Back closed the pictures only');
  },
);
