// Shared by app.config.ts (checked at build time) and settings.ts (checked at start), so a
// bad setting fails the same way in both places. Errors name the setting, never its value.
// Plain CommonJS so that the Expo config loader can require it without a TypeScript step.

/** The environment variable behind each setting. */
const NOMBRES_DE_SETTINGS = Object.freeze({
  siteOrigin: 'MANDALITO_SITE_ORIGIN',
  catalogo: 'MANDALITO_CATALOGO',
  consumerKey: 'MANDALITO_WC_CONSUMER_KEY',
  consumerSecret: 'MANDALITO_WC_CONSUMER_SECRET',
  credencialesEnQuery: 'MANDALITO_WC_CREDENTIALS_IN_QUERY',
  sitioVisible: 'MANDALITO_SITE_DISPLAY',
  whatsappUrl: 'MANDALITO_WHATSAPP_URL',
  mapaTilesUrl: 'MANDALITO_MAP_TILE_URL',
  geocoderUrl: 'MANDALITO_GEOCODER_URL',
});

/** Read by the build only (native configuration), never part of the app's settings. */
const VARIABLES_DE_BUILD = Object.freeze(['MANDALITO_GOOGLE_MAPS_ANDROID_KEY']);

/** The settings of the catalogue pair, which only the woocommerce mode has. */
const SETTINGS_DEL_PAR = Object.freeze(['consumerKey', 'consumerSecret', 'credencialesEnQuery']);

/** The catalogue sources: the site's public endpoints, or WooCommerce's keyed ones. */
const CATALOGOS = Object.freeze(['publico', 'woocommerce']);

class SettingError extends Error {
  constructor(setting, problema) {
    super(`Setting ${setting}: ${problema}`);
    this.name = 'SettingError';
    this.setting = setting;
  }
}

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;
const CREDENCIAL = /^[a-z]{2}_[0-9a-f]{40}$/;

function texto(raw, campo) {
  const valor = raw[campo];
  if (typeof valor !== 'string' || valor.trim() === '') {
    throw new SettingError(NOMBRES_DE_SETTINGS[campo], 'is missing');
  }
  return valor.trim();
}

/** An absolute address with https (http only on a loopback host); `soloOrigen` for origins. */
function direccionSegura(raw, campo, soloOrigen) {
  const nombre = NOMBRES_DE_SETTINGS[campo];
  const valor = texto(raw, campo);
  let url;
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

function credencial(raw, campo) {
  const valor = texto(raw, campo);
  if (!CREDENCIAL.test(valor)) {
    throw new SettingError(
      NOMBRES_DE_SETTINGS[campo],
      'must be 43 characters: a two-letter prefix, "_" and 40 lowercase hexadecimal digits',
    );
  }
  return valor;
}

function bandera(raw, campo) {
  const valor = raw[campo];
  if (valor === undefined || valor === null || valor === '' || valor === false) return false;
  if (valor === true) return true;
  if (typeof valor === 'string' && /^(true|1|yes)$/i.test(valor.trim())) return true;
  if (typeof valor === 'string' && /^(false|0|no)$/i.test(valor.trim())) return false;
  throw new SettingError(NOMBRES_DE_SETTINGS[campo], 'must be true or false');
}

/** The catalogue source; `publico` when none is given. */
function catalogo(raw) {
  const valor = raw.catalogo;
  if (valor === undefined || valor === null || valor === '') return 'publico';
  const t = typeof valor === 'string' ? valor.trim().toLowerCase() : '';
  if (!CATALOGOS.includes(t)) {
    throw new SettingError(NOMBRES_DE_SETTINGS.catalogo, 'must be publico or woocommerce');
  }
  return t;
}

/**
 * Checks raw setting values (strings, or already typed) and returns them typed. The catalogue
 * pair is read in woocommerce mode only: in publico mode it is no setting at all, so it never
 * reaches the app whatever the environment holds.
 */
function validarSettings(raw) {
  const mapaTilesUrl = direccionSegura(raw, 'mapaTilesUrl', false);
  if (!/\{z\}/.test(mapaTilesUrl) || !/\{x\}/.test(mapaTilesUrl) || !/\{y\}/.test(mapaTilesUrl)) {
    throw new SettingError(NOMBRES_DE_SETTINGS.mapaTilesUrl, 'must hold {z}, {x} and {y}');
  }
  const fuente = catalogo(raw);
  const par =
    fuente === 'woocommerce'
      ? {
          consumerKey: credencial(raw, 'consumerKey'),
          consumerSecret: credencial(raw, 'consumerSecret'),
          credencialesEnQuery: bandera(raw, 'credencialesEnQuery'),
        }
      : {};
  return {
    siteOrigin: direccionSegura(raw, 'siteOrigin', true),
    catalogo: fuente,
    ...par,
    sitioVisible: texto(raw, 'sitioVisible'),
    whatsappUrl: direccionSegura(raw, 'whatsappUrl', true),
    mapaTilesUrl,
    geocoderUrl: direccionSegura(raw, 'geocoderUrl', false),
  };
}

/**
 * What the build tells whoever makes it about these settings (never a value): in woocommerce
 * mode that the pair is readable by anyone who has the app; in publico mode that a pair in the
 * environment is left out.
 */
function avisosDeSettings(env, settings) {
  if (settings.catalogo === 'woocommerce') {
    return [
      'MANDALITO_CATALOGO=woocommerce: la clave y el secreto del catálogo van dentro de la app, ' +
        'y cualquiera que tenga la app puede leerlos. Usá una clave de un usuario de WordPress ' +
        'que solo pueda leer productos, nunca la de un administrador o gerente de la tienda.',
    ];
  }
  const dados = SETTINGS_DEL_PAR.map((campo) => NOMBRES_DE_SETTINGS[campo]).filter(
    (variable) => typeof env[variable] === 'string' && env[variable].trim() !== '',
  );
  return dados.length > 0
    ? [`MANDALITO_CATALOGO=publico: la app se construye sin ${dados.join(', ')} (no se usan).`]
    : [];
}

/** Reads the raw values from an environment (process.env at build time). */
function settingsDesdeEntorno(env) {
  const raw = {};
  for (const [campo, variable] of Object.entries(NOMBRES_DE_SETTINGS)) raw[campo] = env[variable];
  return validarSettings(raw);
}

module.exports = {
  NOMBRES_DE_SETTINGS,
  VARIABLES_DE_BUILD,
  SETTINGS_DEL_PAR,
  SettingError,
  validarSettings,
  settingsDesdeEntorno,
  avisosDeSettings,
};
