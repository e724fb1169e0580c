// The product records, built from the catalogue endpoint's WooCommerce product objects and
// never changed after. Prices stay as the text received.
import { AtributoElegido, AtributoProducto } from './atributos_model';
import {
  cadaLegible,
  estadoDeInStock,
  estadoDeStock,
  gestionDeStock,
  listaDeIds,
} from './lectura_catalogo';
import {
  booleanoOpcional,
  enteroOpcional,
  type Json,
  JsonMalformado,
  type JsonObjeto,
  listaOpcional,
  objeto,
  type Objeto,
  texto,
  textoOpcional,
} from './lectura_json';
import { TIPO_SIMPLE, TIPO_VARIABLE } from './tipos_producto';

type CamposEtiqueta = { id: number | null; name: string; slug: string };

function etiquetaDesde(o: Objeto): CamposEtiqueta {
  // An id-less category or tag keeps a null id, like the product's and the image's own id.
  return { id: enteroOpcional(o, 'id'), name: texto(o, 'name'), slug: texto(o, 'slug') };
}

/** A category or a tag of a product: the same three fields. */
abstract class Etiqueta {
  readonly id: number | null;
  readonly name: string;
  readonly slug: string;

  constructor(c: CamposEtiqueta) {
    this.id = c.id;
    this.name = c.name;
    this.slug = c.slug;
    Object.freeze(this);
  }

  toJson(): JsonObjeto {
    return { id: this.id, name: this.name, slug: this.slug };
  }
}

export class Categories extends Etiqueta {
  static fromJson(json: unknown): Categories {
    return new Categories(etiquetaDesde(objeto(json, 'categories')));
  }

  /**
   * A product's categories, each read on its own: one without a readable id or a name is left
   * out alone (a chip could neither ask for it nor name it), so the product still shows.
   */
  static listaDesde(o: Objeto): readonly Categories[] | null {
    const v = o.categories;
    if (v === undefined || v === null) return null;
    if (!Array.isArray(v)) throw new JsonMalformado('categories', 'una lista');
    const lista: Categories[] = [];
    for (const elemento of v as readonly unknown[]) {
      try {
        const c = Categories.fromJson(elemento);
        if (c.id !== null && c.name.trim() !== '') lista.push(c);
      } catch (error) {
        if (!(error instanceof JsonMalformado)) throw error;
      }
    }
    return Object.freeze(lista);
  }
}

export class Tags extends Etiqueta {
  static fromJson(json: unknown): Tags {
    return new Tags(etiquetaDesde(objeto(json, 'tags')));
  }
}

type CamposImagen = {
  id: number | null;
  dateCreated: string;
  dateCreatedGmt: string;
  dateModified: string;
  dateModifiedGmt: string;
  src: string;
  name: string;
  alt: string;
  position: number;
};

export class Images {
  readonly id: number | null;
  readonly dateCreated: string;
  readonly dateCreatedGmt: string;
  readonly dateModified: string;
  readonly dateModifiedGmt: string;
  readonly src: string;
  readonly name: string;
  readonly alt: string;
  readonly position: number;

  constructor(c: CamposImagen) {
    this.id = c.id;
    this.dateCreated = c.dateCreated;
    this.dateCreatedGmt = c.dateCreatedGmt;
    this.dateModified = c.dateModified;
    this.dateModifiedGmt = c.dateModifiedGmt;
    this.src = c.src;
    this.name = c.name;
    this.alt = c.alt;
    this.position = c.position;
    Object.freeze(this);
  }

  static fromJson(json: unknown): Images {
    const o = objeto(json, 'images');
    return new Images({
      id: enteroOpcional(o, 'id'),
      dateCreated: texto(o, 'date_created'),
      dateCreatedGmt: texto(o, 'date_created_gmt'),
      dateModified: texto(o, 'date_modified'),
      dateModifiedGmt: texto(o, 'date_modified_gmt'),
      src: texto(o, 'src'),
      name: texto(o, 'name'),
      alt: texto(o, 'alt'),
      position: enteroOpcional(o, 'position', 'redondearAbajo') ?? 0,
    });
  }

  toJson(): JsonObjeto {
    return {
      id: this.id,
      date_created: this.dateCreated,
      date_created_gmt: this.dateCreatedGmt,
      date_modified: this.dateModified,
      date_modified_gmt: this.dateModifiedGmt,
      src: this.src,
      name: this.name,
      alt: this.alt,
      position: this.position,
    };
  }
}

export type CamposProducto = {
  id: number | null;
  name: string;
  slug: string;
  permalink: string;
  featured: boolean;
  description: string;
  shortDescription: string;
  price: string;
  regularPrice: string;
  salePrice: string;
  onSale: boolean | null;
  stockQuantity: number;
  inStock: boolean | null;
  averageRating: string;
  ratingCount: number;
  categories: readonly Categories[] | null;
  tags: readonly Tags[] | null;
  images: readonly Images[] | null;
  vendor: string | null;
  storeName: string | null;
  // Optional for records built in code: a simple product with nothing to choose.
  type?: string;
  purchasable?: boolean;
  stockStatus?: string | null;
  manageStock?: boolean;
  attributes?: readonly AtributoProducto[];
  defaultAttributes?: readonly AtributoElegido[];
  variations?: readonly number[];
  externalUrl?: string;
  buttonText?: string;
};

export { TIPO_AGRUPADO, TIPO_EXTERNO, TIPO_SIMPLE, TIPO_VARIABLE } from './tipos_producto';

/** The list read, or an empty one when its form cannot be read. */
function leerOVacia<T>(leer: () => readonly T[]): readonly T[] {
  try {
    return leer();
  } catch (error) {
    if (error instanceof JsonMalformado) return Object.freeze([]);
    throw error;
  }
}

// Lists from fromJson are frozen already; only a caller's own array is copied.
function congelada<T>(lista: readonly T[] | null): readonly T[] | null {
  if (lista === null || Object.isFrozen(lista)) return lista;
  return Object.freeze([...lista]);
}

export class ProductoModel {
  /** Identity of a cart line; null when the product came without one. */
  readonly id: number | null;
  readonly name: string;
  readonly slug: string;
  readonly permalink: string;
  readonly featured: boolean;
  /** HTML. */
  readonly description: string;
  /** HTML. */
  readonly shortDescription: string;
  readonly price: string;
  readonly regularPrice: string;
  readonly salePrice: string;
  /** Whether the sale price is the one charged now; null when not sent. */
  readonly onSale: boolean | null;
  readonly stockQuantity: number;
  /** Null when not sent: unknown is not the same as out of stock. */
  readonly inStock: boolean | null;
  readonly averageRating: string;
  readonly ratingCount: number;
  /** Null when not sent, an empty list when sent empty. */
  readonly categories: readonly Categories[] | null;
  readonly tags: readonly Tags[] | null;
  readonly images: readonly Images[] | null;
  readonly vendor: string | null;
  readonly storeName: string | null;
  /** "simple", "variable", "grouped", "external", or a plugin's own kind. */
  readonly type: string;
  readonly purchasable: boolean;
  /** As sent, or read from `inStock`; null when neither was sent. */
  readonly stockStatus: string | null;
  readonly manageStock: boolean;
  readonly attributes: readonly AtributoProducto[];
  /** The options chosen when the product's page opens. */
  readonly defaultAttributes: readonly AtributoElegido[];
  /** Ids of a variable product's variations. */
  readonly variations: readonly number[];
  /** An external product's page on another site, as sent ("" when none). */
  readonly externalUrl: string;
  /** The words of an external product's link, as sent ("" when none). */
  readonly buttonText: string;

  constructor(c: CamposProducto) {
    this.id = c.id;
    this.name = c.name;
    this.slug = c.slug;
    this.permalink = c.permalink;
    this.featured = c.featured;
    this.description = c.description;
    this.shortDescription = c.shortDescription;
    this.price = c.price;
    this.regularPrice = c.regularPrice;
    this.salePrice = c.salePrice;
    this.onSale = c.onSale;
    this.stockQuantity = c.stockQuantity;
    this.inStock = c.inStock;
    this.averageRating = c.averageRating;
    this.ratingCount = c.ratingCount;
    this.categories = congelada(c.categories);
    this.tags = congelada(c.tags);
    this.images = congelada(c.images);
    this.vendor = c.vendor;
    this.storeName = c.storeName;
    this.type = c.type ?? TIPO_SIMPLE;
    this.purchasable = c.purchasable ?? true;
    this.stockStatus = c.stockStatus !== undefined ? c.stockStatus : estadoDeInStock(c.inStock);
    this.manageStock = c.manageStock ?? false;
    this.attributes = congelada(c.attributes ?? null) ?? [];
    this.defaultAttributes = congelada(c.defaultAttributes ?? null) ?? [];
    this.variations = congelada(c.variations ?? null) ?? [];
    this.externalUrl = c.externalUrl ?? '';
    this.buttonText = c.buttonText ?? '';
    Object.freeze(this);
  }

  static fromJson(json: unknown): ProductoModel {
    const o = objeto(json, 'producto');
    const inStock = booleanoOpcional(o, 'in_stock');
    const type = textoOpcional(o, 'type')?.trim() || TIPO_SIMPLE;
    // Only a variable product is chosen by its attributes and variations; any other kind
    // carries them for show (or a plugin's own use), so an odd form there must not sink it.
    const paraElegir = <T>(leer: () => readonly T[]): readonly T[] =>
      type.toLowerCase() === TIPO_VARIABLE ? leer() : leerOVacia(leer);
    return new ProductoModel({
      id: enteroOpcional(o, 'id'),
      name: texto(o, 'name'),
      slug: texto(o, 'slug'),
      permalink: texto(o, 'permalink'),
      featured: booleanoOpcional(o, 'featured') ?? false,
      description: texto(o, 'description'),
      shortDescription: texto(o, 'short_description'),
      price: texto(o, 'price'),
      regularPrice: texto(o, 'regular_price'),
      salePrice: texto(o, 'sale_price'),
      onSale: booleanoOpcional(o, 'on_sale'),
      stockQuantity: enteroOpcional(o, 'stock_quantity', 'redondearAbajo') ?? 0,
      inStock,
      averageRating: texto(o, 'average_rating'),
      ratingCount: enteroOpcional(o, 'rating_count', 'redondearAbajo') ?? 0,
      categories: Categories.listaDesde(o),
      tags: listaOpcional(o, 'tags', Tags.fromJson),
      images: listaOpcional(o, 'images', Images.fromJson),
      vendor: textoOpcional(o, 'vendor'),
      storeName: textoOpcional(o, 'store_name'),
      type,
      purchasable: booleanoOpcional(o, 'purchasable') ?? true,
      stockStatus: estadoDeStock(o, inStock),
      manageStock: gestionDeStock(o),
      attributes: paraElegir(() => listaOpcional(o, 'attributes', AtributoProducto.fromJson) ?? []),
      defaultAttributes: paraElegir(
        () => listaOpcional(o, 'default_attributes', AtributoElegido.fromJson) ?? [],
      ),
      variations: paraElegir(() => listaDeIds(o, 'variations')),
      externalUrl: texto(o, 'external_url'),
      buttonText: texto(o, 'button_text'),
    });
  }

  toJson(): JsonObjeto {
    const json: Record<string, Json> = {
      id: this.id,
      name: this.name,
      slug: this.slug,
      permalink: this.permalink,
      featured: this.featured,
      description: this.description,
      short_description: this.shortDescription,
      price: this.price,
      regular_price: this.regularPrice,
      sale_price: this.salePrice,
      on_sale: this.onSale,
      stock_quantity: this.stockQuantity,
      in_stock: this.inStock,
      average_rating: this.averageRating,
      rating_count: this.ratingCount,
    };
    if (this.categories) json.categories = this.categories.map((c) => c.toJson());
    if (this.tags) json.tags = this.tags.map((t) => t.toJson());
    if (this.images) json.images = this.images.map((i) => i.toJson());
    json.vendor = this.vendor;
    json.store_name = this.storeName;
    json.type = this.type;
    json.purchasable = this.purchasable;
    json.stock_status = this.stockStatus;
    json.manage_stock = this.manageStock;
    json.attributes = this.attributes.map((a) => a.toJson());
    json.default_attributes = this.defaultAttributes.map((a) => a.toJson());
    json.variations = [...this.variations];
    // Only an external product has them; every other record keeps its usual keys.
    if (this.externalUrl !== '') json.external_url = this.externalUrl;
    if (this.buttonText !== '') json.button_text = this.buttonText;
    return json;
  }
}

/**
 * The decoded catalogue response: one product per readable array element, in the array's
 * order. A product that cannot be read (not an object, no whole-number id, a list where a
 * scalar belongs) is left out alone, so one plugin's odd field does not hide the whole shop.
 */
export class ProductoList {
  readonly productos: readonly ProductoModel[];
  /** How many elements were left out, and why the first of them was. */
  readonly omitidos: number;
  readonly primerMotivo: string | null;

  constructor(
    productos: readonly ProductoModel[],
    omitidos = 0,
    primerMotivo: string | null = null,
  ) {
    this.productos = Object.isFrozen(productos) ? productos : Object.freeze([...productos]);
    this.omitidos = omitidos;
    this.primerMotivo = primerMotivo;
    Object.freeze(this);
  }

  /** Only a body that is not a list fails as a whole. */
  static fromJson(json: unknown): ProductoList {
    const { lista, omitidos, primerMotivo } = cadaLegible(json, 'productos', (elemento) => {
      const p = ProductoModel.fromJson(elemento);
      // A product without an identity could never become a cart line of its own.
      if (p.id === null) throw new JsonMalformado('id', 'un número entero');
      return p;
    });
    return new ProductoList(lista, omitidos, primerMotivo);
  }
}
