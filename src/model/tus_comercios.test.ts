/*
 * Covers the row of shops at hand and the favourites list that feeds it: merging favourites with
 * recent shops, editing the list, its stored text and the kept-cart label. The editing functions
 * return a list and leave the one given unchanged, so the cases carry each result into the next
 * call.
 */
import {
  actualizarConocido,
  agregarFavorito,
  codificarFavoritos,
  decodificarFavoritos,
  FAVORITOS_MAXIMOS,
  quitarFavorito,
  textoCarritoGuardado,
  tusComercios,
  type ComercioConocido,
} from './tus_comercios';

const c = (id: number, momento: number, titulo = `Comercio ${id}`): ComercioConocido => ({
  id,
  titulo,
  imagen: `https://sitio/img/${id}.png`,
  momento,
});
const reciente = (id: number, momento: number, lineasCarrito = 0) => ({
  ...c(id, momento),
  lineasCarrito,
});

describe('tusComercios', () => {
  it('favourites first as marked, then recent shops newest first, each once', () => {
    // Shop 9 is in both lists: it keeps its place as a favourite, yet its 2 cart lines come from
    // the recent entry. Shop 7 is recent twice; sorting by momento puts 700 ahead of 50, and the
    // second entry met is skipped.
    const fila = tusComercios(
      [c(5, 300), c(9, 100)],
      [reciente(7, 50), reciente(9, 900, 2), reciente(3, 800, 3), reciente(7, 700)],
    );
    expect(fila.map((e) => [e.id, e.favorito, e.lineasCarrito])).toEqual([
      [5, true, 0],
      [9, true, 2],
      [3, false, 3],
      [7, false, 0],
    ]);
  });

  it('holds at most 10, favourites kept first', () => {
    const favoritos = [c(100, 1), c(101, 2)];
    const recientes = Array.from({ length: 20 }, (_, i) => reciente(i + 1, i));
    const fila = tusComercios(favoritos, recientes);
    expect(fila).toHaveLength(10);
    // The recent shops have momento 0 to 19, so id 20 is the newest and follows the two
    // favourites; the cut to 10 leaves out ids 1 to 12.
    expect(fila.slice(0, 3).map((e) => e.id)).toEqual([100, 101, 20]);
  });

  it('is empty with nothing kept', () => {
    expect(tusComercios([], [])).toEqual([]);
  });
});

describe('the favourites list', () => {
  it('marks a shop first once, unmarks it, and keeps its last title', () => {
    let lista = agregarFavorito([], c(1, 10));
    lista = agregarFavorito(lista, c(2, 20));
    // Marking shop 1 again takes out its earlier entry before putting it in front; otherwise the
    // ids would read 1, 2, 1.
    lista = agregarFavorito(lista, c(1, 30));
    expect(lista.map((f) => f.id)).toEqual([1, 2]);
    lista = actualizarConocido(lista, { id: 2, titulo: 'Nuevo nombre', imagen: '' });
    expect(lista[1]).toMatchObject({ titulo: 'Nuevo nombre', imagen: '' });
    expect(quitarFavorito(lista, 1).map((f) => f.id)).toEqual([2]);
  });

  it(`keeps the newest ${FAVORITOS_MAXIMOS}`, () => {
    let lista: readonly ComercioConocido[] = [];
    // With 55 shops marked, each put in front, the cut drops the oldest, ids 1 to 5.
    for (let i = 1; i <= FAVORITOS_MAXIMOS + 5; i++) lista = agregarFavorito(lista, c(i, i));
    expect(lista).toHaveLength(FAVORITOS_MAXIMOS);
    expect(lista[0]?.id).toBe(FAVORITOS_MAXIMOS + 5);
  });

  it('reads back what it wrote, and refuses what it did not write', () => {
    const lista = [c(1, 10, 'Pizzería "Roma"'), c(2, 20)];
    expect(decodificarFavoritos(codificarFavoritos(lista))).toEqual(lista);
    // The third text carries version 2 where the reader takes only 1; the fourth has the right
    // version, but its entry has a text id and no other fields.
    for (const texto of ['', '[]', '{"v":2,"favoritos":[]}', '{"v":1,"favoritos":[{"id":"1"}]}']) {
      expect(() => decodificarFavoritos(texto)).toThrow();
    }
  });
});

it.each([
  [0, null],
  [1, 'Carrito guardado · 1 producto'],
  [3, 'Carrito guardado · 3 productos'],
])('a kept cart of %i lines reads %j', (lineas, texto) => {
  expect(textoCarritoGuardado(lineas)).toBe(texto);
});
