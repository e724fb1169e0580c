// `npm run demo`: the backend on a loopback port, then the web app built for that port and
// served by it. The catalogue pair goes from the backend's settings into the build, never to
// the terminal. Each run builds into a folder of its own (removed when it ends), so two demos
// in one checkout do not overwrite each other's build.
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { iniciarBackend, RAIZ_REPO } from './iniciar';
import { leerEntero } from '../http/validacion';
import { construirWeb, entornoDeLaApp } from '../web/web_build';

const DIST_WEB = path.join(RAIZ_REPO, 'dist-web');

/** A new, empty build folder for this run under dist-web/. */
function carpetaDeEsteDemo(): string {
  mkdirSync(DIST_WEB, { recursive: true });
  return mkdtempSync(path.join(DIST_WEB, 'demo-'));
}

async function principal(): Promise<void> {
  const { values } = parseArgs({
    options: { port: { type: 'string' }, seed: { type: 'string' } },
  });
  const puerto = leerEntero(values.port ?? process.env.MANDALITO_PORT ?? '8080', 0, 65535);
  if (!puerto.ok) throw new Error(`el puerto ${puerto.motivo}`);

  const web = carpetaDeEsteDemo();
  const borrarBuild = () => rmSync(web, { recursive: true, force: true });
  process.once('exit', borrarBuild);

  // Listening first keeps the port for the build's settings (and allows port 0).
  const backend = await iniciarBackend({
    host: '127.0.0.1',
    port: puerto.valor,
    seed: values.seed,
    webDir: web,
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
      salida: web,
      entorno: entornoDeLaApp(backend.url),
      ocultar: [credenciales.key, credenciales.secret],
    });
  } catch (e) {
    await backend.close();
    throw e;
  }
  console.log(`App web lista en ${Math.round((Date.now() - inicio) / 1000)} s.`);
  console.log('');
  console.log(`  Mandalito está en ${backend.url}`);
  const primero = backend.db.prepare('SELECT id, title FROM shops ORDER BY id LIMIT 1').get() as
    { id: number; title: string } | undefined;
  if (primero) {
    console.log(
      `  El código QR para imprimir de ${primero.title}: ${backend.url}/qr/${primero.id}`,
    );
  }
  console.log('');
  console.log('Abrila en el navegador (mejor en vista de teléfono). Ctrl+C para terminar.');
}

principal().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : String(e));
  process.exit(1);
});
