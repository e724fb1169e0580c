/*
 * Finds a Chromium already installed on the machine and starts it headless through
 * playwright-core, with one shared flag list that each launch can extend.
 */
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { chromium, type Browser } from 'playwright-core';

// Debian's Chromium, as CI installs it; playwright adds --no-sandbox itself when run as root.
export const ARGS_CHROMIUM = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export function rutaChromium(): string {
  const dada = process.env.CHROMIUM_PATH;
  if (dada) {
    // A path given but missing stops here instead of falling back to PATH; an empty variable
    // counts as unset.
    if (!existsSync(dada)) throw new Error(`CHROMIUM_PATH apunta a ${dada}, que no existe`);
    return dada;
  }
  for (const nombre of ['chromium', 'chromium-browser']) {
    try {
      // `which` exits non-zero for an unknown name, so execFileSync throws and the loop moves on;
      // trim drops the newline after the path.
      const ruta = execFileSync('which', [nombre], { encoding: 'utf8' }).trim();
      if (ruta) return ruta;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error(
    'No se encontró Chromium: instalalo con `apt-get install -y chromium` o indicá CHROMIUM_PATH',
  );
}

export function lanzarChromium(extra: string[] = []): Promise<Browser> {
  // rutaChromium throws before any promise exists, so a `.catch` on the result would miss it.
  return chromium.launch({
    executablePath: rutaChromium(),
    headless: true,
    args: [...ARGS_CHROMIUM, ...extra],
  });
}
