// A message bar never covers the button the customer must press: the map's "not found"
// message shows above "Confirmar dirección", which stays tappable meanwhile.
import {
  assert,
  escribir,
  esperarQue,
  esperarTexto,
  esperarVisible,
  journey,
  porTestId,
  tocar,
  tocarTexto,
} from '../harness';
import { clienteSinDireccion, esperarCamino } from '../historial';

const NO_ENCONTRADA = 'No encontramos esa dirección';

journey('mensajes: el aviso del mapa queda encima de Confirmar dirección', async (ctx) => {
  const { page, baseUrl } = ctx;
  await clienteSinDireccion(page);
  await page.goto(baseUrl);
  await esperarTexto(page, 'Ingresá tu dirección', 20_000);
  await escribir(page, 'campo-ciudad', 'Córdoba');
  await escribir(page, 'campo-calle', 'Calle Inventada 123');
  await tocarTexto(page, 'Buscar');

  const aviso = await esperarVisible(page.getByText(NO_ENCONTRADA).filter({ visible: true }));
  const boton = await esperarVisible(porTestId(page, 'boton-confirmar'));
  const cajaAviso = await aviso.boundingBox();
  const cajaBoton = await boton.boundingBox();
  assert.ok(cajaAviso && cajaBoton);
  assert.ok(
    cajaAviso.y + cajaAviso.height <= cajaBoton.y,
    `the message (${cajaAviso.y}+${cajaAviso.height}) ends above the button (${cajaBoton.y})`,
  );
  // What the finger hits at the button's centre is the button.
  const arriba = await page.evaluate(
    ({ x, y }) =>
      document.elementFromPoint(x, y)?.closest('[data-testid="boton-confirmar"]') !== null,
    { x: cajaBoton.x + cajaBoton.width / 2, y: cajaBoton.y + cajaBoton.height / 2 },
  );
  assert.ok(arriba, 'the button is under the finger');
  // Confirming waits for the marker to be placed: "Mi ubicación" does it.
  await tocar(porTestId(page, 'boton-mi-ubicacion'));
  await esperarQue(
    async () => (await boton.getAttribute('aria-disabled')) !== 'true',
    'confirmar habilitado',
  );
  await tocar(porTestId(page, 'boton-confirmar'));
  await esperarCamino(page, '/inicio');
});
