// The query keys the app may send, route by route: Fastify checks a request against them, and
// only these keys go on to the site. A key the contract gains is added here, once.
import {
  CABECERAS_PAGINADO,
  ID,
  PAGINADO,
  ref,
  respuesta,
} from '../../../backend/src/http/esquemas';

const LISTA_DE_IDS = '^(\\s*\\d{1,16}\\s*(,\\s*\\d{1,16}\\s*)*)?$';

/** WordPress's `_fields`: the record's fields to answer with. */
const CAMPOS = {
  _fields: {
    type: 'string',
    maxLength: 2000,
    pattern: '^[A-Za-z0-9_.,\\s]*$',
    description: 'Solo estos campos de cada registro, separados por comas.',
  },
} as const;

/**
 * The products' query: vendor, paging, search, include, and for the chips a category and the
 * offers, as the site's catalogue takes them; `_fields` as WordPress does.
 */
export const CONSULTA_PRODUCTOS = {
  vendor: { ...ID, description: 'Solo los de este comercio.' },
  include: {
    type: 'string',
    pattern: '^(\\s*\\d{1,16}\\s*(,\\s*\\d{1,16}\\s*)*)?$',
    description: 'Solo estos productos: sus números separados por comas.',
  },
  search: {
    type: 'string',
    maxLength: 200,
    description: 'Solo los que tienen este texto en el nombre o la descripción.',
  },
  category: {
    type: 'string',
    pattern: LISTA_DE_IDS,
    description: 'Solo los de estas categorías o de una categoría debajo de ellas.',
  },
  on_sale: { type: 'boolean', description: 'true: solo los que están en oferta.' },
  ...CAMPOS,
  ...PAGINADO,
} as const;

export const CONSULTA_VARIACIONES = { ...PAGINADO, ...CAMPOS } as const;

export const CONSULTA_CATEGORIAS = {
  vendor: { ...ID, description: 'El número del comercio.' },
} as const;

export const CONSULTA_COMERCIOS = {
  lat: { type: 'number', minimum: -90, maximum: 90 },
  lon: { type: 'number', minimum: -180, maximum: 180 },
} as const;

export const CONSULTA_COMERCIO = { id: ID } as const;

const NOMINATIM_COMUN = {
  format: { type: 'string', enum: ['json', 'jsonv2'] },
  addressdetails: { type: 'string', enum: ['0', '1'] },
  'accept-language': { type: 'string', maxLength: 64, pattern: '^[A-Za-z0-9,;=.\\- *]*$' },
} as const;

export const CONSULTA_BUSQUEDA = {
  q: { type: 'string', minLength: 1, maxLength: 255, pattern: '\\S' },
  limit: { type: 'integer', minimum: 0, maximum: 50 },
  countrycodes: { type: 'string', maxLength: 64, pattern: '^[A-Za-z, ]*$' },
  ...NOMINATIM_COMUN,
} as const;

export const CONSULTA_INVERSA = {
  lat: { type: 'number', minimum: -90, maximum: 90 },
  lon: { type: 'number', minimum: -180, maximum: 180 },
  zoom: { type: 'integer', minimum: 0, maximum: 18 },
  ...NOMINATIM_COMUN,
} as const;

/**
 * The allowed keys of `query` that it holds, in name order (one cache key for one question
 * whatever the order of its keys), as the text the site reads.
 */
export function consultaPermitida(
  permitidas: Record<string, unknown>,
  query: Record<string, unknown>,
): [string, string][] {
  return Object.keys(permitidas)
    .filter((k) => query[k] !== undefined && query[k] !== '')
    .sort()
    .map((k) => [k, String(query[k])]);
}

export { CABECERAS_PAGINADO, ref, respuesta };
