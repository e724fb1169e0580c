// Two plain `expo export -p web` in a row sharing one temporary folder (so one bundler cache):
// first in woocommerce mode with one catalogue pair, then in the default mode with another pair
// in the environment. The second bundle must hold neither pair nor the woocommerce mode: a cache
// that did not follow the settings would hand it the first build's modules.
// Usage: npx tsx scripts/builds_seguidos.ts   (exits non-zero when the second build is tainted)
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { generarCredenciales } from '../backend/src/http/credenciales';
import { entornoDeLaApp, variablesDelPar } from '../backend/src/web/web_build';

const raiz = path.resolve(__dirname, '..');
const tmp = mkdtempSync(path.join(os.tmpdir(), 'mandalito-builds-'));
const cache = path.join(tmp, 'tmp');
mkdirSync(cache);

function exportar(salida: string, entorno: Record<string, string>): void {
  const env: NodeJS.ProcessEnv = { ...process.env };
  for (const nombre of Object.keys(env)) if (nombre.startsWith('MANDALITO_')) delete env[nombre];
  const r = spawnSync(
    path.join(raiz, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', salida],
    {
      cwd: raiz,
      env: { ...env, ...entorno, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_DOTENV: '1', TMPDIR: cache },
      encoding: 'utf8',
    },
  );
  if (r.status !== 0) {
    throw new Error(`expo export terminó con ${r.status}:\n${(r.stdout + r.stderr).slice(-3000)}`);
  }
}

function textoDe(dir: string): string {
  return readdirSync(dir)
    .map((nombre) => path.join(dir, nombre))
    .map((f) => (statSync(f).isDirectory() ? textoDe(f) : readFileSync(f, 'latin1')))
    .join('\n');
}

try {
  const url = 'http://127.0.0.1:8080';
  const primero = generarCredenciales();
  const segundo = generarCredenciales();
  exportar(path.join(tmp, 'a'), entornoDeLaApp(url, primero));
  const a = textoDe(path.join(tmp, 'a'));
  // Without this the check below could pass for a build that never held a pair at all.
  if (!a.includes(primero.key)) throw new Error('la primera build no tiene su par del catálogo');
  const { MANDALITO_CATALOGO: _modo, ...publico } = entornoDeLaApp(url);
  const { MANDALITO_CATALOGO: _otroModo, ...par } = variablesDelPar(segundo);
  exportar(path.join(tmp, 'b'), { ...publico, ...par });
  const b = textoDe(path.join(tmp, 'b'));
  const hallados = [
    ['la clave de la primera build', primero.key],
    ['el secreto de la primera build', primero.secret],
    ['la clave del entorno', segundo.key],
    ['el secreto del entorno', segundo.secret],
    ['el modo woocommerce', '"catalogo":"woocommerce"'],
  ].filter(([, texto]) => b.includes(texto!));
  if (hallados.length > 0) {
    console.error(`La segunda build tiene ${hallados.map(([n]) => n).join(', ')}`);
    process.exitCode = 1;
  } else {
    console.log('La segunda build no tiene ningún par del catálogo ni el modo woocommerce');
  }
} finally {
  rmSync(tmp, { recursive: true, force: true });
}
