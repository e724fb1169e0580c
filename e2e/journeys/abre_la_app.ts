import { assert, esperarVisible, journey, porTexto } from '../harness';

// The app loads from the local backend and draws its first screen with no error on the way.
journey('abre la app y dibuja su primera pantalla', async ({ page, baseUrl }) => {
  const respuesta = await page.goto(baseUrl);
  assert.equal(respuesta?.status(), 200);
  // The splash shows only a picture for 3 s; the welcome that follows names the app, and the
  // page's title names the screen.
  await esperarVisible(porTexto(page, /Mandalito/), 15_000);
  assert.equal(await page.title(), 'Bienvenida · Mandalito');
  const raiz = await page.locator('#root').boundingBox();
  assert.ok(raiz && raiz.width > 0 && raiz.height > 0, 'the root has no size');
});
