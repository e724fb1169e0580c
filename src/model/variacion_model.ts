// One variation of a variable product (a size, a weight, a flavour), as the variations
// endpoint sends it. A variation has no name of its own: the customer sees the product's.
import { AtributoElegido } from './atributos_model';
import { cadaLegible, estadoDeStock, gestionDeStock } from './lectura_catalogo';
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
import { Images } from './productos_model';

export type CamposVariacion = {
  id: number;
  price: string;
  regularPrice: string;
  salePrice: string;
  onSale: boolean;
  purchasable: boolean;
  status: string | null;
  stockStatus: string | null;
  inStock: boolean | null;
  manageStock: boolean;
  stockQuantity: number | null;
  image: Images | null;
  attributes: readonly AtributoElegido[];
  menuOrder: number;
};

/**
 * The picture: one object, or none. Older API versions sent a list holding at most one
 * picture, and a variation without its own picture as an empty list.
 */
function imagenDe(o: Objeto): Images | null {
  const v = o.image;
  if (v === undefined || v === null || v === false) return null;
  if (Array.isArray(v)) {
    const [primera] = v as readonly unknown[];
    return primera === undefined ? null : Images.fromJson(primera);
  }
  return Images.fromJson(objeto(v, 'image'));
}

export class VariacionModel {
  readonly id: number;
  readonly price: string;
  readonly regularPrice: string;
  readonly salePrice: string;
  readonly onSale: boolean;
  readonly purchasable: boolean;
  /** "publish" for one the shop offers; null when not sent. */
  readonly status: string | null;
  /** As sent, or read from `inStock`; null when neither was sent. */
  readonly stockStatus: string | null;
  readonly inStock: boolean | null;
  readonly manageStock: boolean;
  /** Null when the shop does not count it. */
  readonly stockQuantity: number | null;
  readonly image: Images | null;
  /** The option it takes for each attribute; an attribute left out takes any option. */
  readonly attributes: readonly AtributoElegido[];
  readonly menuOrder: number;

  constructor(c: CamposVariacion) {
    this.id = c.id;
    this.price = c.price;
    this.regularPrice = c.regularPrice;
    this.salePrice = c.salePrice;
    this.onSale = c.onSale;
    this.purchasable = c.purchasable;
    this.status = c.status;
    this.stockStatus = c.stockStatus;
    this.inStock = c.inStock;
    this.manageStock = c.manageStock;
    this.stockQuantity = c.stockQuantity;
    this.image = c.image;
    this.attributes = Object.isFrozen(c.attributes)
      ? c.attributes
      : Object.freeze([...c.attributes]);
    this.menuOrder = c.menuOrder;
    Object.freeze(this);
  }

  /**
   * The fields `fromJson` reads, all that a variations request asks for (WordPress's
   * `_fields`): a variation's record is mostly what the app never shows.
   */
  static readonly CAMPOS = Object.freeze([
    'id',
    'price',
    'regular_price',
    'sale_price',
    'on_sale',
    'purchasable',
    'status',
    'stock_status',
    'in_stock',
    'manage_stock',
    'stock_quantity',
    'image',
    'attributes',
    'menu_order',
  ]);

  static fromJson(json: unknown): VariacionModel {
    const o = objeto(json, 'variacion');
    const id = enteroOpcional(o, 'id');
    // Without an id the variation could not be told apart in a cart line.
    if (id === null) throw new JsonMalformado('id', 'un número entero');
    const inStock = booleanoOpcional(o, 'in_stock');
    return new VariacionModel({
      id,
      price: texto(o, 'price'),
      regularPrice: texto(o, 'regular_price'),
      salePrice: texto(o, 'sale_price'),
      onSale: booleanoOpcional(o, 'on_sale') ?? false,
      purchasable: booleanoOpcional(o, 'purchasable') ?? true,
      status: textoOpcional(o, 'status'),
      stockStatus: estadoDeStock(o, inStock),
      inStock,
      manageStock: gestionDeStock(o),
      stockQuantity: enteroOpcional(o, 'stock_quantity', 'redondearAbajo'),
      image: imagenDe(o),
      attributes: listaOpcional(o, 'attributes', AtributoElegido.fromJson) ?? [],
      menuOrder: enteroOpcional(o, 'menu_order', 'redondearAbajo') ?? 0,
    });
  }

  toJson(): JsonObjeto {
    const json: Record<string, Json> = {
      id: this.id,
      price: this.price,
      regular_price: this.regularPrice,
      sale_price: this.salePrice,
      on_sale: this.onSale,
      purchasable: this.purchasable,
      status: this.status,
      stock_status: this.stockStatus,
      in_stock: this.inStock,
      manage_stock: this.manageStock,
      stock_quantity: this.stockQuantity,
      image: this.image?.toJson() ?? null,
      attributes: this.attributes.map((a) => a.toJson()),
      menu_order: this.menuOrder,
    };
    return json;
  }
}

/**
 * One page of the variations endpoint: each readable variation in the array's order. An
 * unreadable one is left out alone, as a catalogue's products are.
 */
export class VariacionList {
  constructor(
    readonly variaciones: readonly VariacionModel[],
    readonly omitidos = 0,
    readonly primerMotivo: string | null = null,
  ) {
    Object.freeze(this);
  }

  /** Only a body that is not a list fails as a whole. */
  static fromJson(json: unknown): VariacionList {
    const { lista, omitidos, primerMotivo } = cadaLegible(json, 'variaciones', (elemento) =>
      VariacionModel.fromJson(elemento),
    );
    return new VariacionList(lista, omitidos, primerMotivo);
  }
}
