// Shared by app.config.ts (checked at build time) and settings.ts (checked at start), so a
// bad setting fails the same way in both places. Errors name the setting, never its value.

export interface Settings {
  /** Secure origin of the shop website, e.g. https://shop.example.com (no trailing slash). */
  siteOrigin: string;
  /** Catalogue consumer key and secret: never logged, shown or placed in an error text. */
  consumerKey: string;
  consumerSecret: string;
  /** Send the catalogue credentials as query values instead of a Basic header. */
  credencialesEnQuery: boolean;
  /** The website's address as people read it, used in the share text. */
  sitioVisible: string;
  /** WhatsApp click-to-chat origin, e.g. https://wa.me */
  whatsappUrl: string;
  /** Map tile template with {z}/{x}/{y}, used by the web map. */
  mapaTilesUrl: string;
  /** Nominatim-style search address, used by the web geocoder. */
  geocoderUrl: string;
}

/** The environment variable behind each setting. */
export const NOMBRES_DE_SETTINGS: Readonly<Record<keyof Settings, string>> = {
  siteOrigin: 'MANDALITO_SITE_ORIGIN',
  consumerKey: 'MANDALITO_WC_CONSUMER_KEY',
  consumerSecret: 'MANDALITO_WC_CONSUMER_SECRET',
  credencialesEnQuery: 'MANDALITO_WC_CREDENTIALS_IN_QUERY',
  sitioVisible: 'MANDALITO_SITE_DISPLAY',
  whatsappUrl: 'MANDALITO_WHATSAPP_URL',
  mapaTilesUrl: 'MANDALITO_MAP_TILE_URL',
  geocoderUrl: 'MANDALITO_GEOCODER_URL',
};

export class SettingError extends Error {
  constructor(
    readonly setting: string,
    problema: string,
  ) {
    super(`Setting ${setting}: ${problema}`);
    this.name = 'SettingError';
  }
}

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;
const CREDENCIAL = /^[a-z]{2}_[0-9a-f]{40}$/;

function texto(raw: Record<string, unknown>, campo: keyof Settings): string {
  const nombre = NOMBRES_DE_SETTINGS[campo];
  const valor = raw[campo];
  if (typeof valor !== 'string' || valor.trim() === '') {
    throw new SettingError(nombre, 'is missing');
  }
  return valor.trim();
}

/** Parses an absolute origin or address and enforces https (http only on a loopback host). */
function direccionSegura(
  raw: Record<string, unknown>,
  campo: keyof Settings,
  soloOrigen: boolean,
): string {
  const nombre = NOMBRES_DE_SETTINGS[campo];
  const valor = texto(raw, campo);
  let url: URL;
  try {
    url = new URL(valor);
  } catch {
    throw new SettingError(nombre, 'is not an absolute web address');
  }
  const loopback = LOOPBACK.test(url.hostname);
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && loopback)) {
    throw new SettingError(nombre, 'must use https (http is allowed only on a loopback host)');
  }
  if (url.username || url.password) {
    throw new SettingError(nombre, 'must not carry a user name or password');
  }
  if (soloOrigen) {
    if ((url.pathname !== '/' && url.pathname !== '') || url.search || url.hash) {
      throw new SettingError(nombre, 'must be an origin: scheme and host only');
    }
    return url.origin;
  }
  return valor.replace(/\/+$/, '');
}

function credencial(raw: Record<string, unknown>, campo: keyof Settings): string {
  const valor = texto(raw, campo);
  if (!CREDENCIAL.test(valor)) {
    throw new SettingError(
      NOMBRES_DE_SETTINGS[campo],
      'must be 43 characters: a two-letter prefix, "_" and 40 lowercase hexadecimal digits',
    );
  }
  return valor;
}

function bandera(raw: Record<string, unknown>, campo: keyof Settings): boolean {
  const valor = raw[campo];
  if (valor === undefined || valor === null || valor === '' || valor === false) return false;
  if (valor === true) return true;
  if (typeof valor === 'string' && /^(true|1|yes)$/i.test(valor.trim())) return true;
  if (typeof valor === 'string' && /^(false|0|no)$/i.test(valor.trim())) return false;
  throw new SettingError(NOMBRES_DE_SETTINGS[campo], 'must be true or false');
}

/** Checks raw setting values (as strings or already typed) and returns them typed. */
export function validarSettings(raw: Record<string, unknown>): Settings {
  const mapaTilesUrl = direccionSegura(raw, 'mapaTilesUrl', false);
  if (!/\{z\}/.test(mapaTilesUrl) || !/\{x\}/.test(mapaTilesUrl) || !/\{y\}/.test(mapaTilesUrl)) {
    throw new SettingError(NOMBRES_DE_SETTINGS.mapaTilesUrl, 'must hold {z}, {x} and {y}');
  }
  return {
    siteOrigin: direccionSegura(raw, 'siteOrigin', true),
    consumerKey: credencial(raw, 'consumerKey'),
    consumerSecret: credencial(raw, 'consumerSecret'),
    credencialesEnQuery: bandera(raw, 'credencialesEnQuery'),
    sitioVisible: texto(raw, 'sitioVisible'),
    whatsappUrl: direccionSegura(raw, 'whatsappUrl', true),
    mapaTilesUrl,
    geocoderUrl: direccionSegura(raw, 'geocoderUrl', false),
  };
}

/** Reads the raw values from an environment (process.env at build time). */
export function settingsDesdeEntorno(env: Record<string, string | undefined>): Settings {
  const raw: Record<string, unknown> = {};
  for (const [campo, variable] of Object.entries(NOMBRES_DE_SETTINGS)) {
    raw[campo] = env[variable];
  }
  return validarSettings(raw);
}
