// The customer's choice among a variable product's options: the groups to choose in, which
// variation a choice names, which options can still lead to one that can be ordered, and what
// the page says until then.
import { claveDeTexto, indiceDeTexto, slugDeTexto } from '@/utils/clave_texto';
import { textoPlano } from '@/utils/texto_plano';

import type { AtributoElegido } from './atributos_model';
import {
  existencias,
  TEXTO_CONSULTA_PRECIO,
  TEXTO_SIN_STOCK,
  variacionPedible,
} from './disponibilidad';
import type { OpcionElegida } from './item_carrito_model';
import type { ProductoModel } from './productos_model';
import type { VariacionModel } from './variacion_model';

/** Shop texts may carry character references ("Tama&ntilde;o"); only those are parsed. */
function legible(texto: string): string {
  return texto.includes('&') ? textoPlano(texto) : texto;
}

/**
 * One attribute the customer chooses in, with its options as shown. Names and options are
 * compared as read, without case or accents, or by their slugs: stores send a variation's
 * option as the term's name ("Extra grande") or as its slug ("extra-grande").
 */
export interface GrupoEleccion {
  readonly nombre: string;
  readonly clave: string;
  readonly slug: string;
  readonly opciones: readonly string[];
  readonly claves: readonly string[];
  readonly slugs: readonly string[];
}

/** Finds a group by an attribute's name: its index, or -1 when it names none. */
function buscadorDeGrupo(grupos: readonly GrupoEleccion[]): (nombre: string) => number {
  const claves = grupos.map((g) => g.clave);
  const slugs = grupos.map((g) => g.slug);
  return (nombre) => indiceDeTexto(claves, slugs, legible(nombre));
}

/** The option's index in the group; -1 when it is none of the group's. */
function indiceDeOpcion(grupo: GrupoEleccion, opcion: string): number {
  return indiceDeTexto(grupo.claves, grupo.slugs, legible(opcion));
}

/**
 * The groups of a product's page: each attribute marked for variations that has options, in
 * `position` order (ties keep the shop's order).
 */
export function gruposDeEleccion(producto: ProductoModel): readonly GrupoEleccion[] {
  return producto.attributes
    .filter((a) => a.variation && a.options.length > 0)
    .map((a, orden) => ({ a, orden }))
    .sort((x, y) => x.a.position - y.a.position || x.orden - y.orden)
    .map(({ a }) => {
      const nombre = legible(a.name);
      const opciones = a.options.map(legible);
      return {
        nombre,
        clave: claveDeTexto(nombre),
        slug: slugDeTexto(nombre),
        opciones,
        claves: opciones.map(claveDeTexto),
        slugs: opciones.map(slugDeTexto),
      };
    });
}

/** The option chosen in each group, by the group's index; null where none is chosen yet. */
export type Eleccion = readonly (number | null)[];

/** A variation read against the groups once, so each choice is compared cheaply. */
export interface VariacionIndexada {
  readonly variacion: VariacionModel;
  /**
   * Per group, the index of the option the variation requires (-1 for one the group does not
   * offer), or null when any option will do.
   */
  readonly requiere: readonly (number | null)[];
  readonly pedible: boolean;
}

/**
 * The variations against the groups, in the shop's `menu_order`. An attribute that names no
 * group, or takes the option "" (any), asks nothing of the choice.
 */
export function indexarVariaciones(
  grupos: readonly GrupoEleccion[],
  variaciones: readonly VariacionModel[],
): readonly VariacionIndexada[] {
  const indiceDeGrupo = buscadorDeGrupo(grupos);
  return variaciones
    .map((variacion, orden) => ({ variacion, orden }))
    .sort((x, y) => x.variacion.menuOrder - y.variacion.menuOrder || x.orden - y.orden)
    .map(({ variacion }) => {
      const requiere: (number | null)[] = grupos.map(() => null);
      for (const atributo of variacion.attributes) {
        const i = indiceDeGrupo(atributo.name);
        if (i >= 0 && legible(atributo.option).trim() !== '') {
          requiere[i] = indiceDeOpcion(grupos[i]!, atributo.option);
        }
      }
      return { variacion, requiere, pedible: variacionPedible(variacion) };
    });
}

/** Whether the variation fits every choice made; groups without a choice take anything. */
function encaja(
  v: VariacionIndexada,
  grupos: readonly GrupoEleccion[],
  eleccion: Eleccion,
): boolean {
  return grupos.every((_g, i) => {
    const elegida = eleccion[i] ?? null;
    const requerida = v.requiere[i] ?? null;
    return elegida === null || requerida === null || elegida === requerida;
  });
}

/**
 * The choice the page opens with: the given options that are among the groups' (the product's
 * default options, or a cart line's own).
 */
export function eleccionInicial(
  grupos: readonly GrupoEleccion[],
  defaults: readonly Pick<AtributoElegido, 'name' | 'option'>[],
): Eleccion {
  const indiceDeGrupo = buscadorDeGrupo(grupos);
  return grupos.map((g, indice) => {
    const porDefecto = defaults.find((d) => indiceDeGrupo(d.name) === indice);
    if (!porDefecto) return null;
    const i = indiceDeOpcion(g, porDefecto.option);
    return i >= 0 ? i : null;
  });
}

/** The choice with option `opcion` of group `grupo` chosen, or unchosen when it already was. */
export function alternarOpcion(eleccion: Eleccion, grupo: number, opcion: number): Eleccion {
  return eleccion.map((actual, i) => (i !== grupo ? actual : actual === opcion ? null : opcion));
}

/**
 * Whether option `opcion` of group `grupo` can lead to a variation that can be ordered, with
 * the other groups' choices as they are.
 */
export function opcionAlcanzable(
  grupos: readonly GrupoEleccion[],
  variaciones: readonly VariacionIndexada[],
  eleccion: Eleccion,
  grupo: number,
  opcion: number,
): boolean {
  const probada = eleccion.map((actual, i) => (i === grupo ? opcion : actual));
  return variaciones.some((v) => v.pedible && encaja(v, grupos, probada));
}

/**
 * Where the choice stands:
 * - `falta`: a group has no choice yet (the first such group's name);
 * - `noDisponible`: every group has one, and no variation that can be ordered matches;
 * - `elegida`: the first variation in the shop's order that matches and can be ordered;
 * - `ninguna`: no variation at all can be ordered, whatever the choice (`sinStock` when some
 *   are out of stock, so the page can say so rather than send the customer to ask the price).
 */
export type EstadoEleccion =
  | { readonly tipo: 'falta'; readonly grupo: string }
  | { readonly tipo: 'noDisponible' }
  | { readonly tipo: 'elegida'; readonly variacion: VariacionModel }
  | { readonly tipo: 'ninguna'; readonly sinStock: boolean };

export function estadoDeEleccion(
  grupos: readonly GrupoEleccion[],
  variaciones: readonly VariacionIndexada[],
  eleccion: Eleccion,
): EstadoEleccion {
  if (!variaciones.some((v) => v.pedible)) {
    const sinStock = variaciones.some((v) => existencias(v.variacion) === 'outofstock');
    return { tipo: 'ninguna', sinStock };
  }
  const sinElegir = grupos.findIndex((_g, i) => (eleccion[i] ?? null) === null);
  if (sinElegir >= 0) return { tipo: 'falta', grupo: grupos[sinElegir]!.nombre };
  const elegida = variaciones.find((v) => v.pedible && encaja(v, grupos, eleccion));
  return elegida ? { tipo: 'elegida', variacion: elegida.variacion } : { tipo: 'noDisponible' };
}

export const TEXTO_COMBINACION_NO_DISPONIBLE = 'Esta combinación no está disponible';

/** What the page says while nothing can be added; null once a variation is chosen. */
export function textoDeEleccion(estado: EstadoEleccion): string | null {
  switch (estado.tipo) {
    case 'falta':
      return `Elegí ${estado.grupo}`;
    case 'noDisponible':
      return TEXTO_COMBINACION_NO_DISPONIBLE;
    case 'ninguna':
      return estado.sinStock ? TEXTO_SIN_STOCK : TEXTO_CONSULTA_PRECIO;
    default:
      return null;
  }
}

/** The chosen options as the cart line keeps them, in the groups' order. */
export function opcionesElegidas(
  grupos: readonly GrupoEleccion[],
  eleccion: Eleccion,
): readonly OpcionElegida[] {
  const opciones: OpcionElegida[] = [];
  grupos.forEach((g, i) => {
    const elegida = eleccion[i] ?? null;
    if (elegida !== null) opciones.push({ nombre: g.nombre, opcion: g.opciones[elegida]! });
  });
  return Object.freeze(opciones);
}
