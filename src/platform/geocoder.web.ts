import { getSettings } from '@/config/settings';
import { posicion, type Posicion } from '@/utils/posicion';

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

/**
 * The shortest pause between the end of one request and the start of the next: public
 * Nominatim services allow one request a second, and refuse clients that send more.
 */
export const INTERVALO_MS = 1000;

// One request at a time, in call order, each starting INTERVALO_MS after the last one ended;
// answers are kept by query text for the session, failures are not (so a retry asks again).
let turno: Promise<unknown> = Promise.resolve();
let libreDesde = 0;
const respuestas = new Map<string, Promise<Posicion[]>>();

const dormir = (ms: number) => new Promise<void>((listo) => setTimeout(listo, ms));

/**
 * Asks the web geocoder of the settings for places in Argentina, named in Spanish; a transport
 * error, a non-2xx answer or a body that is not a list rejects.
 */
export function geocodificar(texto: string): Promise<Posicion[]> {
  const guardada = respuestas.get(texto);
  if (guardada) return guardada;
  const promesa = turno.then(async () => {
    const espera = libreDesde - Date.now();
    if (espera > 0) await dormir(espera);
    try {
      return await pedir(texto);
    } finally {
      libreDesde = Date.now() + INTERVALO_MS;
    }
  });
  turno = promesa.catch(() => undefined);
  respuestas.set(texto, promesa);
  promesa.catch(() => respuestas.delete(texto));
  return promesa;
}

async function pedir(texto: string): Promise<Posicion[]> {
  const base = getSettings().geocoderUrl;
  const query =
    `q=${encodeURIComponent(texto)}&format=json&limit=5` + '&countrycodes=ar&accept-language=es';
  const url = `${base}${base.includes('?') ? '&' : '?'}${query}`;
  const control = new AbortController();
  const reloj = setTimeout(() => control.abort(), ESPERA_MS);
  try {
    const respuesta = await fetch(url, {
      headers: { Accept: 'application/json' },
      signal: control.signal,
    });
    if (!respuesta.ok) throw new Error(`geocoder: estado ${respuesta.status}`);
    return leerLugares(await respuesta.json());
  } finally {
    clearTimeout(reloj);
  }
}
