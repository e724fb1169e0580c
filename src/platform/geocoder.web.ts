import { getSettings } from '@/config/settings';
import { posicion, type Posicion } from '@/utils/posicion';
import { textoDeDireccion } from '@/utils/texto_direccion';

import { FalloGeocoder } from './fallo_geocoder';

const ESPERA_MS = 30_000;

/** Reads a Nominatim-style answer: an array of places whose lat/lon are decimal texts. */
export function leerLugares(cuerpo: unknown): Posicion[] {
  if (!Array.isArray(cuerpo)) throw new Error('geocoder: la respuesta no es una lista');
  const lugares: Posicion[] = [];
  for (const lugar of cuerpo) {
    if (typeof lugar !== 'object' || lugar === null) continue;
    const { lat, lon } = lugar as { lat?: unknown; lon?: unknown };
    const latitud = typeof lat === 'string' && lat.trim() !== '' ? Number(lat) : lat;
    const longitud = typeof lon === 'string' && lon.trim() !== '' ? Number(lon) : lon;
    if (typeof latitud !== 'number' || typeof longitud !== 'number') continue;
    if (!Number.isFinite(latitud) || !Number.isFinite(longitud)) continue;
    lugares.push(posicion(latitud, longitud));
  }
  return lugares;
}

const texto = (valor: unknown): string | undefined =>
  typeof valor === 'string' ? valor : undefined;

/**
 * Reads a Nominatim-style reverse answer: one place whose `address` holds its parts, or an
 * `error` when nothing lies there (undefined). Anything that is not an object rejects.
 */
export function leerDireccion(cuerpo: unknown): string | undefined {
  if (typeof cuerpo !== 'object' || cuerpo === null || Array.isArray(cuerpo)) {
    throw new Error('geocoder: la respuesta no es un lugar');
  }
  const { address } = cuerpo as { address?: unknown };
  if (typeof address !== 'object' || address === null) return undefined;
  const a = address as Record<string, unknown>;
  return textoDeDireccion({
    calle: texto(a.road) ?? texto(a.pedestrian) ?? texto(a.footway),
    numero: texto(a.house_number),
    ciudad: texto(a.city) ?? texto(a.town) ?? texto(a.village) ?? texto(a.municipality),
  });
}

/**
 * The reverse search's address beside the search one: Nominatim serves `/reverse` next to
 * `/search`, so the last step of the path is swapped (or added), keeping the rest.
 */
export function direccionInversa(busqueda: string): URL {
  const url = new URL(busqueda);
  const camino = url.pathname.replace(/\/+$/, '');
  url.pathname = /\/search(\.php)?$/.test(camino)
    ? camino.replace(/\/search(\.php)?$/, '/reverse')
    : `${camino}/reverse`;
  return url;
}

/**
 * The shortest pause between the end of one request and the start of the next: public
 * Nominatim services allow one request a second, and refuse clients that send more.
 */
export const INTERVALO_MS = 1000;

// One request at a time, in call order, each starting INTERVALO_MS after the last one ended;
// answers are kept by query for the session, failures are not (so a retry asks again).
let turno: Promise<unknown> = Promise.resolve();
let libreDesde = 0;
const respuestas = new Map<string, Promise<unknown>>();

const dormir = (ms: number) => new Promise<void>((listo) => setTimeout(listo, ms));

function enTurno<T>(clave: string, pedir: () => Promise<T>): Promise<T> {
  const guardada = respuestas.get(clave);
  if (guardada) return guardada as Promise<T>;
  const promesa = turno.then(async () => {
    const espera = libreDesde - Date.now();
    if (espera > 0) await dormir(espera);
    try {
      return await pedir();
    } finally {
      libreDesde = Date.now() + INTERVALO_MS;
    }
  });
  turno = promesa.catch(() => undefined);
  respuestas.set(clave, promesa);
  promesa.catch(() => respuestas.delete(clave));
  return promesa;
}

/**
 * Asks the web geocoder of the settings for places in Argentina, named in Spanish; a transport
 * error, a non-2xx answer or a body that is not a list rejects.
 */
export function geocodificar(texto: string): Promise<Posicion[]> {
  return enTurno(`search:${texto}`, async () => {
    const base = getSettings().geocoderUrl;
    const query =
      `q=${encodeURIComponent(texto)}&format=json&limit=5` + '&countrycodes=ar&accept-language=es';
    const url = `${base}${base.includes('?') ? '&' : '?'}${query}`;
    return leerLugares(await pedirJson(url));
  });
}

/**
 * Asks the web geocoder's reverse search for the street at a point, in Spanish, at the level
 * of a house; a transport error, a non-2xx answer or a body that is not a place rejects.
 */
export function buscarDireccion(punto: Posicion): Promise<string | undefined> {
  const { latitude, longitude } = punto;
  return enTurno(`reverse:${latitude},${longitude}`, async () => {
    const url = direccionInversa(getSettings().geocoderUrl);
    url.searchParams.set('lat', String(latitude));
    url.searchParams.set('lon', String(longitude));
    url.searchParams.set('format', 'jsonv2');
    url.searchParams.set('zoom', '18');
    url.searchParams.set('addressdetails', '1');
    url.searchParams.set('accept-language', 'es');
    return leerDireccion(await pedirJson(url.toString()));
  });
}

async function pedirJson(url: string): Promise<unknown> {
  const control = new AbortController();
  const reloj = setTimeout(() => control.abort(), ESPERA_MS);
  try {
    let respuesta: Response;
    try {
      respuesta = await fetch(url, {
        headers: { Accept: 'application/json' },
        signal: control.signal,
      });
    } catch (error) {
      // A request that never got an answer: no network, unless the wait ran out.
      if (control.signal.aborted) throw new FalloGeocoder('otro', 'geocoder: sin respuesta');
      throw new FalloGeocoder('sin_red', `geocoder: ${String(error)}`);
    }
    if (!respuesta.ok) throw new FalloGeocoder('otro', `geocoder: estado ${respuesta.status}`);
    return (await respuesta.json()) as unknown;
  } finally {
    clearTimeout(reloj);
  }
}
