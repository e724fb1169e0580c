import { JsonMalformado } from './lectura_json';
import {
  enteroGuardado,
  leerJson,
  listaGuardada,
  objetoGuardado,
  textoGuardado,
} from './linea_guardada';

// The shops a customer orders from, at hand: the favourites they marked, then the shops they
// have a kept cart or a kept order with, newest first.

/** A shop as the device remembers it: enough to draw its card without asking the site. */
export interface ComercioConocido {
  readonly id: number;
  /** The shop's title when last seen. */
  readonly titulo: string;
  /** Its picture's address when last seen, "" when it had none. */
  readonly imagen: string;
  /** When it was marked (a favourite) or last ordered from or filled (a recent shop). */
  readonly momento: number;
}

export interface EntradaTusComercios extends ComercioConocido {
  readonly favorito: boolean;
  /** Lines of its kept cart; 0 when none is kept. */
  readonly lineasCarrito: number;
}

export const TUS_COMERCIOS_MAXIMOS = 10;
/** Favourites kept on the device; past this the oldest one goes. */
export const FAVORITOS_MAXIMOS = 50;

const VERSION = 1;

export function codificarFavoritos(favoritos: readonly ComercioConocido[]): string {
  return JSON.stringify({
    v: VERSION,
    favoritos: favoritos.map((f) => ({
      id: f.id,
      titulo: f.titulo,
      imagen: f.imagen,
      momento: f.momento,
    })),
  });
}

/** Reads the kept favourites; a text that is not such a list throws a JsonMalformado. */
export function decodificarFavoritos(texto: string): readonly ComercioConocido[] {
  const o = objetoGuardado(leerJson(texto, 'favoritos'), 'favoritos');
  if (o.v !== VERSION) throw new JsonMalformado('v', `la versión ${VERSION}`);
  return Object.freeze(
    listaGuardada(o, 'favoritos').map((v) => {
      const f = objetoGuardado(v, 'favoritos');
      return Object.freeze({
        id: enteroGuardado(f, 'id', 0),
        titulo: textoGuardado(f, 'titulo'),
        imagen: textoGuardado(f, 'imagen'),
        momento: enteroGuardado(f, 'momento', 0),
      });
    }),
  );
}

/** The list with the shop first (marked now, its title and picture as seen now). */
export function agregarFavorito(
  favoritos: readonly ComercioConocido[],
  comercio: ComercioConocido,
): readonly ComercioConocido[] {
  return Object.freeze(
    [comercio, ...favoritos.filter((f) => f.id !== comercio.id)].slice(0, FAVORITOS_MAXIMOS),
  );
}

export function quitarFavorito(
  favoritos: readonly ComercioConocido[],
  id: number,
): readonly ComercioConocido[] {
  return Object.freeze(favoritos.filter((f) => f.id !== id));
}

/** A recent shop's title and picture follow what was last seen, a favourite's too. */
export function actualizarConocido(
  favoritos: readonly ComercioConocido[],
  visto: Pick<ComercioConocido, 'id' | 'titulo' | 'imagen'>,
): readonly ComercioConocido[] {
  if (
    !favoritos.some(
      (f) => f.id === visto.id && (f.titulo !== visto.titulo || f.imagen !== visto.imagen),
    )
  ) {
    return favoritos;
  }
  return Object.freeze(
    favoritos.map((f) =>
      f.id === visto.id ? Object.freeze({ ...f, titulo: visto.titulo, imagen: visto.imagen }) : f,
    ),
  );
}

/**
 * The row "Tus comercios": the favourites in the order they were marked (newest first), then
 * the shops with a kept cart or order, most recent first, each shop once, at most 10. A
 * favourite with a kept cart says so too.
 */
export function tusComercios(
  favoritos: readonly ComercioConocido[],
  recientes: readonly (ComercioConocido & { readonly lineasCarrito: number })[],
): readonly EntradaTusComercios[] {
  const carritoDe = new Map<number, number>();
  for (const r of recientes)
    carritoDe.set(r.id, Math.max(carritoDe.get(r.id) ?? 0, r.lineasCarrito));
  const vistos = new Set<number>();
  const fila: EntradaTusComercios[] = [];
  for (const f of favoritos) {
    if (vistos.has(f.id)) continue;
    vistos.add(f.id);
    fila.push({ ...f, favorito: true, lineasCarrito: carritoDe.get(f.id) ?? 0 });
  }
  const porMomento = [...recientes].sort((a, b) => b.momento - a.momento);
  for (const r of porMomento) {
    if (vistos.has(r.id)) continue;
    vistos.add(r.id);
    fila.push({ ...r, favorito: false, lineasCarrito: carritoDe.get(r.id) ?? 0 });
  }
  return Object.freeze(fila.slice(0, TUS_COMERCIOS_MAXIMOS).map((e) => Object.freeze(e)));
}

/** "Carrito guardado · 3 productos" under a shop with a kept cart; null without one. */
export function textoCarritoGuardado(lineas: number): string | null {
  if (lineas <= 0) return null;
  return `Carrito guardado · ${lineas} ${lineas === 1 ? 'producto' : 'productos'}`;
}
