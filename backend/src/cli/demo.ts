// `npm run demo`: the backend (the stand-in shop site) on a loopback port of its own, the
// gateway in front of it on the demo's port, then the web app built for the gateway and served
// by it: the app talks to the gateway only. The catalogue pair goes from the backend's settings
// to the gateway's, never to the build or the terminal. Each run builds into a folder of its own
// (removed when it ends), so two demos in one checkout do not overwrite each other's build.
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { RAIZ_REPO } from './iniciar';
import { iniciarTopologia } from './topologia';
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
  const demo = await iniciarTopologia({
    sitio: { seed: values.seed },
    port: puerto.valor,
    webDir: web,
  }).catch((e: unknown) => {
    if ((e as { code?: string }).code === 'EADDRINUSE') {
      throw new Error(
        `El puerto ${puerto.valor} está en uso. Probá con otro: MANDALITO_PORT=8090 npm run demo`,
      );
    }
    throw e;
  });
  const { sitio: backend } = demo;
  const { credenciales } = backend;
  const cerrar = () => {
    void demo.close().then(() => process.exit(0));
  };
  process.once('SIGINT', cerrar);
  process.once('SIGTERM', cerrar);

  console.log(`Construyendo la app web para ${demo.url} (lleva entre 15 y 60 segundos)…`);
  const inicio = Date.now();
  try {
    await construirWeb({
      salida: web,
      entorno: entornoDeLaApp(demo.url, undefined, backend.url),
      ocultar: [credenciales.key, credenciales.secret],
    });
  } catch (e) {
    await demo.close();
    throw e;
  }
  console.log(`App web lista en ${Math.round((Date.now() - inicio) / 1000)} s.`);
  console.log('');
  console.log(
    `  Mandalito está en ${demo.url} (el gateway; el sitio de prueba, en ${backend.url})`,
  );
  const primero = backend.db.prepare('SELECT id, title FROM shops ORDER BY id LIMIT 1').get() as
    { id: number; title: string } | undefined;
  if (primero) {
    console.log(`  El código QR para imprimir de ${primero.title}: ${demo.url}/qr/${primero.id}`);
  }
  console.log('');
  console.log('Abrila en el navegador (mejor en vista de teléfono). Ctrl+C para terminar.');
}

principal().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : String(e));
  process.exit(1);
});
