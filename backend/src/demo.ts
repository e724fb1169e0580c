// `npm run demo`: the backend on a loopback port, then the web app built for that port and
// served by it. The catalogue pair goes from the backend's settings into the build, never to
// the terminal.
import path from 'node:path';
import { parseArgs } from 'node:util';

import { iniciarBackend, RAIZ_REPO } from './iniciar';
import { leerEntero } from './validacion';
import { construirWeb, entornoDeLaApp } from './web_build';

const DIST_WEB = path.join(RAIZ_REPO, 'dist-web');

async function principal(): Promise<void> {
  const { values } = parseArgs({
    options: { port: { type: 'string' }, seed: { type: 'string' } },
  });
  const puerto = leerEntero(values.port ?? process.env.MANDALITO_PORT ?? '8080', 0, 65535);
  if (!puerto.ok) throw new Error(`el puerto ${puerto.motivo}`);

  // Listening first keeps the port for the build's settings (and allows port 0).
  const backend = await iniciarBackend({
    host: '127.0.0.1',
    port: puerto.valor,
    seed: values.seed,
    webDir: DIST_WEB,
  }).catch((e: unknown) => {
    if ((e as { code?: string }).code === 'EADDRINUSE') {
      throw new Error(
        `El puerto ${puerto.valor} está en uso. Probá con otro: MANDALITO_PORT=8090 npm run demo`,
      );
    }
    throw e;
  });
  const { credenciales } = backend;
  const cerrar = () => {
    void backend.close().then(() => process.exit(0));
  };
  process.once('SIGINT', cerrar);
  process.once('SIGTERM', cerrar);

  console.log(`Construyendo la app web para ${backend.url} (lleva entre 15 y 60 segundos)…`);
  const inicio = Date.now();
  try {
    await construirWeb({
      salida: DIST_WEB,
      entorno: entornoDeLaApp(backend.url, credenciales),
      ocultar: [credenciales.key, credenciales.secret],
    });
  } catch (e) {
    await backend.close();
    throw e;
  }
  console.log(`App web lista en ${Math.round((Date.now() - inicio) / 1000)} s.`);
  console.log('');
  console.log(`  Mandalito está en ${backend.url}`);
  console.log('');
  console.log('Abrila en el navegador (mejor en vista de teléfono). Ctrl+C para terminar.');
}

principal().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : String(e));
  process.exit(1);
});
