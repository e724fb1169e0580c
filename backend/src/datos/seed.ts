import { readFileSync } from 'node:fs';
import path from 'node:path';

import { type Entrega, problemaEntrega } from './entrega';
import { type Horarios, problemaHorarios } from './horarios';

// The seed is the backend's whole catalogue: shops with their delivery radius and products.
// A tester may load their own file with --seed, so every field is checked with a clear message.

export type TipoProducto = 'simple' | 'variable' | 'grouped' | 'external';
export type EstadoStock = 'instock' | 'outofstock' | 'onbackorder';

/** One attribute of a product: its options, and whether each is a variation of its own. */
export interface AtributoSeed {
  name: string;
  options: string[];
  variation?: boolean;
}

/** One variation of a variable product: its price, stock, and the option of each attribute. */
export interface VariacionSeed {
  id: number;
  /** "" for a variation the shop has not priced yet. */
  regular_price: string;
  sale_price?: string;
  stock_status?: EstadoStock;
  stock_quantity?: number;
  /** The option it takes per attribute name; an attribute left out takes any option. */
  opciones: Record<string, string>;
}

export interface ProductoSeed {
  id: number;
  name: string;
  /** "" for a product priced by its variations, or one with no price at all. */
  regular_price: string;
  /** Absent: "variable" for a product without a price of its own, else "simple". */
  type?: TipoProducto;
  /** Absent: read from in_stock. */
  stock_status?: EstadoStock;
  attributes?: AtributoSeed[];
  default_attributes?: { name: string; option: string }[];
  variaciones?: VariacionSeed[];
  /** The products a grouped product gathers. */
  grouped_products?: number[];
  /** Where an external product is sold. */
  external_url?: string;
  sale_price?: string;
  short_description: string;
  description: string;
  /** Its category; "Bebidas/Cervezas" for a sub-category under its parent. */
  categoria: string;
  /** Further categories it is in, written the same way. */
  categorias?: string[];
  /** How many pictures it has, drawn by the backend (1 when absent). */
  fotos?: number;
  featured?: boolean;
  stock_quantity?: number;
  in_stock?: boolean;
  /** Address of the picture; absent: the backend's own generated picture. */
  image?: string;
}

export interface ComercioSeed {
  id: number;
  title: string;
  slug: string;
  description: string;
  /** Kind of shop, used to draw its pictures (pizzeria, farmacia, ...). */
  categoria: string;
  lat: number;
  lon: number;
  radio_km: number;
  address_1: string;
  city: string;
  country: string;
  postcode: string;
  /** As WhatsApp reaches it: 54, the 9 of a mobile, area code and number (no 0, no 15). */
  phone: string;
  social: Partial<Record<'facebook' | 'twitter' | 'google_plus' | 'youtube' | 'instagram', string>>;
  image?: string;
  banner?: string;
  /** The weekly opening hours; absent when the shop gives none. */
  horarios?: Horarios;
  /** Delivery, pickup, fee and payments; absent when the shop says none. */
  entrega?: Entrega;
  productos: ProductoSeed[];
}

export interface Seed {
  comercios: ComercioSeed[];
}

export const SEED_POR_DEFECTO = path.join(__dirname, '..', '..', 'seed', 'comercios.json');

export class SeedError extends Error {
  constructor(donde: string, problema: string) {
    super(`Seed inválido en ${donde}: ${problema}`);
    this.name = 'SeedError';
  }
}

type Objeto = Record<string, unknown>;

const esObjeto = (v: unknown): v is Objeto =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

function texto(o: Objeto, clave: string, donde: string, opcional = false): string | undefined {
  const v = o[clave];
  if (v === undefined && opcional) return undefined;
  if (typeof v !== 'string') throw new SeedError(`${donde}.${clave}`, 'debe ser un texto');
  return v;
}

function numero(o: Objeto, clave: string, donde: string, min: number, max: number): number {
  const v = o[clave];
  if (typeof v !== 'number' || !Number.isFinite(v) || v < min || v > max) {
    throw new SeedError(`${donde}.${clave}`, `debe ser un número entre ${min} y ${max}`);
  }
  return v;
}

function id(o: Objeto, donde: string): number {
  const v = numero(o, 'id', donde, 1, Number.MAX_SAFE_INTEGER);
  if (!Number.isInteger(v)) throw new SeedError(`${donde}.id`, 'debe ser un entero');
  return v;
}

const PRECIO = /^\d+(\.\d{1,2})?$/;

function precio(o: Objeto, clave: string, donde: string, opcional: boolean): string | undefined {
  const v = texto(o, clave, donde, opcional);
  if (v !== undefined && v !== '' && !PRECIO.test(v)) {
    throw new SeedError(`${donde}.${clave}`, 'debe ser un precio en texto, como "950" o "99.50"');
  }
  return v;
}

function producto(o: unknown, donde: string): ProductoSeed {
  if (!esObjeto(o)) throw new SeedError(donde, 'debe ser un objeto');
  const p: ProductoSeed = {
    id: id(o, donde),
    name: texto(o, 'name', donde)!,
    regular_price: precio(o, 'regular_price', donde, false)!,
    short_description: texto(o, 'short_description', donde)!,
    description: texto(o, 'description', donde)!,
    categoria: texto(o, 'categoria', donde)!,
  };
  const venta = precio(o, 'sale_price', donde, true);
  if (venta !== undefined && venta !== '') {
    if (p.regular_price === '') {
      throw new SeedError(`${donde}.sale_price`, 'un producto sin precio propio no tiene oferta');
    }
    p.sale_price = venta;
  }
  if (o.featured !== undefined) {
    if (typeof o.featured !== 'boolean')
      throw new SeedError(`${donde}.featured`, 'debe ser true o false');
    p.featured = o.featured;
  }
  if (o.in_stock !== undefined) {
    if (typeof o.in_stock !== 'boolean')
      throw new SeedError(`${donde}.in_stock`, 'debe ser true o false');
    p.in_stock = o.in_stock;
  }
  if (o.stock_quantity !== undefined) {
    const n = numero(o, 'stock_quantity', donde, 0, 1e9);
    if (!Number.isInteger(n)) throw new SeedError(`${donde}.stock_quantity`, 'debe ser un entero');
    p.stock_quantity = n;
  }
  const imagen = texto(o, 'image', donde, true);
  if (imagen !== undefined) p.image = imagen;
  const categorias = lista(o, 'categorias', donde);
  if (categorias !== undefined) p.categorias = textos(categorias, `${donde}.categorias`);
  for (const [i, camino] of categoriasDe(p).entries()) {
    if (camino.split('/').some((n) => n.trim() === '')) {
      throw new SeedError(
        `${donde}.categorias[${i}]`,
        'cada nombre de "Padre/Hija" debe tener texto',
      );
    }
  }
  if (o.fotos !== undefined) {
    const n = numero(o, 'fotos', donde, 1, 12);
    if (!Number.isInteger(n)) throw new SeedError(`${donde}.fotos`, 'debe ser un entero');
    p.fotos = n;
  }
  tipoYVariaciones(o, p, donde);
  return p;
}

const TIPOS: readonly TipoProducto[] = ['simple', 'variable', 'grouped', 'external'];
const ESTADOS: readonly EstadoStock[] = ['instock', 'outofstock', 'onbackorder'];

function unoDe<T extends string>(
  o: Objeto,
  clave: string,
  donde: string,
  valores: readonly T[],
): T | undefined {
  const v = texto(o, clave, donde, true);
  if (v === undefined) return undefined;
  if (!(valores as readonly string[]).includes(v)) {
    throw new SeedError(`${donde}.${clave}`, `debe ser uno de: ${valores.join(', ')}`);
  }
  return v as T;
}

function lista(o: Objeto, clave: string, donde: string): unknown[] | undefined {
  const v = o[clave];
  if (v === undefined) return undefined;
  if (!Array.isArray(v)) throw new SeedError(`${donde}.${clave}`, 'debe ser una lista');
  return v;
}

function textos(v: unknown, donde: string): string[] {
  if (!Array.isArray(v) || !v.every((t): t is string => typeof t === 'string' && t !== '')) {
    throw new SeedError(donde, 'debe ser una lista de textos no vacíos');
  }
  return v;
}

function variacion(o: unknown, donde: string, atributos: AtributoSeed[]): VariacionSeed {
  if (!esObjeto(o)) throw new SeedError(donde, 'debe ser un objeto');
  const v: VariacionSeed = {
    id: id(o, donde),
    regular_price: precio(o, 'regular_price', donde, false)!,
    opciones: {},
  };
  const venta = precio(o, 'sale_price', donde, true);
  if (venta !== undefined && venta !== '') v.sale_price = venta;
  const estado = unoDe(o, 'stock_status', donde, ESTADOS);
  if (estado !== undefined) v.stock_status = estado;
  if (o.stock_quantity !== undefined) {
    const n = numero(o, 'stock_quantity', donde, 0, 1e9);
    if (!Number.isInteger(n)) throw new SeedError(`${donde}.stock_quantity`, 'debe ser un entero');
    v.stock_quantity = n;
  }
  const opciones = o.opciones;
  if (!esObjeto(opciones)) throw new SeedError(`${donde}.opciones`, 'debe ser un objeto');
  for (const [nombre, opcion] of Object.entries(opciones)) {
    const atributo = atributos.find((a) => a.name === nombre && a.variation);
    if (!atributo || typeof opcion !== 'string' || !atributo.options.includes(opcion)) {
      throw new SeedError(
        `${donde}.opciones.${nombre}`,
        'debe ser una opción de un atributo del producto marcado como variación',
      );
    }
    v.opciones[nombre] = opcion;
  }
  return v;
}

/** The product's kind, stock status, attributes and variations, checked against each other. */
function tipoYVariaciones(o: Objeto, p: ProductoSeed, donde: string): void {
  const tipo = unoDe(o, 'type', donde, TIPOS);
  if (tipo !== undefined) p.type = tipo;
  const estado = unoDe(o, 'stock_status', donde, ESTADOS);
  if (estado !== undefined) p.stock_status = estado;
  const atributos = lista(o, 'attributes', donde);
  if (atributos !== undefined) {
    p.attributes = atributos.map((a, i) => {
      const aqui = `${donde}.attributes[${i}]`;
      if (!esObjeto(a)) throw new SeedError(aqui, 'debe ser un objeto');
      if (a.variation !== undefined && typeof a.variation !== 'boolean') {
        throw new SeedError(`${aqui}.variation`, 'debe ser true o false');
      }
      const atributo: AtributoSeed = {
        name: texto(a, 'name', aqui)!,
        options: textos(a.options, `${aqui}.options`),
      };
      if (a.variation !== undefined) atributo.variation = a.variation;
      return atributo;
    });
  }
  const defaults = lista(o, 'default_attributes', donde);
  if (defaults !== undefined) {
    p.default_attributes = defaults.map((d, i) => {
      const aqui = `${donde}.default_attributes[${i}]`;
      if (!esObjeto(d)) throw new SeedError(aqui, 'debe ser un objeto');
      return { name: texto(d, 'name', aqui)!, option: texto(d, 'option', aqui)! };
    });
  }
  const variaciones = lista(o, 'variaciones', donde);
  if (variaciones !== undefined) {
    if (tipoDe(p) !== 'variable') {
      throw new SeedError(`${donde}.variaciones`, 'solo un producto variable tiene variaciones');
    }
    p.variaciones = variaciones.map((v, i) =>
      variacion(v, `${donde}.variaciones[${i}]`, p.attributes ?? []),
    );
  }
  const agrupados = lista(o, 'grouped_products', donde);
  if (agrupados !== undefined) {
    p.grouped_products = agrupados.map((g, i) =>
      id({ id: g } as Objeto, `${donde}.grouped_products[${i}]`),
    );
  }
  const url = texto(o, 'external_url', donde, true);
  if (url !== undefined) p.external_url = url;
}

/** Every category of a product, its own first. */
export function categoriasDe(p: ProductoSeed): string[] {
  return [p.categoria, ...(p.categorias ?? [])];
}

/** A product's kind: as given, else variable when it has no price of its own. */
export function tipoDe(p: ProductoSeed): TipoProducto {
  return p.type ?? (p.regular_price === '' ? 'variable' : 'simple');
}

function comercio(o: unknown, donde: string): ComercioSeed {
  if (!esObjeto(o)) throw new SeedError(donde, 'debe ser un objeto');
  const social = o.social ?? {};
  if (!esObjeto(social)) throw new SeedError(`${donde}.social`, 'debe ser un objeto');
  const redes: ComercioSeed['social'] = {};
  for (const red of ['facebook', 'twitter', 'google_plus', 'youtube', 'instagram'] as const) {
    const v = texto(social, red, `${donde}.social`, true);
    if (v !== undefined) redes[red] = v;
  }
  const productos = o.productos;
  if (!Array.isArray(productos)) throw new SeedError(`${donde}.productos`, 'debe ser una lista');
  const c: ComercioSeed = {
    id: id(o, donde),
    title: texto(o, 'title', donde)!,
    slug: texto(o, 'slug', donde)!,
    description: texto(o, 'description', donde)!,
    categoria: texto(o, 'categoria', donde)!,
    lat: numero(o, 'lat', donde, -90, 90),
    lon: numero(o, 'lon', donde, -180, 180),
    radio_km: numero(o, 'radio_km', donde, 0, 20000),
    address_1: texto(o, 'address_1', donde)!,
    city: texto(o, 'city', donde)!,
    country: texto(o, 'country', donde)!,
    postcode: texto(o, 'postcode', donde)!,
    phone: texto(o, 'phone', donde)!,
    social: redes,
    productos: productos.map((p, i) => producto(p, `${donde}.productos[${i}]`)),
  };
  if (!/^54\d{10,11}$/.test(c.phone)) {
    throw new SeedError(
      `${donde}.phone`,
      'debe ser solo dígitos: 54, el 9 de los celulares, el código de área y el número, sin el 0 ni el 15',
    );
  }
  const image = texto(o, 'image', donde, true);
  if (image !== undefined) c.image = image;
  const banner = texto(o, 'banner', donde, true);
  if (banner !== undefined) c.banner = banner;
  if (o.horarios !== undefined) {
    const problema = problemaHorarios(o.horarios);
    if (problema) throw new SeedError(`${donde}.horarios`, problema);
    c.horarios = o.horarios as Horarios;
  }
  if (o.entrega !== undefined) {
    const problema = problemaEntrega(o.entrega);
    if (problema) throw new SeedError(`${donde}.entrega`, problema);
    c.entrega = o.entrega as Entrega;
  }
  return c;
}

/** Checks a decoded seed; ids must be unique among shops and among products. */
export function validarSeed(datos: unknown): Seed {
  if (!esObjeto(datos) || !Array.isArray(datos.comercios)) {
    throw new SeedError('la raíz', 'debe ser un objeto con la lista "comercios"');
  }
  const comercios = datos.comercios.map((c, i) => comercio(c, `comercios[${i}]`));
  const idsComercio = new Set<number>();
  // Variations are products too, for their numbers: one space of ids for both.
  const idsProducto = new Set<number>();
  for (const c of comercios) {
    if (idsComercio.has(c.id)) throw new SeedError(`comercio ${c.id}`, 'id repetido');
    idsComercio.add(c.id);
    for (const p of c.productos) {
      for (const n of [p.id, ...(p.variaciones ?? []).map((v) => v.id)]) {
        if (idsProducto.has(n)) throw new SeedError(`producto ${n}`, 'id repetido');
        idsProducto.add(n);
      }
    }
  }
  return { comercios };
}

export function leerSeed(archivo: string): Seed {
  let datos: unknown;
  try {
    datos = JSON.parse(readFileSync(archivo, 'utf8'));
  } catch (e) {
    throw new SeedError(archivo, `no se pudo leer como JSON (${(e as Error).message})`);
  }
  return validarSeed(datos);
}
