// The saved addresses: one record per address the customer confirmed, oldest first.

function esObjeto(valor: unknown): valor is Record<string, unknown> {
  return typeof valor === 'object' && valor !== null && !Array.isArray(valor);
}

export class DireccionModel {
  constructor(
    readonly direccion: string,
    readonly lat: number,
    readonly lon: number,
  ) {}

  /** Builds the record from a decoded JSON object; anything else than an address object throws. */
  static fromJson(json: unknown): DireccionModel {
    if (!esObjeto(json)) throw new TypeError('una dirección guardada no es un objeto');
    const { direccion, lat, lon } = json;
    if (typeof direccion !== 'string') throw new TypeError('"direccion" no es un texto');
    if (typeof lat !== 'number' || !Number.isFinite(lat)) {
      throw new TypeError('"lat" no es un número');
    }
    if (typeof lon !== 'number' || !Number.isFinite(lon)) {
      throw new TypeError('"lon" no es un número');
    }
    return new DireccionModel(direccion, lat, lon);
  }

  /** The JSON object, keys in the stored order. */
  toJson(): { direccion: string; lat: number; lon: number } {
    return { direccion: this.direccion, lat: this.lat, lon: this.lon };
  }
}

export class ListDirecciones {
  constructor(readonly direcciones: DireccionModel[] = []) {}

  /** Builds the list from a decoded JSON array, element by element in order. */
  static fromJ(json: unknown): ListDirecciones {
    if (!Array.isArray(json)) throw new TypeError('las direcciones guardadas no son una lista');
    return new ListDirecciones(json.map((e: unknown) => DireccionModel.fromJson(e)));
  }
}

/**
 * The form in which two address texts are the same address: without letter case or accents,
 * with white space around commas and repeated spaces left out ("belgrano 97 , cordoba" is
 * "Belgrano 97,Córdoba").
 */
export function claveDeDireccion(texto: string): string {
  return texto
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/\s+/g, ' ')
    .replace(/ ?, ?/g, ',')
    .trim();
}

/** The saved addresses as the customer picks from them: newest first, each address once. */
export function direccionesParaElegir(lista: readonly DireccionModel[]): DireccionModel[] {
  const vistas = new Set<string>();
  const elegibles: DireccionModel[] = [];
  for (let i = lista.length - 1; i >= 0; i--) {
    const d = lista[i] as DireccionModel;
    const clave = claveDeDireccion(d.direccion);
    if (vistas.has(clave)) continue;
    vistas.add(clave);
    elegibles.push(d);
  }
  return elegibles;
}
