import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { abrirBase, type Base } from '../datos/base';
import { leerSeed, SEED_POR_DEFECTO, type Seed } from '../datos/seed';
import type { DestinosApp } from '../http/cabeceras';
import {
  resolverCredenciales,
  type Credenciales,
  type OrigenCredenciales,
} from '../http/credenciales';
import type { LimitesServidor } from '../http/limites';
import { crearServidor, escuchar } from '../http/servidor';

export const RAIZ_REPO = path.resolve(__dirname, '..', '..', '..');
export const BASE_POR_DEFECTO = path.join(RAIZ_REPO, 'backend', 'data', 'mandalito.sqlite');
export const ENV_POR_DEFECTO = path.join(RAIZ_REPO, '.env');

export interface OpcionesInicio {
  host?: string;
  port?: number;
  /** SQLite file; built from the default seed when missing. */
  archivoBase?: string;
  /** Replaces the file's shops and products with this seed (a path or the decoded seed). */
  seed?: string | Seed;
  webDir?: string;
  /** Public origin for picture and link addresses; default: the listening address. */
  origen?: string;
  /** The catalogue pair; default: environment, then the dotenv file, else newly generated. */
  credenciales?: Credenciales;
  env?: Record<string, string | undefined>;
  archivoEnv?: string;
  /** Where the served web app's settings point; default: the app's settings in `env`. */
  destinos?: DestinosApp;
  limites?: Partial<LimitesServidor>;
}

/** The destinations a web build made from this environment's settings talks to. */
export function destinosDelEntorno(env: Record<string, string | undefined>): DestinosApp {
  return {
    sitio: env.MANDALITO_SITE_ORIGIN,
    tiles: env.MANDALITO_MAP_TILE_URL,
    geocoder: env.MANDALITO_GEOCODER_URL,
  };
}

export interface Backend {
  app: FastifyInstance;
  db: Base;
  /** e.g. http://127.0.0.1:8080 */
  url: string;
  port: number;
  credenciales: Credenciales;
  origenCredenciales: OrigenCredenciales | 'dadas';
  close(): Promise<void>;
}

export async function iniciarBackend(opciones: OpcionesInicio = {}): Promise<Backend> {
  const resuelto = opciones.credenciales
    ? { credenciales: opciones.credenciales, origen: 'dadas' as const }
    : resolverCredenciales(opciones.env ?? process.env, opciones.archivoEnv ?? ENV_POR_DEFECTO);
  const seedForzado = typeof opciones.seed === 'string' ? leerSeed(opciones.seed) : opciones.seed;
  const db = abrirBase(opciones.archivoBase ?? BASE_POR_DEFECTO, {
    seedInicial: () => leerSeed(SEED_POR_DEFECTO),
    seedForzado,
  });
  const app = crearServidor({
    db,
    credenciales: resuelto.credenciales,
    webDir: opciones.webDir,
    origen: opciones.origen,
    destinos: opciones.destinos ?? destinosDelEntorno(opciones.env ?? process.env),
    limites: opciones.limites,
  });
  let url: string;
  try {
    url = await escuchar(app, opciones.host ?? '127.0.0.1', opciones.port ?? 8080);
  } catch (e) {
    db.close();
    throw e;
  }
  return {
    app,
    db,
    url,
    port: Number(new URL(url).port),
    credenciales: resuelto.credenciales,
    origenCredenciales: resuelto.origen,
    close: async () => {
      await app.close();
      db.close();
    },
  };
}
