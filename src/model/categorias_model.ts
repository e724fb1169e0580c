// A shop's product categories as the site counts them, for the catalogue's chips.
import { cadaLegible } from './lectura_catalogo';
import { enteroOpcional, JsonMalformado, objeto, texto } from './lectura_json';

export class CategoriaComercio {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly slug: string,
    /** The category it is under; 0 for none. */
    readonly parent: number,
    /** The shop's products in it, its sub-categories' included. */
    readonly count: number,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): CategoriaComercio {
    const o = objeto(json, 'categoria');
    const id = enteroOpcional(o, 'id');
    const name = texto(o, 'name').trim();
    if (id === null) throw new JsonMalformado('id', 'un número entero');
    if (name === '') throw new JsonMalformado('name', 'un texto');
    return new CategoriaComercio(
      id,
      name,
      texto(o, 'slug').trim(),
      enteroOpcional(o, 'parent') ?? 0,
      enteroOpcional(o, 'count', 'redondearAbajo') ?? 0,
    );
  }

  /** Every readable category of the answer, in its order; one that is not is left out alone. */
  static listaDesde(json: unknown): readonly CategoriaComercio[] {
    return cadaLegible(json, 'categorias', CategoriaComercio.fromJson).lista;
  }
}
