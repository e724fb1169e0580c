// The gateway's settings, all from its environment. A missing or malformed one stops it with a
// message that names the setting and never its value (the key and the secret are among them).

export interface Ttl {
  /** Served without asking the site. */
  frescoMs: number;
  /** Past fresh, served at once while one request refreshes it. */
  revalidarMs: number;
  /** Served when the site fails, with its Age. */
  siFallaMs: number;
}

export interface AjustesGateway {
  /** The site's origin, e.g. https://tienda.example (no trailing slash). */
  sitio: string;
  key: string;
  secret: string;
  /** The pair as consumer_key/consumer_secret query values instead of a Basic header. */
  credencialesEnQuery: boolean;
  host: string;
  port: number;
  /** 'memoria' or a redis:// address. */
  cache: string;
  cacheBytes: number;
  ttlCatalogo: Ttl;
  ttlComercios: Ttl;
  ttlComercio: Ttl;
  ttlGeocoder: Ttl;
  /** The Nominatim-compatible service's origin and path prefix (…/search and …/reverse). */
  geocoder: string;
  userAgent: string;
  /** The least time between two requests to the geocoder. */
  geocoderIntervaloMs: number;
  tiempoSitioMs: number;
  conexionesSitio: number;
  webDir: string | undefined;
  /** Public origin written into the QR pages' links; default: the listening address. */
  origen: string | undefined;
  trustProxy: boolean;
  peticionesPorMinuto: number;
  /** Connections one client address may hold at once (0 behind a proxy). */
  conexionesPorCliente: number;
  /** Where the served web build's settings send it (its content policy's origins). */
  tiles: string | undefined;
  /** Where to write one JSON line a request; 'silent' turns the log off. */
  nivelLog: string;
}

export class AjusteInvalido extends Error {
  constructor(
    readonly variable: string,
    motivo: string,
  ) {
    super(`${variable}: ${motivo}`);
    this.name = 'AjusteInvalido';
  }
}

type Entorno = Record<string, string | undefined>;

const S = 1000;

function texto(env: Entorno, nombre: string, porDefecto?: string): string {
  const v = env[nombre]?.trim();
  if (v) return v;
  if (porDefecto !== undefined) return porDefecto;
  throw new AjusteInvalido(nombre, 'falta (es obligatoria)');
}

function entero(env: Entorno, nombre: string, porDefecto: number, min: number, max: number) {
  const v = env[nombre]?.trim();
  if (!v) return porDefecto;
  if (!/^\d{1,12}$/.test(v) || Number(v) < min || Number(v) > max) {
    throw new AjusteInvalido(nombre, `debe ser un número entero entre ${min} y ${max}`);
  }
  return Number(v);
}

function booleano(env: Entorno, nombre: string, porDefecto: boolean): boolean {
  const v = env[nombre]?.trim().toLowerCase();
  if (!v) return porDefecto;
  if (v === 'true' || v === '1') return true;
  if (v === 'false' || v === '0') return false;
  throw new AjusteInvalido(nombre, 'debe ser true o false');
}

function origenHttp(env: Entorno, nombre: string, porDefecto?: string, conCamino = false) {
  const v = texto(env, nombre, porDefecto);
  let url: URL;
  try {
    url = new URL(v);
  } catch {
    throw new AjusteInvalido(nombre, 'no es una dirección http(s)');
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new AjusteInvalido(nombre, 'no es una dirección http(s)');
  }
  if (url.username || url.password || url.search || url.hash) {
    throw new AjusteInvalido(nombre, 'debe ser una dirección sin usuario, consulta ni fragmento');
  }
  if (!conCamino && url.pathname !== '/') {
    throw new AjusteInvalido(nombre, 'debe ser solo el origen (sin camino)');
  }
  return conCamino ? `${url.origin}${url.pathname.replace(/\/+$/, '')}` : url.origin;
}

function ttl(env: Entorno, nombre: string, frescoS: number, revalidarS: number, siFallaS: number) {
  const frescoMs = entero(env, nombre, frescoS, 0, 365 * 86400) * S;
  const revalidarMs = entero(env, 'MANDALITO_GATEWAY_TTL_REVALIDAR', revalidarS, 0, 86400) * S;
  const siFallaMs = entero(env, 'MANDALITO_GATEWAY_TTL_SI_FALLA', siFallaS, 0, 30 * 86400) * S;
  return { frescoMs, revalidarMs, siFallaMs: Math.max(siFallaMs, frescoMs + revalidarMs) };
}

function cache(env: Entorno): string {
  const v = texto(env, 'MANDALITO_GATEWAY_CACHE', 'memoria');
  if (v === 'memoria') return v;
  try {
    const url = new URL(v);
    if ((url.protocol === 'redis:' || url.protocol === 'rediss:') && url.hostname) return v;
  } catch {
    // falls through to the error below
  }
  throw new AjusteInvalido('MANDALITO_GATEWAY_CACHE', 'debe ser memoria o redis://host:puerto');
}

/** Reads every setting from `env`, or throws AjusteInvalido naming the first bad one. */
export function leerAjustes(env: Entorno): AjustesGateway {
  const sitio = origenHttp(env, 'MANDALITO_GATEWAY_SITE');
  const key = texto(env, 'MANDALITO_WC_CONSUMER_KEY');
  const secret = texto(env, 'MANDALITO_WC_CONSUMER_SECRET');
  for (const [nombre, valor] of [
    ['MANDALITO_WC_CONSUMER_KEY', key],
    ['MANDALITO_WC_CONSUMER_SECRET', secret],
  ] as const) {
    if (!/^[\x21-\x7e]{1,200}$/.test(valor)) {
      throw new AjusteInvalido(nombre, 'debe ser texto sin espacios de hasta 200 caracteres');
    }
  }
  const webDir = env.MANDALITO_GATEWAY_WEB?.trim() || undefined;
  const origen = env.MANDALITO_GATEWAY_ORIGIN?.trim()
    ? origenHttp(env, 'MANDALITO_GATEWAY_ORIGIN')
    : undefined;
  const tiles = env.MANDALITO_MAP_TILE_URL?.trim() || undefined;
  const trustProxy = booleano(env, 'MANDALITO_GATEWAY_TRUST_PROXY', false);
  return {
    sitio,
    key,
    secret,
    credencialesEnQuery: booleano(env, 'MANDALITO_WC_CREDENTIALS_IN_QUERY', false),
    host: texto(env, 'MANDALITO_GATEWAY_HOST', '127.0.0.1'),
    port: entero(env, 'MANDALITO_GATEWAY_PORT', 8080, 0, 65535),
    cache: cache(env),
    cacheBytes: entero(env, 'MANDALITO_GATEWAY_CACHE_MB', 50, 1, 64 * 1024) * 1024 * 1024,
    ttlCatalogo: ttl(env, 'MANDALITO_GATEWAY_TTL_CATALOGO', 60, 600, 86400),
    ttlComercios: ttl(env, 'MANDALITO_GATEWAY_TTL_COMERCIOS', 60, 600, 86400),
    ttlComercio: ttl(env, 'MANDALITO_GATEWAY_TTL_COMERCIO', 300, 600, 86400),
    ttlGeocoder: ttl(env, 'MANDALITO_GATEWAY_TTL_GEOCODER', 86400, 600, 86400),
    geocoder: origenHttp(
      env,
      'MANDALITO_GATEWAY_GEOCODER',
      'https://nominatim.openstreetmap.org',
      true,
    ),
    userAgent: texto(env, 'MANDALITO_GATEWAY_USER_AGENT', `Mandalito-gateway/1.0 (+${sitio})`),
    geocoderIntervaloMs: entero(env, 'MANDALITO_GATEWAY_GEOCODER_INTERVALO_MS', 1000, 0, 60_000),
    tiempoSitioMs: entero(env, 'MANDALITO_GATEWAY_TIEMPO_SITIO_MS', 10_000, 1, 120_000),
    conexionesSitio: entero(env, 'MANDALITO_GATEWAY_CONEXIONES_SITIO', 16, 1, 1024),
    webDir,
    origen,
    trustProxy,
    peticionesPorMinuto: entero(env, 'MANDALITO_GATEWAY_PETICIONES_POR_MINUTO', 300, 1, 1e6),
    conexionesPorCliente: entero(
      env,
      'MANDALITO_GATEWAY_CONEXIONES_POR_CLIENTE',
      trustProxy ? 0 : 32,
      0,
      10_000,
    ),
    tiles,
    nivelLog: texto(env, 'MANDALITO_GATEWAY_LOG', 'info'),
  };
}
