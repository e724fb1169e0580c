/*
 * Turns free-form text such as "Av. Colón 2850, Córdoba" into Nominatim-shaped results. A search
 * first parses the query into a name, an optional house number and an optional town, then compares
 * the name word by word with the gazetteer's streets and, when there is no number, its places.
 * Matches become result objects, are ranked and only then cut to the limit. Ids are hashes of the
 * entry's own names, so nothing needs to be remembered between searches. The gazetteer is passed
 * in by the caller, and the street builder also serves the reverse search.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

// A small forward geocoder over a gazetteer of streets (numbered segments) and places, answering
// in the JSON of Nominatim's /search so the web map's geocoder can use it unchanged.

interface Calle {
  nombre: string;
  barrio: string;
  ciudad: string;
  postcode: string;
  /**
   * The segment's house numbers, both ends included. `inicio` is where `desde` stands and `fin`
   * where `hasta` does, since positions in between are interpolated from one to the other.
   */
  desde: number;
  hasta: number;
  /**
   * Latitude first, then longitude.
   */
  inicio: [number, number];
  fin: [number, number];
}

interface Lugar {
  nombre: string;
  /**
   * "city" and "suburb" get their own rank, importance and box; another value is treated as an
   * amenity and copied into the result as its type.
   */
  tipo: string;
  ciudad: string;
  barrio: string;
  postcode: string;
  lat: number;
  lon: number;
  /**
   * Other names, matched just like `nombre`. Those of a city also let a query name the town that
   * way.
   */
  alias: string[];
}

export interface Gazetteer {
  calles: Calle[];
  lugares: Lugar[];
}

export const GAZETTEER_POR_DEFECTO = path.join(__dirname, '..', '..', 'seed', 'gazetteer.json');

/**
 * Reads and parses the file again on every call, and throws if it can't be read or isn't JSON. The
 * cast doesn't check the shape.
 */
export function leerGazetteer(archivo = GAZETTEER_POR_DEFECTO): Gazetteer {
  return JSON.parse(readFileSync(archivo, 'utf8')) as Gazetteer;
}

export interface ResultadoNominatim {
  place_id: number;
  licence: string;
  osm_type: string;
  osm_id: number;
  lat: string;
  lon: string;
  class?: string;
  category?: string;
  type: string;
  place_rank: number;
  importance: number;
  addresstype: string;
  name: string;
  display_name: string;
  /**
   * South, north, west, east, as decimal text.
   */
  boundingbox: [string, string, string, string];
  address?: Record<string, string>;
}

const LICENCIA = 'Datos de ejemplo de Mandalito';

/** Lower case, accents and punctuation gone, single spaces. */
export function normalizar(texto: string): string {
  // The order matters: NFD splits "ó" into "o" plus a combining mark, and the mark has to go
  // before the punctuation step, which would turn it into a space inside the word. "Av. Colón"
  // becomes "av colon".
  return texto
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9\s]/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

/**
 * Dropped from both the query and the stored names, so "Av. Colón" and "Colón" compare as equal.
 */
const PREFIJOS = new Set([
  'av',
  'avda',
  'avenida',
  'bv',
  'bvd',
  'bulevar',
  'boulevard',
  'calle',
  'pje',
  'pasaje',
]);
const PALABRAS_VACIAS = new Set(['de', 'del', 'la', 'las', 'los', 'el']);
/**
 * Compared with a whole comma-separated part after normalising, so entries have no accents.
 * "Argentina" on its own is dropped, but "Av. Argentina 100" stays.
 */
const RELLENO = new Set([
  'argentina',
  'provincia de cordoba',
  'pcia de cordoba',
  'cordoba argentina',
  'ar',
]);

const tokens = (texto: string): string[] =>
  normalizar(texto)
    .split(' ')
    .filter((t) => t && !PREFIJOS.has(t));

// Every meaningful word of the query must be a word of the name, or the start of one (4+ letters).
function coincide(consulta: string[], nombre: string[]): boolean {
  // Without the empty check, `every` would be true for a query such as "de la" and match the whole
  // gazetteer.
  const utiles = consulta.filter((t) => !PALABRAS_VACIAS.has(t));
  if (utiles.length === 0) return false;
  return utiles.every((q) => nombre.some((n) => n === q || (q.length >= 4 && n.startsWith(q))));
}

function idEstable(texto: string): number {
  // The first four bytes of the hash as an unsigned number: the same text gives the same id after
  // a restart, and changing a key's text changes its ids.
  return createHash('sha256').update(texto).digest().readUInt32BE(0);
}

const coord = (n: number): string => n.toFixed(7);

function caja(lat: number, lon: number, radio: number): ResultadoNominatim['boundingbox'] {
  return [coord(lat - radio), coord(lat + radio), coord(lon - radio), coord(lon + radio)];
}

function esCiudad(parte: string, gazetteer: Gazetteer): string | undefined {
  // `parte` must already be normalised and equal a whole name or alias. The answer is the `ciudad`
  // field, not the matched name, because the search compares towns by that field.
  for (const l of gazetteer.lugares) {
    if (l.tipo !== 'city') continue;
    const nombres = [l.nombre, ...l.alias].map(normalizar);
    if (nombres.includes(parte)) return l.ciudad;
  }
  return undefined;
}

interface Consulta {
  texto: string;
  numero?: number;
  ciudad?: string;
}

// "Belgrano 100, Córdoba", "100 Belgrano", "Av. Colón 2850 Córdoba", "Patio Olmos".
function analizar(q: string, gazetteer: Gazetteer): Consulta | undefined {
  // Postcodes such as "5000" or "X5000ABC" go too. Filtering comes before positions are looked at,
  // so in "Argentina, Belgrano 100" the street still counts as the first part.
  const partes = q
    .split(',')
    .map(normalizar)
    .filter((p) => p !== '' && !RELLENO.has(p) && !/^x?\d{4}[a-z]{0,3}$/.test(p));
  if (partes.length === 0) return undefined;
  let ciudad: string | undefined;
  const resto: string[] = [];
  for (const [i, parte] of partes.entries()) {
    // The first part is what to search for, so "Córdoba" alone is looked up as a name and not
    // taken as a town filter.
    const c = i > 0 ? esCiudad(parte, gazetteer) : undefined;
    if (c) ciudad = c;
    else if (i > 0)
      return { texto: '\u0000' }; // an unknown town or district: nothing matches
    else resto.push(parte);
  }
  let texto = resto[0] ?? '';
  if (texto === '') {
    return ciudad ? { texto: normalizar(ciudad) } : undefined;
  }
  // A town written after the number without a comma.
  const m = /^(.*?)\s+(\d{1,5})\s+(.+)$/.exec(texto);
  // "av colon 2850 cordoba" splits into "av colon", "2850" and "cordoba". When the tail isn't a
  // known town, the NUL text is returned: it normalises to no words at all, which `coincide`
  // refuses.
  if (m && m[1] && m[2] && m[3]) {
    const c = esCiudad(m[3], gazetteer);
    if (!c) return { texto: '\u0000' };
    ciudad = c;
    texto = `${m[1]} ${m[2]}`;
  }
  // The trailing number is tried before the leading one, so "27 de abril 370" keeps 27 in the name
  // and takes 370 as the house.
  const alFinal = /^(.*?)\s+(\d{1,5})$/.exec(texto);
  if (alFinal && alFinal[1] && alFinal[2])
    return { texto: alFinal[1], numero: Number(alFinal[2]), ciudad };
  const alPrincipio = /^(\d{1,5})\s+(.+)$/.exec(texto);
  if (alPrincipio && alPrincipio[1] && alPrincipio[2]) {
    return { texto: alPrincipio[2], numero: Number(alPrincipio[1]), ciudad };
  }
  return { texto, ciudad };
}

function direccion(partes: (string | number | undefined)[]): string {
  return partes.filter((p) => p !== undefined && p !== '').join(', ');
}

export function resultadoCalle(
  c: Calle,
  numero: number | undefined,
  v2: boolean,
  detalles: boolean,
): ResultadoNominatim {
  // A number outside the segment is not an error: the result is then the street itself, placed at
  // its middle.
  const dentro = numero !== undefined && numero >= c.desde && numero <= c.hasta;
  // For a segment from 100 to 200, number 125 gives 0.25. `|| 1` avoids 0/0 when both ends have
  // the same number, which gives 0, the start.
  const f = dentro ? (numero - c.desde) / (c.hasta - c.desde || 1) : 0.5;
  const lat = c.inicio[0] + (c.fin[0] - c.inicio[0]) * f;
  const lon = c.inicio[1] + (c.fin[1] - c.inicio[1]) * f;
  const casa = dentro ? numero : undefined;
  const r: ResultadoNominatim = {
    place_id: idEstable(`calle:${c.ciudad}:${c.nombre}:${casa ?? ''}`),
    licence: LICENCIA,
    osm_type: casa !== undefined ? 'node' : 'way',
    osm_id: idEstable(`osm:${c.ciudad}:${c.nombre}`),
    lat: coord(lat),
    lon: coord(lon),
    ...(v2
      ? { category: casa !== undefined ? 'place' : 'highway' }
      : { class: casa !== undefined ? 'place' : 'highway' }),
    type: casa !== undefined ? 'house' : 'residential',
    place_rank: casa !== undefined ? 30 : 26,
    importance: casa !== undefined ? 0.3 : 0.1,
    addresstype: casa !== undefined ? 'place' : 'road',
    name: casa !== undefined ? '' : c.nombre,
    display_name: direccion([
      casa,
      c.nombre,
      c.barrio,
      c.ciudad,
      'Córdoba',
      c.postcode,
      'Argentina',
    ]),
    boundingbox: caja(lat, lon, casa !== undefined ? 0.00005 : 0.004),
  };
  if (detalles) {
    r.address = {
      ...(casa !== undefined ? { house_number: String(casa) } : {}),
      road: c.nombre,
      suburb: c.barrio,
      city: c.ciudad,
      state: 'Córdoba',
      postcode: c.postcode,
      country: 'Argentina',
      country_code: 'ar',
    };
  }
  return r;
}

function resultadoLugar(l: Lugar, v2: boolean, detalles: boolean): ResultadoNominatim {
  const ciudad = l.tipo === 'city';
  const barrio = l.tipo === 'suburb';
  const clase = ciudad || barrio ? 'place' : 'amenity';
  const r: ResultadoNominatim = {
    place_id: idEstable(`lugar:${l.ciudad}:${l.nombre}`),
    licence: LICENCIA,
    osm_type: ciudad ? 'relation' : 'node',
    osm_id: idEstable(`osm-lugar:${l.nombre}`),
    lat: coord(l.lat),
    lon: coord(l.lon),
    ...(v2 ? { category: clase } : { class: clase }),
    type: l.tipo,
    place_rank: ciudad ? 16 : barrio ? 20 : 30,
    importance: ciudad ? 0.6 : barrio ? 0.35 : 0.25,
    addresstype: ciudad ? 'city' : barrio ? 'suburb' : l.tipo,
    name: l.nombre,
    display_name: ciudad
      ? direccion([l.nombre, 'Córdoba', l.postcode, 'Argentina'])
      : direccion([
          l.nombre,
          l.barrio === l.nombre ? undefined : l.barrio,
          l.ciudad,
          'Córdoba',
          l.postcode,
          'Argentina',
        ]),
    boundingbox: caja(l.lat, l.lon, ciudad ? 0.1 : barrio ? 0.01 : 0.001),
  };
  if (detalles) {
    // A city is already named by `city`; a suburb or amenity adds its name under "suburb" or its
    // own type.
    r.address = {
      ...(ciudad ? {} : { [barrio ? 'suburb' : l.tipo]: l.nombre }),
      city: l.ciudad,
      state: 'Córdoba',
      postcode: l.postcode,
      country: 'Argentina',
      country_code: 'ar',
    };
  }
  return r;
}

export interface OpcionesBusqueda {
  limite: number;
  v2: boolean;
  detalles: boolean;
}

/** Places for a free-form query, best first; [] when nothing matches. */
export function buscar(
  gazetteer: Gazetteer,
  q: string,
  opciones: OpcionesBusqueda,
): ResultadoNominatim[] {
  const consulta = analizar(q, gazetteer);
  if (!consulta) return [];
  const buscados = tokens(consulta.texto);
  const enCiudad = (ciudad: string) => consulta.ciudad === undefined || consulta.ciudad === ciudad;

  // Compares the words in order with street prefixes gone, so "Avenida Colón" is an exact match
  // for "Colón".
  const exacto = (nombre: string) => tokens(nombre).join(' ') === buscados.join(' ');
  const hallados: { r: ResultadoNominatim; exacto: boolean }[] = [];
  for (const c of gazetteer.calles) {
    if (enCiudad(c.ciudad) && coincide(buscados, tokens(c.nombre))) {
      hallados.push({
        r: resultadoCalle(c, consulta.numero, opciones.v2, opciones.detalles),
        exacto: exacto(c.nombre),
      });
    }
  }
  // With a house number the customer means a street, not a district of a similar name.
  if (consulta.numero === undefined) {
    for (const l of gazetteer.lugares) {
      const nombres = [l.nombre, ...l.alias];
      if (enCiudad(l.ciudad) && nombres.some((n) => coincide(buscados, tokens(n)))) {
        hallados.push({
          r: resultadoLugar(l, opciones.v2, opciones.detalles),
          exacto: nombres.some(exacto),
        });
      }
    }
  }
  // Exact names come first, then importance. With a house number, the segment that contains it
  // scores 0.3 and the street's other segments 0.1, so the right block leads. The sort is stable:
  // ties keep gazetteer order, streets before places.
  hallados.sort((a, b) => Number(b.exacto) - Number(a.exacto) || b.r.importance - a.r.importance);
  return hallados.slice(0, opciones.limite).map((h) => h.r);
}
