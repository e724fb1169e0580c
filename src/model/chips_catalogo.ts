// The chips over a shop's catalogue, from the shop's categories: "Todo", "Ofertas" when
// something is on sale, then each category holding products, a sub-category right after its
// parent and named under it ("Bebidas › Cervezas") when the shop has both.
import type { CategoriaComercio } from './categorias_model';
import {
  claveDeFiltro,
  type FiltroCatalogo,
  filtroDeCategoria,
  OFERTAS,
  TODO,
} from './filtro_catalogo';

export const TEXTO_TODO = 'Todo';
export const TEXTO_OFERTAS = 'Ofertas';

export interface Chip {
  readonly filtro: FiltroCatalogo;
  readonly clave: string;
  /** What the chip says before its count: "Bebidas", "Bebidas › Cervezas". */
  readonly etiqueta: string;
  /** The category's own name, for "Buscar en Cervezas"; null for "Todo". */
  readonly nombre: string | null;
  /** How many products it holds; null for "Todo" and "Ofertas". */
  readonly cuenta: number | null;
  /** How the web address names it (`?categoria=`); null for "Todo". */
  readonly slug: string | null;
}

const SEPARADOR = ' › ';

/** What the address calls the "Ofertas" chip. */
export const RUTA_OFERTAS = 'ofertas';

/**
 * The slug a category is named by in the address: its own, or its number when it has none or
 * has the one "Ofertas" goes by.
 */
function slugDe(c: CategoriaComercio): string {
  return c.slug !== '' && c.slug.toLowerCase() !== RUTA_OFERTAS ? c.slug : String(c.id);
}

/**
 * The chips, in order. No chip at all when the shop has neither categories nor sales: a row
 * holding "Todo" alone would choose nothing.
 */
export function chipsDelCatalogo(
  categorias: readonly CategoriaComercio[],
  hayOfertas: boolean,
): readonly Chip[] {
  const conProductos = categorias.filter((c) => c.count > 0);
  const ids = new Set(conProductos.map((c) => c.id));
  const hijas = new Map<number, CategoriaComercio[]>();
  const raices: CategoriaComercio[] = [];
  for (const c of conProductos) {
    // A category whose parent the shop does not show stands on its own.
    if (c.parent !== 0 && c.parent !== c.id && ids.has(c.parent)) {
      hijas.set(c.parent, [...(hijas.get(c.parent) ?? []), c]);
    } else raices.push(c);
  }
  const chips: Chip[] = [];
  const vistas = new Set<number>();
  const agregar = (c: CategoriaComercio, antes: string) => {
    if (vistas.has(c.id)) return; // a loop in the parents is cut where it closes
    vistas.add(c.id);
    const etiqueta = antes === '' ? c.name : `${antes}${SEPARADOR}${c.name}`;
    const filtro = filtroDeCategoria(c.id);
    chips.push({
      filtro,
      clave: claveDeFiltro(filtro),
      etiqueta,
      nombre: c.name,
      cuenta: c.count,
      slug: slugDe(c),
    });
    for (const hija of hijas.get(c.id) ?? []) agregar(hija, etiqueta);
  };
  for (const c of raices) agregar(c, '');
  // Categories whose parents go round in a loop reach no root: each stands on its own.
  for (const c of conProductos) agregar(c, '');
  if (chips.length === 0 && !hayOfertas) return [];
  const fijos: Chip[] = [
    { filtro: TODO, clave: 'todo', etiqueta: TEXTO_TODO, nombre: null, cuenta: null, slug: null },
  ];
  if (hayOfertas) {
    fijos.push({
      filtro: OFERTAS,
      clave: 'ofertas',
      etiqueta: TEXTO_OFERTAS,
      nombre: TEXTO_OFERTAS,
      cuenta: null,
      slug: RUTA_OFERTAS,
    });
  }
  return Object.freeze([...fijos, ...chips]);
}

/** The chip an address's `categoria` names; undefined for none of them. */
export function chipDeLaRuta(chips: readonly Chip[], categoria: string): Chip | undefined {
  const buscada = categoria.trim().toLowerCase();
  return chips.find((c) => c.slug !== null && c.slug.toLowerCase() === buscada);
}

/** The chip's words as drawn: "Bebidas 12". */
export function textoDelChip(chip: Chip): string {
  return chip.cuenta === null ? chip.etiqueta : `${chip.etiqueta} ${chip.cuenta}`;
}

/**
 * What the chip reads as to a screen reader: its drawn words, then what the number counts
 * ("Bebidas 12 productos"), so that what is said holds what is seen.
 */
export function nombreDelChip(chip: Chip): string {
  if (chip.cuenta === null) return chip.etiqueta;
  return `${textoDelChip(chip)} ${chip.cuenta === 1 ? 'producto' : 'productos'}`;
}

/** The search field's label within a chip: "Buscar en Bebidas". */
export function etiquetaDeBusqueda(chip: Chip | undefined): string {
  return chip?.nombre ? `Buscar en ${chip.nombre}` : 'Buscar productos';
}
