// The site's contract as the server builds it, and where its committed copy is kept
// (scripts/escribir_openapi.ts rewrites the copy: `npm run openapi`).
import path from 'node:path';

import { generarCredenciales } from './credenciales';
import { crearServidor } from './servidor';
import { abrirBase } from '../datos/base';

export const ARCHIVO_OPENAPI = path.join(__dirname, '..', '..', 'openapi.json');

/** The OpenAPI document of a server built with no data: only the routes' schemas count. */
export async function generarOpenapi(): Promise<unknown> {
  const db = abrirBase(':memory:', { seedInicial: () => ({ comercios: [] }) });
  const app = crearServidor({
    db,
    credenciales: generarCredenciales(),
    gazetteer: { calles: [], lugares: [] },
  });
  try {
    await app.ready();
    return app.swagger();
  } finally {
    await app.close();
    db.close();
  }
}
