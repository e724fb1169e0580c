// Rewrites backend/openapi.json, the committed copy of the site's contract, from the routes'
// schemas (`npm run openapi`); a test fails while the copy and the server differ.
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { format, resolveConfig } from 'prettier';

import { ARCHIVO_OPENAPI, generarOpenapi } from '../backend/src/http/openapi';

async function principal(): Promise<void> {
  const documento = await generarOpenapi();
  // Formatted as the repository's other JSON files, so the format check passes on it.
  const opciones = await resolveConfig(ARCHIVO_OPENAPI);
  const texto = await format(JSON.stringify(documento), { ...opciones, filepath: ARCHIVO_OPENAPI });
  writeFileSync(ARCHIVO_OPENAPI, texto);
  console.log(`openapi: ${path.relative(process.cwd(), ARCHIVO_OPENAPI)}`);
}

principal().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : String(e));
  process.exit(1);
});
