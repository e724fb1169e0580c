/*
 * Checks the path from a variable product to the variation its page would order: attributes become
 * groups, variations are indexed against those groups, and a choice is read against both. A choice
 * is an array of option indices, one per group in the groups' order, with null where nothing is
 * chosen, so most expectations below are index arrays. One invented shirt serves the first tests
 * and the reachability ones, a pizza covers slugs and accents, and recorded shop data closes the
 * suite. Group order matters throughout: swapping two groups would change what every index pair
 * means.
 */
import { producto } from '@/test_utils/fixtures';
import { VARIABLE_REAL, VARIACIONES_REALES } from '@/test_utils/productos_reales';

import {
  alternarOpcion,
  type Eleccion,
  eleccionInicial,
  estadoDeEleccion,
  gruposDeEleccion,
  indexarVariaciones,
  opcionAlcanzable,
  opcionesElegidas,
  textoDeEleccion,
} from './eleccion_variacion';
import { ProductoModel } from './productos_model';
import { VariacionModel } from './variacion_model';

/**
 * Talle is declared after Color but has the lower position, so it becomes group 0 and Color group
 * 1. Marca is not marked for variations and Estampa has no options, so neither becomes a group.
 * The default is in lower case on purpose, to show that matching ignores case.
 */
const remera = producto({
  id: 40,
  name: 'Remera',
  type: 'variable',
  price: '12',
  attributes: [
    { name: 'Color', position: 1, variation: true, options: ['Negro', 'Blanco'] },
    { name: 'Marca', position: 0, variation: false, options: ['Propia'] },
    { name: 'Talle', position: 0, variation: true, options: ['S', 'M', 'L'] },
    { name: 'Estampa', position: 2, variation: true, options: [] },
  ],
  default_attributes: [{ name: 'talle', option: 'm' }],
  variations: [10, 11, 12, 13, 14, 15],
});

/**
 * Builds a variation from [name, option] pairs through the JSON reader. The attributes come after
 * the spread, so `campos` can override the price or stock but not the pairs.
 */
function variacion(id: number, campos: Record<string, unknown>, ...opciones: string[][]) {
  return VariacionModel.fromJson({
    id,
    price: '12',
    stock_status: 'instock',
    ...campos,
    attributes: opciones.map(([name, option]) => ({ name, option })),
  });
}

/**
 * The list is out of shop order on purpose: 15 comes first here, yet its menu_order of 9 places it
 * after 14, which has 5. Tests further down pick entries by their position in this array, so
 * adding or moving one changes what they check.
 */
const variaciones = [
  variacion(15, { price: '20', menu_order: 9 }, ['talle', 'l'], ['COLOR', 'negro']),
  variacion(10, {}, ['Talle', 'S'], ['Color', 'Negro']),
  variacion(11, { price: '15' }, ['Talle', 'M'], ['Color', 'Negro']),
  variacion(12, { stock_status: 'outofstock' }, ['Talle', 'L'], ['Color', 'Negro']),
  variacion(13, { price: '', purchasable: false }, ['Talle', 'M'], ['Color', 'Blanco']),
  // Any colour, and an attribute the product does not offer to choose.
  variacion(14, { price: '18', menu_order: 5 }, ['Talle', 'L'], ['Marca', 'Otra']),
];

/**
 * Groups and indexed variations are built once and shared by the tests. That works because the
 * functions under test return new arrays instead of changing these.
 */
const grupos = gruposDeEleccion(remera);
const indexadas = indexarVariaciones(grupos, variaciones);
/**
 * Option indices within each group, so that [M, NEGRO] reads as [1, 0]. They must follow the order
 * of the options in `remera`.
 */
const [S, M, L] = [0, 1, 2];
const [NEGRO, BLANCO] = [0, 1];

describe('choice groups', () => {
  it('are the attributes marked for variations that have options, in position order', () => {
    expect(grupos.map((g) => [g.nombre, g.opciones])).toEqual([
      ['Talle', ['S', 'M', 'L']],
      ['Color', ['Negro', 'Blanco']],
    ]);
  });

  it('decode character references in names and options', () => {
    const pizza = producto({
      attributes: [{ name: 'Tama&ntilde;o', variation: true, options: ['Chica', 'Jam&oacute;n'] }],
      default_attributes: [{ name: 'Tamaño', option: 'jamón' }],
    });
    const [tamano] = gruposDeEleccion(pizza);
    expect(tamano).toMatchObject({ nombre: 'Tamaño', opciones: ['Chica', 'Jamón'] });
    // The reference is decoded before the comparison keys are made, so the default "jamón" finds
    // "Jam&oacute;n" at index 1.
    expect(eleccionInicial(gruposDeEleccion(pizza), pizza.defaultAttributes)).toEqual([1]);
  });

  it('start from the default options, compared without case', () => {
    // Color has no default, so its place stays null instead of falling to the first option.
    expect(eleccionInicial(grupos, remera.defaultAttributes)).toEqual([M, null]);
    const sinDefault = producto({
      ...remera.toJson(),
      default_attributes: [{ name: 'Talle', option: 'XL' }],
    });
    // XL is not offered. The lookup gives -1, which must become null here: left as -1 it would
    // count as a choice made, and the page would stop asking for the size.
    expect(eleccionInicial(grupos, sinDefault.defaultAttributes)).toEqual([null, null]);
  });

  it('toggle an option: a tap chooses it, a second tap takes it back', () => {
    expect(alternarOpcion([M, null], 1, NEGRO)).toEqual([M, NEGRO]);
    expect(alternarOpcion([M, NEGRO], 0, L)).toEqual([L, NEGRO]);
    expect(alternarOpcion([M, NEGRO], 0, M)).toEqual([null, NEGRO]);
  });
});

describe('the variation a choice names', () => {
  // Each row gives the choice, the text expected and the id expected. When groups are missing, the
  // text names the first one in group order, so [null, NEGRO] asks for Talle. White with M fits
  // only variation 13, which cannot be ordered, and white with S fits none; both end in the same
  // message.
  it.each<[string, Eleccion, string | null, number | null]>([
    ['nothing chosen', [null, null], 'Elegí Talle', null],
    ['the size only', [M, null], 'Elegí Color', null],
    ['the colour only', [null, NEGRO], 'Elegí Talle', null],
    ['M and black', [M, NEGRO], null, 11],
    ['S and black', [S, NEGRO], null, 10],
    [
      'M and white, whose variation has no price',
      [M, BLANCO],
      'Esta combinación no está disponible',
      null,
    ],
    [
      'S and white, which no variation has',
      [S, BLANCO],
      'Esta combinación no está disponible',
      null,
    ],
    // L-black is out of stock; "any colour" comes before the later L-black in the shop's order.
    ['L and black', [L, NEGRO], null, 14],
    ['L and white, by the variation of any colour', [L, BLANCO], null, 14],
  ])('%s', (_caso, eleccion, texto, id) => {
    const estado = estadoDeEleccion(grupos, indexadas, eleccion);
    expect(textoDeEleccion(estado)).toBe(texto);
    // Only the `elegida` state carries a variation, so the type has to be narrowed before its id
    // is read.
    expect(estado.tipo === 'elegida' ? estado.variacion.id : null).toBe(id);
  });

  it('says why when no variation at all can be ordered', () => {
    // Positions 3 and 4 are variations 12 (out of stock) and 13 (no price). Indexing sorts a copy,
    // so `variaciones` still has its declared order here.
    const sinPrecio = indexarVariaciones(grupos, [variaciones[4]!]);
    const agotadas = indexarVariaciones(grupos, [variaciones[3]!, variaciones[4]!]);
    // Color is still unchosen, yet the answer is not "Elegí Color": whether anything can be
    // ordered is checked before the missing groups.
    expect(textoDeEleccion(estadoDeEleccion(grupos, sinPrecio, [M, null]))).toBe(
      'Consultá el precio con el comercio',
    );
    expect(textoDeEleccion(estadoDeEleccion(grupos, agotadas, [null, null]))).toBe('Sin stock');
    // With no variations at all, none is out of stock either, so the text is the one about the
    // price.
    expect(textoDeEleccion(estadoDeEleccion(grupos, [], [null, null]))).toBe(
      'Consultá el precio con el comercio',
    );
  });

  it('keeps the chosen options in the groups’ order, as shown', () => {
    expect(opcionesElegidas(grupos, [M, NEGRO])).toEqual([
      { nombre: 'Talle', opcion: 'M' },
      { nombre: 'Color', opcion: 'Negro' },
    ]);
    // A group without a choice is left out, not kept as an empty entry.
    expect(opcionesElegidas(grupos, [null, BLANCO])).toEqual([
      { nombre: 'Color', opcion: 'Blanco' },
    ]);
  });
});

describe('options sent as the term’s slug or in other case and accents', () => {
  const pizza = producto({
    id: 41,
    type: 'variable',
    price: '10',
    attributes: [
      {
        name: 'Tama&ntilde;o',
        variation: true,
        options: ['Chica', 'Extra grande', 'Jamón y morrón', '1/2 kg', '12 kg'],
      },
    ],
    default_attributes: [{ name: 'tamano', option: 'extra-grande' }],
    variations: [1],
  });
  const [tamano] = gruposDeEleccion(pizza);
  const [CHICA, EXTRA, JAMON, MEDIO, DOCE] = [0, 1, 2, 3, 4];

  // "1/2 kg" and "12 kg" are the delicate pair: the slug "12-kg" must give the first, at index 3,
  // while the exact text "12 kg" must give the second, at index 4.
  it.each<[string, string, string, number]>([
    ['the slug', 'Tamaño', 'extra-grande', EXTRA],
    ['other case', 'TAMAÑO', 'EXTRA GRANDE', EXTRA],
    ['no accents, the name as its slug', 'tamano', 'jamon y morron', JAMON],
    ['the slug of a name with accents', 'Tamaño', 'jamon-y-morron', JAMON],
    ['a slug without its punctuation', 'Tamaño', '12-kg', MEDIO],
    ['the exact name before another option’s slug', 'Tamaño', '12 kg', DOCE],
    ['a name', 'Tamaño', 'Chica', CHICA],
    ['an option the product does not offer', 'Tamaño', 'familiar', -1],
  ])('match a variation’s option by %s', (_caso, nombre, option, indice) => {
    const [v] = indexarVariaciones([tamano!], [variacion(1, {}, [nombre, option])]);
    // A -1 means the variation requires something the group lacks, so no choice in that group fits
    // it. A null would mean the opposite, that any option will do, and is also what an unmatched
    // attribute name would leave.
    expect(v?.requiere).toEqual([indice]);
  });

  it('open on a default given as slugs, and name its variation', () => {
    const inicio = eleccionInicial([tamano!], pizza.defaultAttributes);
    expect(inicio).toEqual([EXTRA]);
    const indexadas = indexarVariaciones(
      [tamano!],
      [variacion(7, {}, ['tamano', 'chica']), variacion(8, {}, ['tamano', 'extra-grande'])],
    );
    // The default resolves to [1]. Variation 7 requires [0] and does not fit; variation 8 requires
    // [1] and does.
    const estado = estadoDeEleccion([tamano!], indexadas, inicio);
    expect(estado.tipo === 'elegida' ? estado.variacion.id : null).toBe(8);
  });
});

describe('options that can still be reached', () => {
  function alcanzables(eleccion: Eleccion): string[][] {
    // Tries each option in place of its own group's choice while the other groups stay as chosen.
    // That is why S and L remain reachable after M is chosen: S through variation 10 and L through
    // 14.
    return grupos.map((g, i) =>
      g.opciones.filter((_o, j) => opcionAlcanzable(grupos, indexadas, eleccion, i, j)),
    );
  }

  it.each<[string, Eleccion, string[][]]>([
    [
      'with nothing chosen, every option some variation has',
      [null, null],
      [
        ['S', 'M', 'L'],
        ['Negro', 'Blanco'],
      ],
    ],
    ['with M chosen, only black (M-white has no price)', [M, null], [['S', 'M', 'L'], ['Negro']]],
    ['with white chosen, only L', [null, BLANCO], [['L'], ['Negro', 'Blanco']]],
    [
      'with S and black, every size in black, and only black in S',
      [S, NEGRO],
      [['S', 'M', 'L'], ['Negro']],
    ],
  ])('%s', (_caso, eleccion, esperado) => {
    expect(alcanzables(eleccion)).toEqual(esperado);
  });
});

describe('a real store’s variable product', () => {
  const p = ProductoModel.fromJson(VARIABLE_REAL);
  const gruposReales = gruposDeEleccion(p);
  // Each recorded entry is a pair, and only its second element, the JSON, is read.
  const reales = indexarVariaciones(
    gruposReales,
    VARIACIONES_REALES.map(([, json]) => VariacionModel.fromJson(json)),
  );

  it('opens on its default colour and asks for the length', () => {
    const inicio = eleccionInicial(gruposReales, p.defaultAttributes);
    expect(gruposReales.map((g) => g.nombre)).toEqual(['Color', 'Length']);
    expect(textoDeEleccion(estadoDeEleccion(gruposReales, reales, inicio))).toBe('Elegí Length');
  });

  // The indices follow the recorded option order: black 0 and white 1 for Color, long 0 and short
  // 1 for Length.
  it.each<[string, Eleccion, number | null]>([
    ['black and short', [0, 1], 215],
    ['black and long, which has no price', [0, 0], null],
    ['white and long, by the variation of any length', [1, 0], 294],
    ['white and short: the exact one is out of stock, the one of any length is not', [1, 1], 294],
  ])('%s', (_caso, eleccion, id) => {
    const estado = estadoDeEleccion(gruposReales, reales, eleccion);
    expect(estado.tipo === 'elegida' ? estado.variacion.id : null).toBe(id);
  });
});
