import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { generarServiceWorker } from './service_worker';
import { comprimirBuild } from './web_comprimida';
import { RAIZ_REPO } from '../cli/iniciar';
import type { Credenciales } from '../http/credenciales';

/**
 * The app's settings (as app.config.ts reads them) for a build served at `url` (the gateway, or
 * the backend alone): the public catalogue, unless the catalogue pair is given for a build in
 * woocommerce mode. The map tiles come from `servicios` (the backend), default `url`.
 */
export function entornoDeLaApp(
  url: string,
  woocommerce?: Credenciales,
  servicios: string = url,
): Record<string, string> {
  return {
    MANDALITO_SITE_ORIGIN: url,
    ...(woocommerce ? variablesDelPar(woocommerce) : { MANDALITO_CATALOGO: 'publico' }),
    MANDALITO_SITE_DISPLAY: new URL(url).host,
    MANDALITO_WHATSAPP_URL: 'https://wa.me',
    MANDALITO_MAP_TILE_URL: `${servicios}/tiles/{z}/{x}/{y}.png`,
    MANDALITO_GEOCODER_URL: `${url}/search`,
  };
}

/** The settings of woocommerce mode with this catalogue pair. */
export function variablesDelPar(cred: Credenciales): Record<string, string> {
  return {
    MANDALITO_CATALOGO: 'woocommerce',
    MANDALITO_WC_CONSUMER_KEY: cred.key,
    MANDALITO_WC_CONSUMER_SECRET: cred.secret,
    MANDALITO_WC_CREDENTIALS_IN_QUERY: 'false',
  };
}

export interface OpcionesBuild {
  /** Where the export goes (created or emptied by the Expo CLI). */
  salida: string;
  /** Settings and any other variables for the build. */
  entorno: Record<string, string>;
  /** The Expo project; default: this repository. */
  proyecto?: string;
  /** Texts never to show in the build's output (the catalogue pair). */
  ocultar?: string[];
  /** Receives each line of the CLI's output, already cleaned of `ocultar`. */
  alEscribir?: (linea: string) => void;
  /**
   * Writes a source map beside each script, which the page names and serves, so the browser's
   * tools read the app's own code (default); `false` leaves them out.
   */
  mapas?: boolean;
}

function limpiar(texto: string, ocultar: string[]): string {
  return ocultar.filter(Boolean).reduce((t, s) => t.split(s).join('***'), texto);
}

/**
 * Exports the web app with `expo export --platform web`, offline, tree-shaken and without
 * reading the project's .env (every setting is passed explicitly), then adds its service worker
 * and writes the brotli and gzip copies of its files that the backend serves (the worker's own
 * file included). Rejects with the tail of the output.
 *
 * The settings are inlined into the bundle, yet Metro's transform cache does not key on them:
 * a shared cache hands back another build's settings (its origin, even its catalogue pair).
 * So each build gets a bundler cache of its own, removed afterwards.
 */
export async function construirWeb(opciones: OpcionesBuild): Promise<void> {
  await exportarWeb(opciones);
  await generarServiceWorker(opciones.salida);
  comprimirBuild(opciones.salida);
}

function exportarWeb(opciones: OpcionesBuild): Promise<void> {
  const proyecto = opciones.proyecto ?? RAIZ_REPO;
  mkdirSync(path.dirname(opciones.salida), { recursive: true });
  const expo = path.join(RAIZ_REPO, 'node_modules', '.bin', 'expo');
  const ocultar = opciones.ocultar ?? [];
  const cache = mkdtempSync(path.join(os.tmpdir(), 'mandalito-metro-'));
  const quitarCache = () => rmSync(cache, { recursive: true, force: true });
  return new Promise<void>((resolve, reject) => {
    const hijo = spawn(
      existsSync(expo) ? expo : 'npx',
      [
        ...(existsSync(expo) ? [] : ['expo']),
        'export',
        '--platform',
        'web',
        '--output-dir',
        opciones.salida,
        ...(opciones.mapas === false ? [] : ['--source-maps']),
      ],
      {
        cwd: proyecto,
        env: {
          ...process.env,
          ...opciones.entorno,
          EXPO_OFFLINE: '1',
          CI: '1',
          EXPO_NO_DOTENV: '1',
          EXPO_NO_TELEMETRY: '1',
          // Leaves out the exports nothing imports (most of them in the navigation library's
          // index): about 17 KiB gzipped off the first download. It needs the whole graph
          // optimised after bundling.
          EXPO_UNSTABLE_TREE_SHAKING: '1',
          EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
          TMPDIR: cache,
        },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    const cola: string[] = [];
    const leer = (trozo: Buffer) => {
      for (const linea of limpiar(trozo.toString('utf8'), ocultar).split('\n')) {
        if (linea.trim() === '') continue;
        cola.push(linea);
        if (cola.length > 40) cola.shift();
        opciones.alEscribir?.(linea);
      }
    };
    hijo.stdout.on('data', leer);
    hijo.stderr.on('data', leer);
    hijo.on('error', reject);
    hijo.on('close', (codigo) => {
      if (codigo === 0 && existsSync(path.join(opciones.salida, 'index.html'))) {
        resolve();
      } else reject(new Error(`expo export terminó con código ${codigo}:\n${cola.join('\n')}`));
    });
  }).finally(quitarCache);
}
