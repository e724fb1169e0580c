// Which part of a shop's catalogue is shown: all of it, what is on sale, or one category.

export type FiltroCatalogo =
  | { readonly tipo: 'todo' }
  | { readonly tipo: 'ofertas' }
  | { readonly tipo: 'categoria'; readonly id: number };

export const TODO: FiltroCatalogo = Object.freeze({ tipo: 'todo' });
export const OFERTAS: FiltroCatalogo = Object.freeze({ tipo: 'ofertas' });

export function filtroDeCategoria(id: number): FiltroCatalogo {
  return Object.freeze({ tipo: 'categoria', id });
}

/** One text per filter, equal for equal filters. */
export function claveDeFiltro(filtro: FiltroCatalogo): string {
  return filtro.tipo === 'categoria' ? `categoria:${filtro.id}` : filtro.tipo;
}
