// The JSON Schemas of the site's interface: what each route takes and answers. Fastify validates
// every request's query against them as it arrives, and the OpenAPI document at /openapi.json is
// built from them. The records are described by the fields the app reads; the rest of what a
// real site sends beside them is allowed (additionalProperties), as WooCommerce adds fields over
// time.
import type { FastifyInstance } from 'fastify';

/**
 * This is 9007199254740991 (2^53 − 1), the last integer up to which a JavaScript number tells
 * neighbours apart: 9007199254740993 would be read as 9007199254740992 and name another record. A
 * sixteen-digit text such as 9999999999999999 still has the form of an id, so it is this maximum
 * that refuses it.
 */
export const MAX_ID = Number.MAX_SAFE_INTEGER;

/** A number of a shop, product or variation. */
export const ID = { type: 'integer', minimum: 0, maximum: MAX_ID } as const;

/**
 * One object shared by many fields. Where a field needs its own description it is spread into a
 * new object, because changing this one would change every field that uses it.
 */
const texto = { type: 'string' } as const;
const textoONulo = { type: ['string', 'null'] } as const;

/** Paging as WooCommerce does it. */
export const PAGINADO = {
  page: { type: 'integer', minimum: 1, maximum: 1_000_000, default: 1, description: 'Desde 1.' },
  per_page: { type: 'integer', minimum: 1, maximum: 100, default: 10 },
} as const;

/** The paging headers of a catalogue answer. */
export const CABECERAS_PAGINADO = {
  'X-WP-Total': { type: 'string', description: 'Cuántos registros hay en total.' },
  'X-WP-TotalPages': { type: 'string', description: 'Cuántas páginas hay con ese per_page.' },
} as const;

/**
 * `data.status` repeats the HTTP status inside the body, and `params` is present only when a
 * parameter is to blame, e.g. { lat: 'lat debe estar entre -90 y 90' }. Fastify writes an answer
 * from its schema and leaves out undeclared fields when additionalProperties is not set, so a new
 * field of the error body has to be declared here too.
 */
const ERROR_REST = {
  $id: 'ErrorRest',
  type: 'object',
  description: 'Un error del interfaz REST del sitio.',
  required: ['code', 'message', 'data'],
  properties: {
    code: texto,
    message: texto,
    data: {
      type: 'object',
      required: ['status'],
      properties: {
        status: { type: 'integer' },
        params: { type: 'object', additionalProperties: texto },
      },
    },
  },
} as const;

/** A time of day on the 24-hour clock; "24:00" is the end of the day. */
const HORA = { type: 'string', pattern: '^(([01][0-9]|2[0-3]):[0-5][0-9]|24:00)$' } as const;
/**
 * The order of the two times carries meaning: ["09:00", "13:00"] ends the same day, ["20:00",
 * "02:00"] ends the next. Fastify uses an answer's schema to write the JSON, not to check patterns
 * or lengths, so whoever produces the hours has to keep to this form.
 */
const INTERVALOS = {
  type: 'array',
  description: 'Intervalos ["desde", "hasta"]; un "hasta" que no es posterior pasa la medianoche.',
  items: { type: 'array', items: HORA, minItems: 2, maxItems: 2 },
} as const;
/**
 * The keys are the day names without accents; with additionalProperties false, a key such as
 * "miércoles" is not part of the record. No day is required, so a reader must take a missing day
 * and an empty list alike as closed. An interval past midnight stands under the day it starts:
 * ["20:00", "02:00"] under viernes ends on Saturday.
 */
const HORARIOS = {
  type: 'object',
  description:
    'Horarios de atención en hora argentina (UTC−03:00); un día sin intervalos está cerrado. ' +
    'Solo lo envían los comercios que los cargaron.',
  additionalProperties: false,
  properties: {
    lunes: INTERVALOS,
    martes: INTERVALOS,
    miercoles: INTERVALOS,
    jueves: INTERVALOS,
    viernes: INTERVALOS,
    sabado: INTERVALOS,
    domingo: INTERVALOS,
  },
} as const;

/**
 * Plain digits with an optional decimal part after a point: "1500" and "1500.50" fit, while "",
 * "-5", "1.500,00" and "5." do not. Unlike a product's price, an amount that is not set is
 * therefore left out rather than sent as "".
 */
const IMPORTE = { type: 'string', pattern: '^\\d+(\\.\\d+)?$' } as const;
/**
 * Only the two flags are certain to be there. A missing amount is not the same as "0":
 * `costo_envio` "0" states that delivery is free, while its absence states no cost. `pagos` is
 * open text rather than an enum, so the app must cope with a means of payment it does not know.
 */
const ENTREGA = {
  type: 'object',
  description:
    'Cómo entrega el comercio: envío a domicilio, retiro en el local, el costo del envío, ' +
    'desde qué total es gratis, el pedido mínimo para envío y los medios de pago. ' +
    'Solo lo envían los comercios que lo cargaron.',
  required: ['envio', 'retiro'],
  additionalProperties: false,
  properties: {
    envio: { type: 'boolean', description: 'Hace envíos a domicilio.' },
    retiro: { type: 'boolean', description: 'Se puede retirar en el local.' },
    costo_envio: { ...IMPORTE, description: 'Costo del envío en texto decimal; "0" es gratis.' },
    envio_gratis_desde: { ...IMPORTE, description: 'Total desde el que el envío es gratis.' },
    pedido_minimo: { ...IMPORTE, description: 'Total mínimo del pedido para envío.' },
    pagos: {
      type: 'array',
      description: '"efectivo", "transferencia", "mercadopago", "tarjeta" u otros.',
      items: { type: 'string', minLength: 1 },
    },
    alias: { type: 'string', description: 'Alias o CBU para transferencias.' },
  },
} as const;

/**
 * `distance` is optional because only the search by point passes one to comercioJson; the request
 * by number has no point to measure from. `id` is text here although the query takes it as an
 * integer, so compare the two only after converting.
 */
const COMERCIO = {
  $id: 'Comercio',
  type: 'object',
  required: ['id', 'shop', 'address'],
  additionalProperties: true,
  properties: {
    id: { ...texto, description: 'El número del comercio, como texto.' },
    distance: { ...texto, description: 'Distancia en km al punto pedido (solo en all_shop).' },
    shop: {
      type: 'object',
      required: ['title', 'slug', 'description', 'image', 'banner'],
      additionalProperties: true,
      properties: {
        title: texto,
        slug: texto,
        description: texto,
        image: texto,
        banner: texto,
        horarios: HORARIOS,
        entrega: ENTREGA,
      },
    },
    address: {
      type: 'object',
      required: ['address_1', 'city', 'country', 'postcode', 'phone'],
      additionalProperties: true,
      properties: { address_1: texto, city: texto, country: texto, postcode: texto, phone: texto },
    },
    social: { type: 'object', additionalProperties: textoONulo },
  },
} as const;

/**
 * The required fields are those of a whole record, and Fastify's writer fails on one that lacks
 * any of them. An answer cut down by `_fields` goes past that writer, so it may lack them.
 */
const PRODUCTO = {
  $id: 'Producto',
  type: 'object',
  description: 'Un producto en la forma de WooCommerce (v2), con los campos del vendedor.',
  required: ['id', 'name', 'price', 'regular_price', 'sale_price', 'on_sale', 'vendor'],
  additionalProperties: true,
  properties: {
    id: ID,
    name: texto,
    slug: texto,
    permalink: texto,
    type: texto,
    status: texto,
    description: texto,
    short_description: texto,
    price: { ...texto, description: 'Precio decimal en texto; "" si no tiene.' },
    regular_price: texto,
    sale_price: texto,
    on_sale: { type: 'boolean' },
    purchasable: { type: 'boolean' },
    in_stock: { type: 'boolean' },
    stock_status: { ...texto, description: '"instock", "outofstock" u "onbackorder".' },
    manage_stock: { type: 'boolean' },
    stock_quantity: { type: ['integer', 'null'] },
    categories: {
      type: 'array',
      items: {
        type: 'object',
        additionalProperties: true,
        properties: { id: ID, name: texto, slug: texto },
      },
    },
    images: {
      type: 'array',
      items: {
        type: 'object',
        required: ['src'],
        additionalProperties: true,
        properties: { id: ID, src: texto, name: texto, alt: texto, position: { type: 'integer' } },
      },
    },
    attributes: { type: 'array', items: { type: 'object', additionalProperties: true } },
    default_attributes: { type: 'array', items: { type: 'object', additionalProperties: true } },
    variations: { type: 'array', items: ID },
    vendor: { ...texto, description: 'El número del comercio, como texto.' },
    store_name: texto,
  },
} as const;

/**
 * A variation that lists only Color "Rojo", for a product with Color and Talle, fits red in any
 * size, so a missing attribute must not be read as a mismatch.
 */
const VARIACION = {
  $id: 'Variacion',
  type: 'object',
  description: 'Una variación de un producto variable en la forma de WooCommerce (v2).',
  required: ['id', 'price', 'regular_price', 'sale_price', 'on_sale', 'attributes'],
  additionalProperties: true,
  properties: {
    id: ID,
    price: { ...texto, description: 'Precio decimal en texto; "" si no tiene.' },
    regular_price: texto,
    sale_price: texto,
    on_sale: { type: 'boolean' },
    status: texto,
    purchasable: { type: 'boolean' },
    in_stock: { type: 'boolean' },
    stock_status: texto,
    manage_stock: { type: 'boolean' },
    stock_quantity: { type: ['integer', 'null'] },
    image: { type: ['object', 'null'], additionalProperties: true },
    attributes: {
      type: 'array',
      description: 'La opción de cada atributo; uno que falta acepta cualquier opción.',
      items: {
        type: 'object',
        additionalProperties: true,
        properties: { id: ID, name: texto, option: texto },
      },
    },
    menu_order: { type: 'integer' },
  },
} as const;

/**
 * A product filed only under a subcategory also counts for the category above it, so adding the
 * counts of parent and child would count it twice. `parent` can reuse ID because its minimum of 0
 * leaves room for "none".
 */
const CATEGORIA_COMERCIO = {
  $id: 'CategoriaComercio',
  type: 'object',
  description: 'Una categoría de los productos de un comercio.',
  required: ['id', 'name', 'slug', 'parent', 'count'],
  additionalProperties: true,
  properties: {
    id: ID,
    name: texto,
    slug: texto,
    parent: { ...ID, description: 'La categoría de la que es subcategoría; 0 si ninguna.' },
    count: {
      type: 'integer',
      minimum: 1,
      description: 'Cuántos productos del comercio tiene, contando los de sus subcategorías.',
    },
  },
} as const;

/**
 * Coordinates are text here, while all_shop takes `lat` and `lon` as numbers in its query. The
 * keys of `address` vary from place to place, so they are left open, with text values.
 */
const LUGAR = {
  $id: 'Lugar',
  type: 'object',
  description: 'Un lugar en la forma de Nominatim.',
  required: ['place_id', 'lat', 'lon', 'display_name'],
  additionalProperties: true,
  properties: {
    place_id: { type: 'integer' },
    lat: texto,
    lon: texto,
    type: texto,
    name: texto,
    display_name: texto,
    boundingbox: { type: 'array', items: texto },
    address: { type: 'object', additionalProperties: texto },
  },
} as const;

/**
 * The details sit under `error`, and `code` is an integer, where ErrorRest has a text code at the
 * top level; a client cannot read both with the same code.
 */
const ERROR_NOMINATIM = {
  $id: 'ErrorNominatim',
  type: 'object',
  required: ['error'],
  properties: {
    error: {
      type: 'object',
      required: ['code', 'message'],
      properties: { code: { type: 'integer' }, message: texto },
    },
  },
} as const;

/**
 * These names repeat the `$id` of each record by hand. The compiler catches a misspelt ref(), but
 * not a name whose schema is never registered, so a new record needs its constant, its name here
 * and its place in registrarEsquemas.
 */
type Registro =
  | 'ErrorRest'
  | 'Comercio'
  | 'Producto'
  | 'Variacion'
  | 'CategoriaComercio'
  | 'Lugar'
  | 'ErrorNominatim';

/** A reference to one of the records above, e.g. ref('Producto'). */
export const ref = (id: Registro) => ({ $ref: `${id}#` }) as const;

/** An answer that is one of the records above, with what it means. */
export const respuesta = (id: Registro, description: string) =>
  ({ description, $ref: `${id}#` }) as const;

export const PARAMETRO_INVALIDO = respuesta('ErrorRest', 'Un parámetro no válido.');

/** A body that is not JSON, e.g. a picture, by its media type. */
export const archivo = (tipo: string, description: string) => ({
  description,
  content: {
    [tipo]: {
      schema: tipo.startsWith('text/') ? texto : { type: 'string', format: 'binary' },
    },
  },
});

/** Makes the records above known to the server (and so to its OpenAPI document). */
export function registrarEsquemas(app: FastifyInstance): void {
  // The order is free, since no record refers to another by `$ref`. Fastify passes shared schemas
  // down to the plugins inside an instance, not up, so `app` must be the instance that holds the
  // routes, or one above it.
  for (const esquema of [
    ERROR_REST,
    COMERCIO,
    PRODUCTO,
    VARIACION,
    CATEGORIA_COMERCIO,
    LUGAR,
    ERROR_NOMINATIM,
  ]) {
    // Fastify files each schema under its `$id` and throws on one it already has, so this can run
    // only once per instance.
    app.addSchema(esquema);
  }
}
