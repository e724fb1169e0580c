/*
 * Checks the list of a shop's categories and the catalogue's filters by category and by sale, then
 * the choice of fields and the pictures of a product. The expected names and totals belong to the
 * data a fresh backend starts with, so changing that data means changing these numbers. Category
 * ids are looked up by name in the shop's list and then passed to the product queries, which ties
 * the two endpoints together. The cases share one backend and only read from it.
 */
import { backendDePrueba, type BackendDePrueba } from './ayuda';

const CATEGORIAS = '/wp-json/api/v1/productos/categorias';
const PRODUCTOS = '/wp-json/api/v1/productos';

/**
 * A parent of 0 marks a top-level category. The count covers one shop, so the same category
 * carries another count elsewhere.
 */
interface Categoria {
  id: number;
  name: string;
  slug: string;
  parent: number;
  count: number;
}

describe("a shop's categories, and the catalogue filtered by them", () => {
  let b: BackendDePrueba;
  beforeAll(async () => {
    b = await backendDePrueba();
  });
  afterAll(() => b.detener());

  const categorias = async (vendor: number | string) =>
    (await (await fetch(`${b.url}${CATEGORIAS}?vendor=${vendor}`)).json()) as Categoria[];
  // The total comes from the header and covers every match, while cuerpo holds a single page;
  // compare the total when per_page may cut the list.
  const productos = async (query: string) => {
    const r = await fetch(`${b.url}${PRODUCTOS}?${query}`);
    expect(r.status).toBe(200);
    return {
      total: Number(r.headers.get('x-wp-total')),
      cuerpo: (await r.json()) as Record<string, unknown>[],
    };
  };

  it("counts each shop's own products, a parent with its sub-categories', ordered by name", async () => {
    const almacen = await categorias(38);
    // The counts add up to 62, more than the shop's products, since a product may be in two
    // categories and the 2 of "Con alcohol" are also among the 5 of "Bebidas". "Lácteos" comes
    // before "Limpieza" only if á sorts as a; by character code it would come after.
    expect(almacen.map((c) => [c.name, c.count])).toEqual([
      ['Almacén', 26],
      ['Bebidas', 5],
      ['Con alcohol', 2],
      ['Conservas', 3],
      ['Desayuno y merienda', 9],
      ['Fiambrería', 8],
      ['Lácteos', 4],
      ['Limpieza', 5],
    ]);
    const bebidas = almacen.find((c) => c.name === 'Bebidas')!;
    expect(almacen.find((c) => c.name === 'Con alcohol')).toMatchObject({
      slug: 'con-alcohol',
      parent: bebidas.id,
    });
    expect(bebidas.parent).toBe(0);
    // "Bebidas" is one category for every shop, counted over each shop's products only.
    const pizzeria = await categorias(12);
    // Comparing the whole record shows that id, slug and parent are shared between shops and the
    // count alone differs.
    expect(pizzeria.find((c) => c.name === 'Bebidas')).toEqual({ ...bebidas, count: 2 });
    // A category missing from this shop is left out, not listed with a count of zero.
    expect(pizzeria.map((c) => c.name)).not.toContain('Con alcohol');
  });

  it('answers a shop without products, or no shop, with an empty list', async () => {
    expect(await categorias(999999)).toEqual([]);
  });

  // The empty value sends no query at all, so it tests a missing vendor. The last one is pasted in
  // unencoded and becomes a repeated parameter.
  it.each([
    ['', 'vendor'],
    ['abc', 'vendor'],
    ['-3', 'vendor'],
    ['1&vendor=2', 'vendor'],
  ])('refuses vendor=%j with the REST 400', async (valor, nombre) => {
    const r = await fetch(`${b.url}${CATEGORIAS}${valor === '' ? '' : `?vendor=${valor}`}`);
    expect(r.status).toBe(400);
    expect(await r.json()).toMatchObject({
      code: 'rest_invalid_param',
      data: { status: 400, params: { [nombre]: expect.any(String) } },
    });
  });

  it('filters by a category, taking in its sub-categories, and by sale', async () => {
    const almacen = await categorias(38);
    const id = (nombre: string) => almacen.find((c) => c.name === nombre)!.id;
    const bebidas = await productos(`vendor=38&category=${id('Bebidas')}&per_page=100`);
    // Matches the 5 of the category list, the two drinks of the sub-category included.
    expect(bebidas.total).toBe(5);
    const conAlcohol = await productos(`vendor=38&category=${id('Con alcohol')}`);
    expect(conAlcohol.cuerpo.map((p) => p.name)).toEqual([
      'Vino tinto Malbec 750 ml',
      'Fernet 750 ml',
    ]);
    // A product in two categories shows in both, each listed in its record.
    const desayuno = await productos(
      `vendor=38&category=${id('Desayuno y merienda')}&search=yerba`,
    );
    expect(desayuno.cuerpo[0]?.categories).toEqual([
      { id: id('Almacén'), name: 'Almacén', slug: 'almacen' },
      { id: id('Desayuno y merienda'), name: 'Desayuno y merienda', slug: 'desayuno-y-merienda' },
    ]);
    const enOferta = await productos('vendor=38&on_sale=true&per_page=100');
    expect(enOferta.total).toBe(7);
    expect(enOferta.cuerpo.every((p) => p.on_sale === true)).toBe(true);
    expect((await productos('vendor=38&on_sale=1')).total).toBe(7);
    // false is a filter of its own, not the absence of one: 7 on sale and 41 not on sale make up
    // the shop's 48 products.
    expect((await productos('vendor=38&on_sale=false')).total).toBe(41);
    const bebidasEnOferta = await productos(`vendor=38&on_sale=true&category=${id('Bebidas')}`);
    // Filters narrow each other: of the 7 products on sale and the 5 drinks, one is in both.
    expect(bebidasEnOferta.cuerpo.map((p) => p.name)).toEqual(['Gaseosa cola 2,25 L']);
    // An unknown category matches nothing; were it ignored, the whole shop would come back.
    expect((await productos('vendor=38&category=999999')).total).toBe(0);
  });

  it.each([
    ['on_sale', 'si'],
    ['on_sale', 'true&on_sale=false'],
    ['category', 'bebidas'],
    ['category', '1,,2'],
  ])('refuses %s=%j with the REST 400', async (nombre, valor) => {
    const r = await fetch(`${b.url}${PRODUCTOS}?vendor=38&${nombre}=${valor}`);
    expect(r.status).toBe(400);
    expect(await r.json()).toMatchObject({ data: { params: { [nombre]: expect.any(String) } } });
  });

  it('gives only the fields _fields names, nested ones by their dotted path, on both endpoints', async () => {
    // The space before "name" is trimmed, "nada" names no field and is passed over, and dimensions
    // keeps just its width.
    const { cuerpo } = await productos(
      'vendor=38&per_page=2&_fields=id, name,dimensions.width,nada',
    );
    expect(cuerpo).toEqual([
      { id: expect.any(Number), name: expect.any(String), dimensions: { width: '' } },
      { id: expect.any(Number), name: expect.any(String), dimensions: { width: '' } },
    ]);
    const r = await fetch(`${b.url}/wp-json/api/v1/productos/3808/variaciones?_fields=id,price`);
    expect(r.headers.get('content-type')).toMatch(/^application\/json/);
    expect(await r.json()).toEqual([
      { id: expect.any(Number), price: expect.any(String) },
      { id: expect.any(Number), price: expect.any(String) },
      { id: expect.any(Number), price: expect.any(String) },
    ]);
    // An empty _fields is the whole record.
    const todo = await productos('vendor=38&per_page=1&_fields=');
    expect(Object.keys(todo.cuerpo[0]!)).toContain('short_description');
  });

  it('sends every picture of a product in order, each one served, and refuses views it lacks', async () => {
    const { cuerpo } = await productos('include=3805');
    const imagenes = cuerpo[0]!.images as { src: string; position: number; alt: string }[];
    // The backend's port changes from run to run, so its address is cut off. The first picture has
    // no suffix and the second starts at -2, one more than its position.
    expect(imagenes.map((i) => [i.src.replace(b.url, ''), i.position])).toEqual([
      ['/img/productos/3805.svg', 0],
      ['/img/productos/3805-2.svg', 1],
      ['/img/productos/3805-3.svg', 2],
      ['/img/productos/3805-4.svg', 3],
    ]);
    const cuerpos = await Promise.all(
      imagenes.map(async (i) => {
        const r = await fetch(i.src);
        // The address stands on both sides so that a failure tells which picture was not served.
        expect([i.src, r.status]).toEqual([i.src, 200]);
        return r.text();
      }),
    );
    // Four different bodies prove that no view is a copy of another under a new name.
    expect(new Set(cuerpos).size).toBe(4);
    // One past the last view, the first view under a number it does not use, and a second view of
    // a product that lacks one.
    for (const falta of ['3805-5.svg', '3805-1.svg', '3801-2.svg']) {
      expect((await fetch(`${b.url}/img/productos/${falta}`)).status).toBe(404);
    }
  });
});
