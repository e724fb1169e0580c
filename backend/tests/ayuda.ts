import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Settings, SettingsWoocommerce } from '@/config/settings_schema';

import { iniciarBackend, type Backend, type OpcionesInicio } from '../src/cli/iniciar';
import { generarCredenciales } from '../src/http/credenciales';

export interface BackendDePrueba extends Backend {
  /** The app's settings for this backend in woocommerce mode (the pair sent). */
  settings: SettingsWoocommerce;
  /** The same in publico mode (no credentials). */
  settingsPublicos: Settings;
  /** GET on the backend with the catalogue pair in a Basic header. */
  conCredenciales(ruta: string): Promise<Response>;
  detener(): Promise<void>;
}

/** A backend on a free loopback port, over a fresh temporary database and a fresh key pair. */
export async function backendDePrueba(opciones: OpcionesInicio = {}): Promise<BackendDePrueba> {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'mandalito-backend-'));
  const credenciales = generarCredenciales();
  const backend = await iniciarBackend({
    port: 0,
    archivoBase: path.join(dir, 'prueba.sqlite'),
    credenciales,
    ...opciones,
  });
  const settings: SettingsWoocommerce = {
    siteOrigin: backend.url,
    catalogo: 'woocommerce',
    consumerKey: credenciales.key,
    consumerSecret: credenciales.secret,
    credencialesEnQuery: false,
    sitioVisible: new URL(backend.url).host,
    whatsappUrl: 'https://wa.me',
    mapaTilesUrl: `${backend.url}/tiles/{z}/{x}/{y}.png`,
    geocoderUrl: `${backend.url}/search`,
  };
  const { consumerKey, consumerSecret, credencialesEnQuery, ...comunes } = settings;
  const settingsPublicos: Settings = { ...comunes, catalogo: 'publico' };
  const basic = `Basic ${Buffer.from(`${credenciales.key}:${credenciales.secret}`).toString('base64')}`;
  return {
    ...backend,
    settings,
    settingsPublicos,
    conCredenciales: (ruta) => fetch(backend.url + ruta, { headers: { Authorization: basic } }),
    detener: async () => {
      await backend.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
