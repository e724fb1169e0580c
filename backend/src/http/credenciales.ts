import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import { chmodSync, existsSync, readFileSync, writeFileSync } from 'node:fs';

/** The catalogue consumer pair that the products endpoint accepts. Never logged. */
export interface Credenciales {
  readonly key: string;
  readonly secret: string;
}

export const VARIABLE_KEY = 'MANDALITO_WC_CONSUMER_KEY';
export const VARIABLE_SECRET = 'MANDALITO_WC_CONSUMER_SECRET';

export type OrigenCredenciales = 'entorno' | 'archivo' | 'generadas';

/** A fresh pair in the catalogue's own form: "ck_"/"cs_" and 40 lowercase hexadecimal digits. */
export function generarCredenciales(): Credenciales {
  return {
    key: `ck_${randomBytes(20).toString('hex')}`,
    secret: `cs_${randomBytes(20).toString('hex')}`,
  };
}

/** Reads KEY=VALUE lines of a dotenv file (quotes stripped, comments ignored). */
export function leerDotenv(texto: string): Map<string, string> {
  const valores = new Map<string, string>();
  for (const linea of texto.split(/\r?\n/)) {
    const m = /^\s*(?:export\s+)?([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*?)\s*$/.exec(linea);
    if (!m || !m[1]) continue;
    let valor = m[2] ?? '';
    const comillas = /^(['"])(.*)\1$/.exec(valor);
    if (comillas) valor = comillas[2] ?? '';
    else valor = valor.replace(/\s+#.*$/, '');
    valores.set(m[1], valor);
  }
  return valores;
}

/** Sets (or adds) the two variables in dotenv text, keeping every other line as it was. */
export function escribirEnDotenv(texto: string, cred: Credenciales): string {
  const pendientes = new Map([
    [VARIABLE_KEY, cred.key],
    [VARIABLE_SECRET, cred.secret],
  ]);
  const lineas = texto === '' ? [] : texto.replace(/\r?\n$/, '').split(/\r?\n/);
  const nuevas = lineas.map((linea) => {
    const m = /^\s*(?:export\s+)?([A-Za-z_][A-Za-z0-9_]*)\s*=/.exec(linea);
    const nombre = m?.[1];
    if (nombre && pendientes.has(nombre)) {
      const valor = pendientes.get(nombre);
      pendientes.delete(nombre);
      return `${nombre}=${valor}`;
    }
    return linea;
  });
  for (const [nombre, valor] of pendientes) nuevas.push(`${nombre}=${valor}`);
  return `${nuevas.join('\n')}\n`;
}

/**
 * The pair from the environment, else from the dotenv file, else a new pair written into that
 * file (readable by its owner only) so that later starts and builds reuse it.
 */
export function resolverCredenciales(
  env: Record<string, string | undefined>,
  archivoEnv: string,
): { credenciales: Credenciales; origen: OrigenCredenciales } {
  const deEntorno = parDe(env[VARIABLE_KEY], env[VARIABLE_SECRET], 'el entorno');
  if (deEntorno) return { credenciales: deEntorno, origen: 'entorno' };

  const texto = existsSync(archivoEnv) ? readFileSync(archivoEnv, 'utf8') : '';
  const valores = leerDotenv(texto);
  const deArchivo = parDe(valores.get(VARIABLE_KEY), valores.get(VARIABLE_SECRET), archivoEnv);
  if (deArchivo) return { credenciales: deArchivo, origen: 'archivo' };

  const credenciales = generarCredenciales();
  writeFileSync(archivoEnv, escribirEnDotenv(texto, credenciales), { mode: 0o600 });
  chmodSync(archivoEnv, 0o600);
  return { credenciales, origen: 'generadas' };
}

function parDe(
  key: string | undefined,
  secret: string | undefined,
  donde: string,
): Credenciales | undefined {
  const k = key?.trim() ?? '';
  const s = secret?.trim() ?? '';
  if (k === '' && s === '') return undefined;
  if (k === '' || s === '') {
    throw new Error(
      `${VARIABLE_KEY} y ${VARIABLE_SECRET} van juntas: falta una de las dos en ${donde}`,
    );
  }
  return { key: k, secret: s };
}

// Both sides are hashed first so the comparison takes the same time whatever the lengths.
function igualEnTiempoConstante(a: string, b: string): boolean {
  const ha = createHash('sha256').update(a, 'utf8').digest();
  const hb = createHash('sha256').update(b, 'utf8').digest();
  return timingSafeEqual(ha, hb);
}

export function credencialesValidas(dadas: Credenciales, esperadas: Credenciales): boolean {
  // Evaluate both comparisons so a right key with a wrong secret costs the same as a wrong key.
  const keyOk = igualEnTiempoConstante(dadas.key, esperadas.key);
  const secretOk = igualEnTiempoConstante(dadas.secret, esperadas.secret);
  return keyOk && secretOk;
}

/**
 * The pair a request offers: a Basic Authorization header, else the consumer_key and
 * consumer_secret query values (as the catalogue also accepts them). Undefined when none.
 */
export function credencialesDeLaPeticion(
  authorization: string | undefined,
  query: Record<string, unknown>,
): Credenciales | undefined {
  if (authorization) {
    const m = /^Basic\s+([A-Za-z0-9+/=]+)\s*$/i.exec(authorization);
    if (!m || !m[1]) return undefined;
    const claro = Buffer.from(m[1], 'base64').toString('utf8');
    const dos = claro.indexOf(':');
    if (dos < 0) return undefined;
    return { key: claro.slice(0, dos), secret: claro.slice(dos + 1) };
  }
  const key = query.consumer_key;
  const secret = query.consumer_secret;
  if (typeof key === 'string' && typeof secret === 'string') return { key, secret };
  return undefined;
}
