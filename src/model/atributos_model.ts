// The attributes of a product (its sizes, weights, flavours) and the option a variation, or a
// product's default choice, takes for one of them.
import { listaDeTextos } from './lectura_catalogo';
import { booleanoOpcional, enteroOpcional, type JsonObjeto, objeto, texto } from './lectura_json';

/** One attribute of a product, with the options the shop offers for it. */
export class AtributoProducto {
  readonly id: number;
  /** As the shop wrote it: may hold HTML character references ("Tama&ntilde;o"). */
  readonly name: string;
  readonly position: number;
  readonly visible: boolean;
  /** Whether the customer chooses among the options, each choice being a variation. */
  readonly variation: boolean;
  readonly options: readonly string[];

  constructor(c: {
    id: number;
    name: string;
    position: number;
    visible: boolean;
    variation: boolean;
    options: readonly string[];
  }) {
    this.id = c.id;
    this.name = c.name;
    this.position = c.position;
    this.visible = c.visible;
    this.variation = c.variation;
    this.options = Object.isFrozen(c.options) ? c.options : Object.freeze([...c.options]);
    Object.freeze(this);
  }

  static fromJson(json: unknown): AtributoProducto {
    const o = objeto(json, 'attributes');
    return new AtributoProducto({
      // A custom attribute (typed on the product, not a global one) has id 0.
      id: enteroOpcional(o, 'id') ?? 0,
      name: texto(o, 'name'),
      position: enteroOpcional(o, 'position', 'redondearAbajo') ?? 0,
      visible: booleanoOpcional(o, 'visible') ?? true,
      variation: booleanoOpcional(o, 'variation') ?? false,
      options: listaDeTextos(o, 'options'),
    });
  }

  toJson(): JsonObjeto {
    return {
      id: this.id,
      name: this.name,
      position: this.position,
      visible: this.visible,
      variation: this.variation,
      options: [...this.options],
    };
  }
}

/** One attribute's option: a variation's own, or a product's default choice. */
export class AtributoElegido {
  readonly id: number;
  readonly name: string;
  /** "" when a variation takes any option of this attribute. */
  readonly option: string;

  constructor(c: { id: number; name: string; option: string }) {
    this.id = c.id;
    this.name = c.name;
    this.option = c.option;
    Object.freeze(this);
  }

  static fromJson(json: unknown): AtributoElegido {
    const o = objeto(json, 'attributes');
    return new AtributoElegido({
      id: enteroOpcional(o, 'id') ?? 0,
      name: texto(o, 'name'),
      option: texto(o, 'option'),
    });
  }

  toJson(): JsonObjeto {
    return { id: this.id, name: this.name, option: this.option };
  }
}
