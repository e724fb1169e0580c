/*
 * Runs the backend from the command line until a signal stops it. Flags are parsed and the port
 * checked before iniciarBackend opens the database and starts listening, so a bad flag or port
 * leaves both untouched. A failure on the way prints its message alone and exits with code 1.
 */
import { parseArgs } from 'node:util';

import { iniciarBackend } from './iniciar';
import { VARIABLE_KEY } from '../http/credenciales';
import { leerEntero } from '../http/validacion';

const AYUDA = `Uso: npm run backend -- [opciones]
  --port N      puerto (MANDALITO_PORT; 8080 por defecto; 0 elige uno libre)
  --host H      dirección de escucha (MANDALITO_HOST; 127.0.0.1 por defecto)
  --db FILE     archivo SQLite (backend/data/mandalito.sqlite por defecto)
  --seed FILE   carga los comercios y productos de ese JSON, reemplazando los de la base
  --web DIR     carpeta con la versión web de la app (MANDALITO_WEB_DIR)
  --origin URL  origen público de las direcciones de imágenes (MANDALITO_ORIGIN; por defecto
                la dirección de escucha)
  --dotenv F    archivo .env con las credenciales del catálogo (el .env del repositorio)`;

async function principal(): Promise<void> {
  const { values } = parseArgs({
    options: {
      port: { type: 'string' },
      host: { type: 'string' },
      db: { type: 'string' },
      seed: { type: 'string' },
      web: { type: 'string' },
      origin: { type: 'string' },
      dotenv: { type: 'string' },
      help: { type: 'boolean', short: 'h' },
    },
  });
  if (values.help) {
    console.log(AYUDA);
    return;
  }
  // A flag beats its environment variable, which beats the default: --port 9000 with
  // MANDALITO_PORT=8090 gives 9000. Only a missing value falls through to the next, not an empty
  // one.
  const puerto = leerEntero(values.port ?? process.env.MANDALITO_PORT ?? '8080', 0, 65535);
  if (!puerto.ok) throw new Error(`--port ${puerto.motivo}`);

  const backend = await iniciarBackend({
    host: values.host ?? process.env.MANDALITO_HOST ?? '127.0.0.1',
    port: puerto.valor,
    archivoBase: values.db,
    seed: values.seed,
    webDir: values.web ?? process.env.MANDALITO_WEB_DIR,
    origen: values.origin ?? process.env.MANDALITO_ORIGIN,
    archivoEnv: values.dotenv,
  });
  const donde = {
    entorno: 'tomadas del entorno',
    archivo: 'tomadas del archivo .env',
    generadas: 'generadas y guardadas en el archivo .env',
    dadas: 'dadas',
  }[backend.origenCredenciales];
  console.log(`Credenciales del catálogo (${VARIABLE_KEY} y su secreto): ${donde}.`);
  // The address holds the port really bound, so with --port 0 this line tells which one was
  // chosen.
  console.log(`Backend de Mandalito escuchando en ${backend.url}`);

  const cerrar = () => {
    void backend.close().then(() => process.exit(0));
  };
  // The handler is dropped after its first use, so a second Ctrl+C during a slow close ends the
  // process at once.
  process.once('SIGINT', cerrar);
  process.once('SIGTERM', cerrar);
}

principal().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : String(e));
  process.exit(1);
});
