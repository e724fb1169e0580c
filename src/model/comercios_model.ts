// The shop records, built from the decoded JSON of the shop endpoints and never changed after.
import { debugLog } from '@/utils/debug_log';

import { Entrega, entregaLegible } from './entrega_model';
import { Horarios } from './horarios_model';
import {
  bloqueOpcional,
  booleanoOpcional,
  enteroRequerido,
  type JsonObjeto,
  listaOpcional,
  objeto,
  texto,
  textoOpcional,
} from './lectura_json';

export class Shop {
  readonly title: string;
  readonly slug: string;
  readonly description: string;
  readonly image: string;
  readonly banner: string;
  /** The weekly opening hours; undefined when they are not known. */
  readonly horarios: Horarios | undefined;
  /** Delivery, pickup, fees and payments; undefined when the shop does not say them. */
  readonly entrega: Entrega | undefined;

  constructor(
    c: Pick<Shop, 'title' | 'slug' | 'description' | 'image' | 'banner'> & {
      horarios?: Horarios;
      entrega?: Entrega;
    },
  ) {
    this.title = c.title;
    this.slug = c.slug;
    this.description = c.description;
    this.image = c.image;
    this.banner = c.banner;
    this.horarios = c.horarios;
    this.entrega = c.entrega;
    Object.freeze(this);
  }

  static fromJson(json: unknown): Shop {
    const o = objeto(json, 'shop');
    const title = texto(o, 'title');
    return new Shop({
      title,
      slug: texto(o, 'slug'),
      description: texto(o, 'description'),
      image: texto(o, 'image'),
      banner: texto(o, 'banner'),
      horarios: horariosLegibles(o.horarios, title),
      entrega: entregaLegible(o.entrega, title),
    });
  }

  toJson(): JsonObjeto {
    return {
      title: this.title,
      slug: this.slug,
      description: this.description,
      image: this.image,
      banner: this.banner,
      ...(this.horarios ? { horarios: this.horarios.toJson() } : {}),
      ...(this.entrega ? { entrega: this.entrega.toJson() } : {}),
    };
  }
}

/**
 * Hours that cannot be read leave them not known for this shop alone: the shop and the list
 * still show, exactly as a shop that sends none.
 */
function horariosLegibles(valor: unknown, titulo: string): Horarios | undefined {
  if (valor === undefined || valor === null) return undefined;
  try {
    return Horarios.fromJson(valor);
  } catch (e) {
    debugLog(
      `Horarios ilegibles de ${JSON.stringify(titulo)}: ${e instanceof Error ? e.message : String(e)}`,
    );
    return undefined;
  }
}

export class Address {
  readonly address1: string;
  readonly city: string;
  readonly country: string;
  readonly postcode: string;
  readonly phone: string;

  constructor(c: Pick<Address, 'address1' | 'city' | 'country' | 'postcode' | 'phone'>) {
    this.address1 = c.address1;
    this.city = c.city;
    this.country = c.country;
    this.postcode = c.postcode;
    this.phone = c.phone;
    Object.freeze(this);
  }

  static fromJson(json: unknown): Address {
    const o = objeto(json, 'address');
    return new Address({
      address1: texto(o, 'address_1'),
      city: texto(o, 'city'),
      country: texto(o, 'country'),
      postcode: texto(o, 'postcode'),
      phone: texto(o, 'phone'),
    });
  }

  toJson(): JsonObjeto {
    return {
      address_1: this.address1,
      city: this.city,
      country: this.country,
      postcode: this.postcode,
      phone: this.phone,
    };
  }
}

export class Social {
  readonly facebook: string;
  readonly twitter: string;
  readonly googlePlus: string;
  readonly youtube: string;
  readonly instagram: string;

  constructor(c: Pick<Social, 'facebook' | 'twitter' | 'googlePlus' | 'youtube' | 'instagram'>) {
    this.facebook = c.facebook;
    this.twitter = c.twitter;
    this.googlePlus = c.googlePlus;
    this.youtube = c.youtube;
    this.instagram = c.instagram;
    Object.freeze(this);
  }

  static fromJson(json: unknown): Social {
    const o = objeto(json, 'social');
    return new Social({
      facebook: texto(o, 'facebook'),
      twitter: texto(o, 'twitter'),
      googlePlus: texto(o, 'google_plus'),
      youtube: texto(o, 'youtube'),
      instagram: texto(o, 'instagram'),
    });
  }

  toJson(): JsonObjeto {
    return {
      facebook: this.facebook,
      twitter: this.twitter,
      google_plus: this.googlePlus,
      youtube: this.youtube,
      instagram: this.instagram,
    };
  }
}

export class ComercioModel {
  /** The shop's number, sent by the backend as decimal text (some send a JSON number). */
  readonly id: number;
  /** Distance from the requested position in kilometres, as decimal text; "" when not sent. */
  readonly distance: string;
  readonly shop: Shop | undefined;
  readonly address: Address | undefined;
  readonly social: Social | undefined;

  constructor(c: {
    id: number;
    distance: string;
    shop?: Shop;
    address?: Address;
    social?: Social;
  }) {
    this.id = c.id;
    this.distance = c.distance;
    this.shop = c.shop;
    this.address = c.address;
    this.social = c.social;
    Object.freeze(this);
  }

  static fromJson(json: unknown): ComercioModel {
    const o = objeto(json, 'data');
    // Read in this order so that a bad id is the failure reported first.
    const id = enteroRequerido(o, 'id');
    const distance = texto(o, 'distance');
    return new ComercioModel({
      id,
      distance,
      shop: bloqueOpcional(o, 'shop', Shop.fromJson),
      address: bloqueOpcional(o, 'address', Address.fromJson),
      social: bloqueOpcional(o, 'social', Social.fromJson),
    });
  }

  /** "id" is written as a JSON number, which fromJson reads back as the same shop. */
  toJson(): JsonObjeto {
    const json: Record<string, JsonObjeto | number | string> = {
      id: this.id,
      distance: this.distance,
    };
    if (this.shop) json.shop = this.shop.toJson();
    if (this.address) json.address = this.address.toJson();
    if (this.social) json.social = this.social.toJson();
    return json;
  }
}

/** The envelope in which both shop endpoints deliver their shops. */
export class ComerciosList {
  /** Undefined when the backend sent none, which the client treats as a malformed response. */
  readonly success: boolean | undefined;
  readonly message: string | undefined;
  /** Undefined when "data" was missing or null: not the same as an empty list. */
  readonly data: readonly ComercioModel[] | undefined;

  constructor(c: { success?: boolean; message?: string; data?: readonly ComercioModel[] }) {
    this.success = c.success;
    this.message = c.message;
    this.data =
      c.data === undefined || Object.isFrozen(c.data) ? c.data : Object.freeze([...c.data]);
    Object.freeze(this);
  }

  static fromJson(json: unknown): ComerciosList {
    const o = objeto(json, 'envelope');
    return new ComerciosList({
      success: booleanoOpcional(o, 'success') ?? undefined,
      message: textoOpcional(o, 'message') ?? undefined,
      data: listaOpcional(o, 'data', ComercioModel.fromJson) ?? undefined,
    });
  }

  toJson(): JsonObjeto {
    const json: Record<string, JsonObjeto[] | boolean | string | null> = {
      success: this.success ?? null,
      message: this.message ?? null,
    };
    if (this.data) json.data = this.data.map((c) => c.toJson());
    return json;
  }
}
