// A second start without any network: the service worker kept the app's own files at the first
// start, so the page still shows the splash and then the app's own no-connection view.
import { desdeDireccionGuardada } from '../fixtures';
import { assert, esperarQue, esperarTexto, esperarVisible, journey } from '../harness';

const LOGO = 'img[alt="Mandalito"]';

journey(
  'sin conexión: el segundo inicio muestra la app y su propio aviso',
  {
    // Every request of the second start is refused on purpose.
    fallasEsperadas: [/^pedido fallido: /, /^consola: Failed to load resource/],
    timeoutMs: 90_000,
    serviceWorker: true,
  },
  async ({ page, context, baseUrl }) => {
    // First start, online: the worker installs and keeps the build's files.
    await desdeDireccionGuardada(page, baseUrl);
    await esperarQue(
      () => page.evaluate(() => navigator.serviceWorker.controller?.state === 'activated'),
      'the service worker controls the page',
      30_000,
    );

    // Second start: nothing reaches the network, not even the page itself.
    const refusados: string[] = [];
    await context.route('**/*', async (ruta) => {
      refusados.push(new URL(ruta.request().url()).pathname);
      await ruta.abort('internetdisconnected');
    });
    await context.setOffline(true);
    await page.goto(`${baseUrl}/inicio`);
    await esperarVisible(page.locator(LOGO).filter({ visible: true }), 20_000);
    await esperarTexto(
      page,
      'No hay conexión a internet: revisá tu conexión y probá de nuevo',
      30_000,
    );
    // Not the browser's error page: the app itself, with its retry button.
    await esperarTexto(page, 'Reintentar');
    assert.equal(new URL(page.url()).pathname, '/inicio');
    // The worker asked the network for the page first (so an online start shows a new build
    // at once), and fell back to the kept page when refused.
    assert.ok(refusados.includes('/inicio'), refusados.join());
  },
);
