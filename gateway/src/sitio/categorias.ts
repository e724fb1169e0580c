// A shop's categories as the contract answers them, built from the site's WooCommerce: the
// vendor's published products paged through (their ids and categories only), then the parents
// of the categories found. WooCommerce's own category counts are every shop's, so they are
// counted here over this shop's products.
import type { Pedido } from './cliente';
import type { Entrada } from '../cache/entrada';

/** The most products a shop's categories are counted over (100 pages of 100). */
const MAXIMO_PAGINAS = 100;
const POR_PAGINA = 100;

export interface CategoriaContada {
  id: number;
  name: string;
  slug: string;
  parent: number;
  count: number;
}

type Pedir = (pedido: Omit<Pedido, 'conClave'>) => Promise<Entrada>;

const esObjeto = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
const entero = (v: unknown): number | null =>
  typeof v === 'number' && Number.isSafeInteger(v) && v >= 0 ? v : null;

function lista(entrada: Entrada): unknown[] {
  if (entrada.status !== 200) throw new Error(`el sitio respondió ${entrada.status}`);
  const cuerpo: unknown = JSON.parse(entrada.cuerpo);
  if (!Array.isArray(cuerpo)) throw new Error('el sitio no respondió una lista');
  return cuerpo;
}

const ORDEN = new Intl.Collator('es', { sensitivity: 'base', numeric: true });

/**
 * Counts each category over the products given (a parent takes in its sub-categories' products,
 * each once); `padres` maps a category to its parent. Empty categories are left out; the rest
 * is ordered by name.
 */
export function contarCategorias(
  productos: readonly {
    id: number;
    categorias: readonly { id: number; name: string; slug: string }[];
  }[],
  padres: ReadonlyMap<number, number>,
): CategoriaContada[] {
  const datos = new Map<number, { name: string; slug: string }>();
  const directos: [number, number][] = [];
  for (const p of productos) {
    for (const c of p.categorias) {
      datos.set(c.id, { name: c.name, slug: c.slug });
      directos.push([p.id, c.id]);
    }
  }
  const deCada = new Map<number, Set<number>>();
  for (const [producto, categoria] of directos) {
    const vistas = new Set<number>();
    for (let c: number | undefined = categoria; c !== undefined && c !== 0 && !vistas.has(c);) {
      vistas.add(c);
      // Only categories the shop's products name are answered, with their names.
      if (datos.has(c)) {
        const conjunto = deCada.get(c) ?? new Set<number>();
        conjunto.add(producto);
        deCada.set(c, conjunto);
      }
      c = padres.get(c);
    }
  }
  return [...deCada.entries()]
    .map(([id, conjunto]) => {
      const { name, slug } = datos.get(id)!;
      const padre = padres.get(id) ?? 0;
      return { id, name, slug, parent: datos.has(padre) ? padre : 0, count: conjunto.size };
    })
    .sort((a, b) => ORDEN.compare(a.name, b.name) || a.id - b.id);
}

/** The shop's categories, as one entry the gateway keeps like any answer of the site. */
export async function categoriasDelComercio(
  vendor: number,
  pedir: Pedir,
  ahora: () => number,
): Promise<Entrada> {
  const productos: { id: number; categorias: { id: number; name: string; slug: string }[] }[] = [];
  for (let pagina = 1; pagina <= MAXIMO_PAGINAS; pagina++) {
    const entrada = await pedir({
      camino: '/wp-json/wc/v2/products',
      query: [
        ['_fields', 'id,categories'],
        ['page', String(pagina)],
        ['per_page', String(POR_PAGINA)],
        ['status', 'publish'],
        ['vendor', String(vendor)],
      ],
    });
    const pagina_ = lista(entrada);
    for (const p of pagina_) {
      const id = esObjeto(p) ? entero(p.id) : null;
      if (id === null || !esObjeto(p) || !Array.isArray(p.categories)) continue;
      const categorias = p.categories.flatMap((c: unknown) => {
        if (!esObjeto(c)) return [];
        const idCategoria = entero(c.id);
        const name = typeof c.name === 'string' ? c.name.trim() : '';
        if (idCategoria === null || name === '') return [];
        return [{ id: idCategoria, name, slug: typeof c.slug === 'string' ? c.slug : '' }];
      });
      productos.push({ id, categorias });
    }
    const total = Number(entrada.cabeceras['x-wp-totalpages'] ?? NaN);
    const hayMas = Number.isFinite(total) ? pagina < total : pagina_.length >= POR_PAGINA;
    if (!hayMas) break;
  }
  // The parents of the categories found, from WooCommerce's categories (a hundred at a time).
  const ids = [...new Set(productos.flatMap((p) => p.categorias.map((c) => c.id)))];
  const padres = new Map<number, number>();
  for (let i = 0; i < ids.length; i += POR_PAGINA) {
    const lote = ids.slice(i, i + POR_PAGINA);
    try {
      const entrada = await pedir({
        camino: '/wp-json/wc/v2/products/categories',
        query: [
          ['_fields', 'id,parent'],
          ['include', lote.join(',')],
          ['per_page', String(POR_PAGINA)],
        ],
      });
      for (const c of lista(entrada)) {
        const id = esObjeto(c) ? entero(c.id) : null;
        const padre = esObjeto(c) ? entero(c.parent) : null;
        if (id !== null && padre !== null) padres.set(id, padre);
      }
    } catch {
      // Without their parents the categories still answer, each on its own.
    }
  }
  return {
    status: 200,
    cuerpo: JSON.stringify(contarCategorias(productos, padres)),
    cabeceras: {},
    guardada: ahora(),
  };
}
