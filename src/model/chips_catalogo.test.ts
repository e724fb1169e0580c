/*
 * Checks how a shop's categories become the row of chips over its catalogue, and how those chips
 * are then found, named and used. Categories are built directly for the chip tests, in the order
 * the site would send them, and the chips are compared as drawn text, so order, nesting and counts
 * are covered together. The last group starts a step earlier, from the raw answer, and checks
 * which entries survive reading.
 */
import { CategoriaComercio } from './categorias_model';
import {
  chipDeLaRuta,
  chipsDelCatalogo,
  etiquetaDeBusqueda,
  nombreDelChip,
} from './chips_catalogo';

/**
 * By default a category is a root (parent 0) with 3 products and its lowercased name as slug, so a
 * row spells out only what its case is about.
 */
const c = (id: number, name: string, parent = 0, count = 3, slug = name.toLowerCase()) =>
  new CategoriaComercio(id, name, slug, parent, count);

const vistos = (chips: ReturnType<typeof chipsDelCatalogo>) =>
  chips.map((chip) => (chip.cuenta === null ? chip.etiqueta : `${chip.etiqueta} ${chip.cuenta}`));

describe('the chips over a catalogue', () => {
  it.each<[string, CategoriaComercio[], boolean, string[]]>([
    ['no categories and no sales: no row at all', [], false, []],
    ['sales only', [], true, ['Todo', 'Ofertas']],
    ['no "Ofertas" without sales', [c(1, 'Bebidas')], false, ['Todo', 'Bebidas 3']],
    [
      'empty categories gone',
      [c(1, 'Bebidas', 0, 0), c(2, 'Postres', 0, 4)],
      true,
      ['Todo', 'Ofertas', 'Postres 4'],
    ],
    [
      'a sub-category under its parent, named under it',
      [
        c(1, 'Almacén', 0, 26),
        c(2, 'Bebidas', 0, 5),
        c(3, 'Cervezas', 2, 2),
        c(4, 'Lácteos', 0, 4),
      ],
      false,
      ['Todo', 'Almacén 26', 'Bebidas 5', 'Bebidas › Cervezas 2', 'Lácteos 4'],
    ],
    [
      'a sub-category whose parent the shop lacks, flat in its place',
      [c(3, 'Cervezas', 2, 2), c(4, 'Lácteos', 0, 4)],
      false,
      ['Todo', 'Cervezas 2', 'Lácteos 4'],
    ],
    [
      'a parent whose own count is 0 hides its children as its own',
      [c(2, 'Bebidas', 0, 0), c(3, 'Cervezas', 2, 2)],
      false,
      ['Todo', 'Cervezas 2'],
    ],
    [
      'two levels; a loop in the parents cut where it closes, a self-parent flat',
      [c(1, 'Bebidas', 3), c(2, 'Vinos', 1), c(3, 'Tintos', 2), c(5, 'Malbec', 5)],
      false,
      ['Todo', 'Malbec 3', 'Bebidas 3', 'Bebidas › Vinos 3', 'Bebidas › Vinos › Tintos 3'],
    ],
  ])('%s', (_caso, categorias, ofertas, esperados) => {
    // In the loop row, 1 hangs from 3, 2 from 1 and 3 from 2, so none is a root. Malbec, its own
    // parent, counts as a root and comes first although listed last. A second pass then starts at
    // Bebidas, goes down to Tintos and stops on meeting Bebidas again.
    expect(vistos(chipsDelCatalogo(categorias, ofertas))).toEqual(esperados);
  });

  // Nothing is sorted by the code: siblings keep the order of the input, and children are pulled
  // up right behind their parent.
  it('keeps the site’s order (by name) among siblings', () => {
    const chips = chipsDelCatalogo(
      [c(2, 'Bebidas'), c(4, 'Con alcohol', 2), c(5, 'Sin alcohol', 2), c(1, 'Postres')],
      false,
    );
    expect(vistos(chips)).toEqual([
      'Todo',
      'Bebidas 3',
      'Bebidas › Con alcohol 3',
      'Bebidas › Sin alcohol 3',
      'Postres 3',
    ]);
  });

  it('is found again by the address’s slug, case aside; a slug that names none finds none', () => {
    // Category 8 has the slug reserved for the offers chip and 9 has none, so both are addressed
    // by their id as text.
    const chips = chipsDelCatalogo(
      [c(2, 'Bebidas'), c(8, 'Ofertas del día', 0, 3, 'ofertas'), c(9, 'Sin nombre', 0, 1, '')],
      true,
    );
    // The address is trimmed and lowercased before comparing, hence the capitals and the trailing
    // space.
    expect(chipDeLaRuta(chips, 'BEBIDAS ')?.etiqueta).toBe('Bebidas');
    // "ofertas" is the offers chip's: a category slugged so goes by its number.
    expect(chipDeLaRuta(chips, 'ofertas')?.filtro).toEqual({ tipo: 'ofertas' });
    expect(chipDeLaRuta(chips, '8')?.etiqueta).toBe('Ofertas del día');
    expect(chipDeLaRuta(chips, '9')?.etiqueta).toBe('Sin nombre');
    expect(chipDeLaRuta(chips, 'helados')).toBeUndefined();
  });

  it('names itself for screen readers and names the search within it', () => {
    // Sales are on, so "Ofertas" takes the second place and the two categories follow. Counts of
    // 12 and 1 cover the plural and the singular.
    const [todo, ofertas, bebidas, una] = chipsDelCatalogo(
      [c(2, 'Bebidas', 0, 12), c(3, 'Vinos', 0, 1)],
      true,
    );
    expect([todo, ofertas, bebidas, una].map((chip) => nombreDelChip(chip!))).toEqual([
      'Todo',
      'Ofertas',
      'Bebidas 12 productos',
      'Vinos 1 producto',
    ]);
    expect([undefined, todo, ofertas, bebidas].map(etiquetaDeBusqueda)).toEqual([
      'Buscar productos',
      'Buscar productos',
      'Buscar en Ofertas',
      'Buscar en Bebidas',
    ]);
  });
});

describe('a shop’s categories as the site sends them', () => {
  it('reads each on its own, leaving out one without an id or a name', () => {
    // Numbers sent as text, such as parent '3' and count '2', are accepted. The entries without an
    // id, with an empty name or that are not objects drop out alone, while Helados stays with an
    // empty slug and zeros for what it lacks.
    const lista = CategoriaComercio.listaDesde([
      { id: 3, name: ' Bebidas ', slug: 'bebidas', parent: 0, count: 5 },
      { id: 4, name: 'Con alcohol', slug: 'con-alcohol', parent: '3', count: '2' },
      { name: 'Sin número', count: 1 },
      { id: 6, name: '', count: 1 },
      'Postres',
      { id: 7, name: 'Helados' },
    ]);
    expect(lista.map((x) => [x.id, x.name, x.slug, x.parent, x.count])).toEqual([
      [3, 'Bebidas', 'bebidas', 0, 5],
      [4, 'Con alcohol', 'con-alcohol', 3, 2],
      [7, 'Helados', '', 0, 0],
    ]);
    // An answer that is not a list is a failure as a whole, not an empty set of categories.
    expect(() => CategoriaComercio.listaDesde({ code: 'x' })).toThrow();
  });
});
