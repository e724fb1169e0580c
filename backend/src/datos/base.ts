import { mkdirSync } from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { distanciaKm } from './distancia';
import { categoriasDe, tipoDe, type ComercioSeed, type ProductoSeed, type Seed } from './seed';

export type Base = Database.Database;

// Bumped whenever the tables or the committed seed change: an older file is then rebuilt
// from the seed.
const VERSION_ESQUEMA = 5;

export interface FilaComercio {
  id: number;
  title: string;
  slug: string;
  description: string;
  categoria: string;
  image: string | null;
  banner: string | null;
  lat: number;
  lon: number;
  radio_km: number;
  address_1: string;
  city: string;
  country: string;
  postcode: string;
  phone: string;
  facebook: string;
  twitter: string;
  google_plus: string;
  youtube: string;
  instagram: string;
  /** The weekly opening hours as JSON text; null when the shop gives none. */
  horarios: string | null;
  /** The delivery terms as JSON text; null when the shop says none. */
  entrega: string | null;
}

export interface FilaComercioCercano extends FilaComercio {
  distancia: number;
}

export interface FilaProducto {
  id: number;
  shop_id: number;
  shop_title: string;
  shop_categoria: string;
  name: string;
  slug: string;
  date_created: string;
  featured: number;
  description: string;
  short_description: string;
  regular_price: string;
  sale_price: string;
  stock_quantity: number | null;
  in_stock: number;
  /** JSON list of the product's categories ({ id, name, slug }), in the seed's order. */
  categorias: string;
  image: string | null;
  /** "simple", "variable", "grouped" or "external". */
  type: string;
  stock_status: string;
  /** JSON of `ExtraProducto`. */
  extra: string;
}

/** What a product holds beyond its columns, kept as one JSON text. */
export interface ExtraProducto {
  attributes: { name: string; options: string[]; variation: boolean }[];
  default_attributes: { name: string; option: string }[];
  /** Its variations' ids, in their order. */
  variations: number[];
  /** A variable product's price: its cheapest priced variation's; "" when none is priced. */
  precio_desde: string;
  grouped_products: number[];
  external_url: string;
  /** How many pictures the product has (the first is `image` or the drawn one). */
  fotos: number;
}

export interface FilaVariacion {
  id: number;
  product_id: number;
  menu_order: number;
  regular_price: string;
  sale_price: string;
  stock_status: string;
  stock_quantity: number | null;
  /** JSON list of { name, option }. */
  attributes: string;
  date_created: string;
}

const ESQUEMA = `
  CREATE TABLE shops (
    id INTEGER PRIMARY KEY,
    title TEXT NOT NULL, slug TEXT NOT NULL, description TEXT NOT NULL, categoria TEXT NOT NULL,
    image TEXT, banner TEXT, horarios TEXT, entrega TEXT,
    lat REAL NOT NULL, lon REAL NOT NULL, radio_km REAL NOT NULL,
    address_1 TEXT NOT NULL, city TEXT NOT NULL, country TEXT NOT NULL, postcode TEXT NOT NULL,
    phone TEXT NOT NULL,
    facebook TEXT NOT NULL, twitter TEXT NOT NULL, google_plus TEXT NOT NULL,
    youtube TEXT NOT NULL, instagram TEXT NOT NULL
  );
  CREATE TABLE categories (
    id INTEGER PRIMARY KEY AUTOINCREMENT, name TEXT NOT NULL UNIQUE, slug TEXT NOT NULL UNIQUE,
    parent INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE products (
    id INTEGER PRIMARY KEY,
    shop_id INTEGER NOT NULL REFERENCES shops(id) ON DELETE CASCADE,
    name TEXT NOT NULL, slug TEXT NOT NULL, date_created TEXT NOT NULL,
    featured INTEGER NOT NULL, description TEXT NOT NULL, short_description TEXT NOT NULL,
    regular_price TEXT NOT NULL, sale_price TEXT NOT NULL,
    stock_quantity INTEGER, in_stock INTEGER NOT NULL,
    image TEXT,
    type TEXT NOT NULL, stock_status TEXT NOT NULL, extra TEXT NOT NULL,
    busqueda TEXT NOT NULL
  );
  CREATE INDEX products_por_comercio ON products (shop_id, date_created DESC, id DESC);
  CREATE TABLE product_categories (
    product_id INTEGER NOT NULL REFERENCES products(id) ON DELETE CASCADE,
    category_id INTEGER NOT NULL REFERENCES categories(id),
    position INTEGER NOT NULL,
    PRIMARY KEY (product_id, category_id)
  );
  CREATE INDEX product_categories_por_categoria ON product_categories (category_id, product_id);
  CREATE TABLE variations (
    id INTEGER PRIMARY KEY,
    product_id INTEGER NOT NULL REFERENCES products(id) ON DELETE CASCADE,
    menu_order INTEGER NOT NULL, regular_price TEXT NOT NULL, sale_price TEXT NOT NULL,
    stock_status TEXT NOT NULL, stock_quantity INTEGER, attributes TEXT NOT NULL,
    date_created TEXT NOT NULL
  );
  CREATE INDEX variations_por_producto ON variations (product_id, menu_order, id);
`;

/** A text without accents or case, as searches compare it ("Fósforos" → "fosforos"). */
export function sinAcentos(texto: string): string {
  return texto
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

export function slugDe(texto: string): string {
  return sinAcentos(texto)
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

/** A decimal price text as a number, to compare prices; null for "". */
function valorDe(precio: string): number | null {
  return precio === '' ? null : Number(precio);
}

/** The price a variation is sold at: its sale price when it has one. */
export function precioVigente(v: { regular_price: string; sale_price?: string }): string {
  return v.sale_price ? v.sale_price : v.regular_price;
}

function extraDe(p: ProductoSeed): ExtraProducto {
  const variaciones = p.variaciones ?? [];
  let desde = '';
  for (const v of variaciones) {
    const precio = precioVigente(v);
    const valor = valorDe(precio);
    if (valor !== null && (desde === '' || valor < valorDe(desde)!)) desde = precio;
  }
  return {
    attributes: (p.attributes ?? []).map((a) => ({
      name: a.name,
      options: a.options,
      variation: a.variation ?? false,
    })),
    default_attributes: p.default_attributes ?? [],
    variations: variaciones.map((v) => v.id),
    precio_desde: desde,
    grouped_products: p.grouped_products ?? [],
    external_url: p.external_url ?? '',
    fotos: p.fotos ?? 1,
  };
}

/**
 * Opens the SQLite file, creating it (and its folder) when missing. A new or outdated file is
 * filled from `seedInicial`; an explicit seed replaces whatever the file held.
 */
export function abrirBase(
  archivo: string,
  opciones: { seedInicial: () => Seed; seedForzado?: Seed },
): Base {
  if (archivo !== ':memory:') mkdirSync(path.dirname(archivo), { recursive: true });
  const db = new Database(archivo);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.function('distancia_km', { deterministic: true }, (lat1, lon1, lat2, lon2) =>
    distanciaKm(Number(lat1), Number(lon1), Number(lat2), Number(lon2)),
  );
  const version = db.pragma('user_version', { simple: true });
  if (version !== VERSION_ESQUEMA) {
    db.exec(
      'DROP TABLE IF EXISTS product_categories; DROP TABLE IF EXISTS variations; ' +
        'DROP TABLE IF EXISTS products; DROP TABLE IF EXISTS categories; DROP TABLE IF EXISTS shops;',
    );
    db.exec(ESQUEMA);
    db.pragma(`user_version = ${VERSION_ESQUEMA}`);
    cargarSeed(db, opciones.seedForzado ?? opciones.seedInicial());
  } else if (opciones.seedForzado) {
    cargarSeed(db, opciones.seedForzado);
  }
  return db;
}

// Products are listed newest first, as the catalogue does by default; dates are spaced a
// minute apart in seed order so the seed's order is the listing order.
const FECHA_BASE = Date.UTC(2025, 2, 1, 12, 0, 0);

/** Replaces every shop and product with the seed's, in one transaction. */
export function cargarSeed(db: Base, seed: Seed): void {
  const insertarComercio = db.prepare(`
    INSERT INTO shops (id, title, slug, description, categoria, image, banner, horarios, entrega,
      lat, lon, radio_km, address_1, city, country, postcode, phone, facebook, twitter,
      google_plus, youtube, instagram)
    VALUES (@id, @title, @slug, @description, @categoria, @image, @banner, @horarios, @entrega,
      @lat, @lon, @radio_km, @address_1, @city, @country, @postcode, @phone, @facebook, @twitter,
      @google_plus, @youtube, @instagram)`);
  const categoria = db.prepare('SELECT id FROM categories WHERE name = ?');
  const insertarCategoria = db.prepare(
    'INSERT INTO categories (name, slug, parent) VALUES (?, ?, ?)',
  );
  const insertarProducto = db.prepare(`
    INSERT INTO products (id, shop_id, name, slug, date_created, featured, description,
      short_description, regular_price, sale_price, stock_quantity, in_stock, image,
      type, stock_status, extra, busqueda)
    VALUES (@id, @shop_id, @name, @slug, @date_created, @featured, @description,
      @short_description, @regular_price, @sale_price, @stock_quantity, @in_stock,
      @image, @type, @stock_status, @extra, @busqueda)`);
  const insertarEnCategoria = db.prepare(
    'INSERT OR IGNORE INTO product_categories (product_id, category_id, position) VALUES (?, ?, ?)',
  );
  const insertarVariacion = db.prepare(`
    INSERT INTO variations (id, product_id, menu_order, regular_price, sale_price, stock_status,
      stock_quantity, attributes, date_created)
    VALUES (@id, @product_id, @menu_order, @regular_price, @sale_price, @stock_status,
      @stock_quantity, @attributes, @date_created)`);

  // "Bebidas/Cervezas" is the category Cervezas under Bebidas; a name is one category
  // wherever it appears, under the parent it was first given.
  const idCategoria = (camino: string): number => {
    let padre = 0;
    for (const nombre of camino.split('/').map((n) => n.trim())) {
      const fila = categoria.get(nombre) as { id: number } | undefined;
      padre = fila
        ? fila.id
        : Number(insertarCategoria.run(nombre, slugDe(nombre), padre).lastInsertRowid);
    }
    return padre;
  };

  let orden = 0;
  db.transaction((comercios: ComercioSeed[]) => {
    db.exec(
      'DELETE FROM product_categories; DELETE FROM variations; DELETE FROM products; ' +
        'DELETE FROM categories; DELETE FROM shops;',
    );
    for (const c of comercios) {
      insertarComercio.run({
        id: c.id,
        title: c.title,
        slug: c.slug,
        description: c.description,
        categoria: c.categoria,
        image: c.image ?? null,
        banner: c.banner ?? null,
        horarios: c.horarios ? JSON.stringify(c.horarios) : null,
        entrega: c.entrega ? JSON.stringify(c.entrega) : null,
        lat: c.lat,
        lon: c.lon,
        radio_km: c.radio_km,
        address_1: c.address_1,
        city: c.city,
        country: c.country,
        postcode: c.postcode,
        phone: c.phone,
        facebook: c.social.facebook ?? '',
        twitter: c.social.twitter ?? '',
        google_plus: c.social.google_plus ?? '',
        youtube: c.social.youtube ?? '',
        instagram: c.social.instagram ?? '',
      });
      for (const p of c.productos) {
        const fecha = new Date(FECHA_BASE - orden * 60_000).toISOString().slice(0, 19);
        orden += 1;
        insertarProducto.run({
          id: p.id,
          shop_id: c.id,
          name: p.name,
          slug: slugDe(p.name),
          date_created: fecha,
          featured: p.featured ? 1 : 0,
          description: p.description,
          short_description: p.short_description,
          regular_price: p.regular_price,
          sale_price: p.sale_price ?? '',
          stock_quantity: p.stock_quantity ?? null,
          in_stock: p.in_stock === false ? 0 : 1,
          image: p.image ?? null,
          type: tipoDe(p),
          stock_status: p.stock_status ?? (p.in_stock === false ? 'outofstock' : 'instock'),
          extra: JSON.stringify(extraDe(p)),
          // What a search looks in: the name and the description, without accents or case.
          busqueda: sinAcentos(
            `${p.name}\n${p.short_description}\n${p.description}`.replace(/<[^>]*>/g, ' '),
          ),
        });
        categoriasDe(p).forEach((camino, i) =>
          insertarEnCategoria.run(p.id, idCategoria(camino), i),
        );
        (p.variaciones ?? []).forEach((v, i) => {
          insertarVariacion.run({
            id: v.id,
            product_id: p.id,
            menu_order: i,
            regular_price: v.regular_price,
            sale_price: v.sale_price ?? '',
            stock_status: v.stock_status ?? 'instock',
            stock_quantity: v.stock_quantity ?? null,
            attributes: JSON.stringify(
              Object.entries(v.opciones).map(([name, option]) => ({ name, option })),
            ),
            date_created: fecha,
          });
        });
      }
    }
  })(seed.comercios);
}

/** Shops whose delivery radius covers the point, nearest first (ties by id). */
export function comerciosCerca(db: Base, lat: number, lon: number): FilaComercioCercano[] {
  return db
    .prepare(
      `SELECT * FROM (SELECT *, distancia_km(?, ?, lat, lon) AS distancia FROM shops)
       WHERE distancia <= radio_km ORDER BY distancia, id`,
    )
    .all(lat, lon) as FilaComercioCercano[];
}

export function comercioPorId(db: Base, id: number): FilaComercio | undefined {
  return db.prepare('SELECT * FROM shops WHERE id = ?').get(id) as FilaComercio | undefined;
}

const SELECT_PRODUCTOS = `
  SELECT p.*, s.title AS shop_title, s.categoria AS shop_categoria,
         (SELECT json_group_array(json_object('id', c.id, 'name', c.name, 'slug', c.slug))
          FROM (SELECT c.* FROM product_categories pc JOIN categories c ON c.id = pc.category_id
                WHERE pc.product_id = p.id ORDER BY pc.position) c) AS categorias
  FROM products p JOIN shops s ON s.id = p.shop_id`;

/** Which products a page is taken from; every condition given must hold. */
export interface FiltroProductos {
  /** One shop's (its number); every shop's when absent. */
  vendor?: number;
  /** Only these products (by number); ids that name no product are left out. */
  ids?: readonly number[];
  /** Only products whose name or description holds this text, without accents or case. */
  busqueda?: string;
  /** Only products in one of these categories or a category under one, as WooCommerce filters. */
  categorias?: readonly number[];
  /** Only products sold below their regular price (true), or only the others (false). */
  enOferta?: boolean;
}

/** One page of the products the filter lets through, newest first, and how many there are. */
export function productos(
  db: Base,
  filtro: FiltroProductos,
  limite: number,
  desde: number,
): { filas: FilaProducto[]; total: number } {
  const condiciones: string[] = [];
  const valores: (number | string)[] = [];
  if (filtro.vendor !== undefined) {
    condiciones.push('p.shop_id = ?');
    valores.push(filtro.vendor);
  }
  if (filtro.ids !== undefined) {
    // One bound JSON list however many ids there are: no statement text built from the request.
    condiciones.push('p.id IN (SELECT value FROM json_each(?))');
    valores.push(JSON.stringify(filtro.ids));
  }
  if (filtro.busqueda !== undefined) {
    // The text is bound and its LIKE wildcards escaped: it is matched as written.
    condiciones.push("p.busqueda LIKE ? ESCAPE '\\'");
    valores.push(`%${sinAcentos(filtro.busqueda).replace(/[\\%_]/g, (c) => `\\${c}`)}%`);
  }
  if (filtro.categorias !== undefined) {
    // UNION (not UNION ALL) stops at a category already reached, so a loop cannot run on.
    condiciones.push(`p.id IN (
      WITH RECURSIVE debajo(id) AS (
        SELECT value FROM json_each(?)
        UNION SELECT c.id FROM categories c JOIN debajo d ON c.parent = d.id)
      SELECT pc.product_id FROM product_categories pc JOIN debajo d ON d.id = pc.category_id)`);
    valores.push(JSON.stringify(filtro.categorias));
  }
  if (filtro.enOferta !== undefined) {
    condiciones.push(filtro.enOferta ? "p.sale_price <> ''" : "p.sale_price = ''");
  }
  const donde = condiciones.length > 0 ? `WHERE ${condiciones.join(' AND ')}` : '';
  const total = (
    db.prepare(`SELECT COUNT(*) AS n FROM products p ${donde}`).get(...valores) as { n: number }
  ).n;
  const filas = db
    .prepare(
      `${SELECT_PRODUCTOS} ${donde} ORDER BY p.date_created DESC, p.id DESC LIMIT ? OFFSET ?`,
    )
    .all(...valores, limite, desde) as FilaProducto[];
  return { filas, total };
}

/** The product with this id, whatever its shop; undefined when there is none. */
export function productoPorId(db: Base, id: number): FilaProducto | undefined {
  return db.prepare(`${SELECT_PRODUCTOS} WHERE p.id = ?`).get(id) as FilaProducto | undefined;
}

/** One page of a product's variations, in their menu order, and how many it has. */
export function variaciones(
  db: Base,
  idProducto: number,
  limite: number,
  desde: number,
): { filas: FilaVariacion[]; total: number } {
  const total = (
    db.prepare('SELECT COUNT(*) AS n FROM variations WHERE product_id = ?').get(idProducto) as {
      n: number;
    }
  ).n;
  const filas = db
    .prepare(
      'SELECT * FROM variations WHERE product_id = ? ORDER BY menu_order, id LIMIT ? OFFSET ?',
    )
    .all(idProducto, limite, desde) as FilaVariacion[];
  return { filas, total };
}

/** A category of one shop's products, counted over that shop's products only. */
export interface CategoriaDeComercio {
  id: number;
  name: string;
  slug: string;
  parent: number;
  /** That shop's products in it or in a category under it. */
  count: number;
}

const ORDEN_NOMBRES = new Intl.Collator('es', { sensitivity: 'base', numeric: true });

/**
 * The categories holding at least one of the shop's products (a parent counts its
 * sub-categories' products once each), ordered by name.
 */
export function categoriasDelComercio(db: Base, vendor: number): CategoriaDeComercio[] {
  const categorias = db.prepare('SELECT id, name, slug, parent FROM categories').all() as Omit<
    CategoriaDeComercio,
    'count'
  >[];
  const pares = db
    .prepare(
      `SELECT pc.product_id AS producto, pc.category_id AS categoria FROM product_categories pc
       JOIN products p ON p.id = pc.product_id WHERE p.shop_id = ?`,
    )
    .all(vendor) as { producto: number; categoria: number }[];
  const porId = new Map(categorias.map((c) => [c.id, c]));
  const productosDe = new Map<number, Set<number>>();
  for (const { producto, categoria } of pares) {
    // Up the tree, each category once: a loop in the parents stops where it closes.
    const vistos = new Set<number>();
    for (let c = porId.get(categoria); c && !vistos.has(c.id); c = porId.get(c.parent)) {
      vistos.add(c.id);
      const conjunto = productosDe.get(c.id) ?? new Set<number>();
      conjunto.add(producto);
      productosDe.set(c.id, conjunto);
    }
  }
  return categorias
    .filter((c) => productosDe.has(c.id))
    .map((c) => ({ ...c, count: productosDe.get(c.id)!.size }))
    .sort((a, b) => ORDEN_NOMBRES.compare(a.name, b.name) || a.id - b.id);
}

/** Categories by number, as WooCommerce lists them (its count is every shop's products). */
export function categoriasPorId(db: Base, ids: readonly number[]): CategoriaDeComercio[] {
  return db
    .prepare(
      `SELECT c.id, c.name, c.slug, c.parent,
              (SELECT COUNT(*) FROM product_categories pc WHERE pc.category_id = c.id) AS count
       FROM categories c WHERE c.id IN (SELECT value FROM json_each(?)) ORDER BY c.name, c.id`,
    )
    .all(JSON.stringify(ids)) as CategoriaDeComercio[];
}
