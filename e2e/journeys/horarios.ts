// Opening hours on a Monday at 14:00, Argentine time: the almacén is in its midday break, the
// list's filter hides it, its cart warns that it is closed but still sends, and at 17:00 its card
// turns open without a reload.
import { desdeDireccionGuardada, type DireccionGuardada } from '../fixtures';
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
import { revisarAccesibilidad } from '../revision_axe';

const ALMACEN = 38;
/** Farmacia del Centro, whose hours the site does not give. */
const SIN_HORARIOS = 41;
/** Near the almacén, in the city centre. */
const CENTRO: DireccionGuardada = {
  direccion: 'Obispo Trejo 200, Córdoba',
  lat: -31.4209,
  lon: -64.1866,
};

journey(
  'horarios: a las 14 el almacén está cerrado, el filtro lo oculta, el carrito avisa y a las 17 abre',
  { timeoutMs: 90_000 },
  async ({ page, baseUrl }) => {
    // Monday 21 December 2026, 14:00 in Córdoba; the clock then runs on from there.
    await page.clock.install({ time: new Date('2026-12-21T14:00:00-03:00') });
    await desdeDireccionGuardada(page, baseUrl, CENTRO);

    const estado = porTestId(page, `estado-comercio-${ALMACEN}`);
    await esperarVisible(estado);
    assert.equal(await estado.first().textContent(), 'Cerrado · abre hoy a las 17:00');
    await esperarVisible(porTestId(page, `tarjeta-comercio-${SIN_HORARIOS}`));
    assert.equal(await porTestId(page, `estado-comercio-${SIN_HORARIOS}`).count(), 0);

    // The filter: only what is open now, and the shops whose hours are not known.
    const filtro = porTestId(page, 'filtro-abiertos');
    await tocar(filtro);
    await esperarQueDesaparezca(porTestId(page, `tarjeta-comercio-${ALMACEN}`));
    await esperarVisible(porTestId(page, `tarjeta-comercio-${SIN_HORARIOS}`));
    await revisarAccesibilidad(page, 'comercios abiertos ahora');
    await tocar(filtro);
    await esperarVisible(porTestId(page, `tarjeta-comercio-${ALMACEN}`));

    // The shop screen: the same line, opening the week with today in bold.
    await tocar(porTestId(page, `tarjeta-comercio-${ALMACEN}`));
    const linea = porTestId(page, 'linea-horario');
    await esperarVisible(linea);
    await tocar(linea);
    const hoy = await esperarVisible(porTestId(page, 'horario-hoy'));
    assert.equal(await hoy.textContent(), 'Lunes 8:30–12:30 y 17:00–21:00');
    assert.equal(await hoy.evaluate((e) => getComputedStyle(e).fontWeight), '700', 'today in bold');
    await esperarTexto(page, 'Domingo cerrado');
    await revisarAccesibilidad(page, 'horarios del comercio');

    // The cart: the notice above the send button, which still sends.
    await tocar(porTestId(page, 'boton-ver-carrito'));
    await esperarTexto(
      page,
      'Almacén Don Tito está cerrado ahora. Abre hoy a las 17:00. Podés enviar el pedido igual: lo verán cuando abra.',
    );
    await escribir(page, 'campo-mensaje', '¿Tienen yerba suave?');
    const enviar = await esperarVisible(porTestId(page, 'boton-enviar'));
    await esperarQue(() => enviar.isEnabled(), 'sending stays possible');
    await revisarAccesibilidad(page, 'carrito de un comercio cerrado');
    await page.goBack();
    await esperarVisible(linea);
    await page.goBack();

    // 17:00: the card turns open on its own.
    await esperarVisible(estado);
    await page.clock.fastForward('03:00:00');
    await esperarQue(
      async () => (await estado.first().textContent()) === 'Abierto ahora',
      'the almacén opens at 17:00',
    );
  },
);
