// Checks a web build for what must never be in it: the values of the settings the app does not
// read at run time (the catalogue pair in publico mode, the build's own native keys). Whoever
// opens the web app can read every file of the build, so every file is searched, each
// compressed copy decompressed.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { NOMBRES_DE_SETTINGS, settingsDesdeEntorno } from '../../../src/config/settings_schema';

/** Shorter values (flags, "https://wa.me") could be in any build by chance: not searched. */
const LARGO_MINIMO = 12;

/** The variables of `entorno` that the app built from it must not hold, with their values. */
export function fueraDeLaApp(entorno: Record<string, string | undefined>): Record<string, string> {
  const settings = settingsDesdeEntorno(entorno);
  const deEjecucion = new Set(
    Object.entries(NOMBRES_DE_SETTINGS)
      .filter(([campo]) => campo in settings)
      .map(([, variable]) => variable),
  );
  return Object.fromEntries(
    Object.entries(entorno).filter(
      (par): par is [string, string] =>
        par[0].startsWith('MANDALITO_') &&
        !deEjecucion.has(par[0]) &&
        typeof par[1] === 'string' &&
        par[1].trim().length >= LARGO_MINIMO,
    ),
  );
}

function contenido(archivo: string): Buffer {
  const datos = readFileSync(archivo);
  if (archivo.endsWith('.br')) return brotliDecompressSync(datos);
  if (archivo.endsWith('.gz')) return gunzipSync(datos);
  return datos;
}

function archivosDe(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const ruta = path.join(dir, e.name);
    return e.isDirectory() ? archivosDe(ruta) : e.isFile() ? [ruta] : [];
  });
}

/** Each file of the build (relative path) that holds one of the texts, with the text's name. */
export function textosEnBuild(
  dir: string,
  buscados: Record<string, string>,
): { archivo: string; nombre: string }[] {
  const hallados: { archivo: string; nombre: string }[] = [];
  for (const archivo of archivosDe(dir)) {
    const texto = contenido(archivo).toString('latin1');
    for (const [nombre, valor] of Object.entries(buscados)) {
      if (texto.includes(valor)) hallados.push({ archivo: path.relative(dir, archivo), nombre });
    }
  }
  return hallados;
}
