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

/** Asks the web geocoder of the settings; a transport error, a non-2xx answer or a body that is not a list rejects. */
export async function geocodificar(texto: string): Promise<Posicion[]> {
  const base = getSettings().geocoderUrl;
  const url = `${base}${base.includes('?') ? '&' : '?'}q=${encodeURIComponent(texto)}&format=json&limit=5`;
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
