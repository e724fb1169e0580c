import {
  actualizarConocido,
  agregarFavorito,
  codificarFavoritos,
  type ComercioConocido,
  decodificarFavoritos,
  type EntradaTusComercios,
  quitarFavorito,
  tusComercios,
} from '@/model/tus_comercios';
import { almacen, type Transaccion } from '@/platform/almacen';
import { debugLog } from '@/utils/debug_log';

import { CarritosEnDispositivo } from './carritos_en_dispositivo';
import { PedidosGuardados } from './pedidos_guardados';

// The shops a customer orders from, as the device keeps them for the shops tab's row "Tus
// comercios": the favourites, the shops seen (their title and picture, so the row draws without
// asking the site), and the shops taken out of the row; joined at each read with the kept carts
// and the kept orders. Apart from the other preferences, so only the later screens carry it.

/** How many shops seen are remembered (their title and picture) for the row. */
const COMERCIOS_VISTOS_MAXIMOS = 50;

/**
 * A kept list of shops (the favourites, the shops seen) as stored. One that cannot be read is
 * set aside, whole, under a key of its own (never deleted) and the list starts again empty;
 * the empty list is written only once the copy is safe.
 */
function leerConocidos(t: Transaccion, clave: string): readonly ComercioConocido[] {
  try {
    const texto = t.texto(clave);
    return texto === undefined ? [] : decodificarFavoritos(texto);
  } catch (error) {
    const apartado = t.apartar(clave, `${clave}_ilegibles`);
    debugLog(
      `Lista "${clave}" ilegible (${String(error)}): guardada aparte en ` +
        `"${apartado?.clave ?? ''}"; empieza una lista nueva`,
    );
    void t.escribir(clave, codificarFavoritos([]), apartado?.escrito).catch(() => undefined);
    return [];
  }
}

/** The shops taken out of the row, with when: "id:momento" texts; none when unreadable. */
function leerQuitados(t: Transaccion, clave: string): Map<number, number> {
  const quitados = new Map<number, number>();
  let lista: string[] | undefined;
  try {
    lista = t.lista(clave);
  } catch {
    return quitados;
  }
  for (const texto of lista ?? []) {
    const [id, momento] = texto.split(':').map(Number);
    if (Number.isSafeInteger(id) && Number.isSafeInteger(momento)) quitados.set(id!, momento!);
  }
  return quitados;
}

export class TusComerciosEnDispositivo {
  /** The shops marked with the heart, newest first, with their title and picture. */
  private static readonly _favoritos = 'favoritos';
  /** The shops opened lately, with the title and picture last seen, for the row to draw. */
  private static readonly _comercios_vistos = 'comercios_vistos';
  /** The shops the customer took out of the row, and when. */
  private static readonly _comercios_quitados = 'comercios_quitados';

  /** The favourites, newest first; an unreadable list is set aside and reads as none. */
  static leerFavoritos(): Promise<readonly ComercioConocido[]> {
    return almacen().transaccion((t) => leerConocidos(t, TusComerciosEnDispositivo._favoritos));
  }

  /** `leerFavoritos` at once when the store is loaded; undefined when it is not. */
  static leerFavoritosInmediato(): readonly ComercioConocido[] | undefined {
    return almacen().transaccionInmediata((t) =>
      leerConocidos(t, TusComerciosEnDispositivo._favoritos),
    )?.valor;
  }

  /**
   * Marks the shop as a favourite (first, with its title and picture as seen now) or takes
   * the mark off; fails when the store could not take the write.
   */
  static cambiarFavorito(comercio: ComercioConocido, favorito: boolean): Promise<void> {
    return almacen()
      .transaccion((t) => {
        const actuales = leerConocidos(t, TusComerciosEnDispositivo._favoritos);
        const lista = favorito
          ? agregarFavorito(actuales, comercio)
          : quitarFavorito(actuales, comercio.id);
        return t.escribir(TusComerciosEnDispositivo._favoritos, codificarFavoritos(lista));
      })
      .then((escrito) => escrito);
  }

  /**
   * Remembers the shop's title and picture as seen now, for the row to draw it without asking
   * the site; a favourite's follow. Writes only what changed.
   */
  static verComercio(visto: Omit<ComercioConocido, 'momento'>, momento: number): Promise<void> {
    return almacen()
      .transaccion((t) => {
        const escritos: Promise<void>[] = [];
        const favoritos = leerConocidos(t, TusComerciosEnDispositivo._favoritos);
        const nuevos = actualizarConocido(favoritos, visto);
        if (nuevos !== favoritos) {
          escritos.push(
            t.escribir(TusComerciosEnDispositivo._favoritos, codificarFavoritos(nuevos)),
          );
        }
        const vistos = leerConocidos(t, TusComerciosEnDispositivo._comercios_vistos);
        const antes = vistos.find((v) => v.id === visto.id);
        if (!antes || antes.titulo !== visto.titulo || antes.imagen !== visto.imagen) {
          const lista = [{ ...visto, momento }, ...vistos.filter((v) => v.id !== visto.id)];
          escritos.push(
            t.escribir(
              TusComerciosEnDispositivo._comercios_vistos,
              codificarFavoritos(lista.slice(0, COMERCIOS_VISTOS_MAXIMOS)),
            ),
          );
        }
        return Promise.all(escritos);
      })
      .then(() => undefined);
  }

  /**
   * The row "Tus comercios" as the store holds it at `ahora`: the favourites, then the shops
   * with a kept cart or a kept order, newest first (a shop taken out of the row comes back
   * only with a newer cart or order). Fails only when the store cannot be loaded.
   */
  static leerTusComercios(ahora: number): Promise<readonly EntradaTusComercios[]> {
    return almacen().transaccion((t) => TusComerciosEnDispositivo.tusComerciosEn(t, ahora));
  }

  /** `leerTusComercios` at once when the store is loaded; undefined when it is not. */
  static leerTusComerciosInmediato(ahora: number): readonly EntradaTusComercios[] | undefined {
    return almacen().transaccionInmediata((t) => TusComerciosEnDispositivo.tusComerciosEn(t, ahora))
      ?.valor;
  }

  /**
   * Takes the shop out of the row: no longer a favourite, its kept cart gone, and its kept
   * orders (which stay in the orders tab) no longer bring it back. Fails when the store could
   * not take the write.
   */
  static quitarDeTusComercios(id: number, ahora: number): Promise<void> {
    return almacen()
      .transaccion((t) => {
        const favoritos = leerConocidos(t, TusComerciosEnDispositivo._favoritos);
        const quitados = leerQuitados(t, TusComerciosEnDispositivo._comercios_quitados);
        quitados.set(id, ahora);
        const textos = [...quitados].map(([i, m]) => `${i}:${m}`).slice(-COMERCIOS_VISTOS_MAXIMOS);
        return Promise.all([
          t.escribir(
            TusComerciosEnDispositivo._favoritos,
            codificarFavoritos(quitarFavorito(favoritos, id)),
          ),
          t.escribir(TusComerciosEnDispositivo._comercios_quitados, textos),
          CarritosEnDispositivo.borrarEn(t, id),
        ]);
      })
      .then(() => undefined);
  }

  private static tusComerciosEn(t: Transaccion, ahora: number): readonly EntradaTusComercios[] {
    const favoritos = leerConocidos(t, TusComerciosEnDispositivo._favoritos);
    const vistos = leerConocidos(t, TusComerciosEnDispositivo._comercios_vistos);
    const pedidos = PedidosGuardados.pedidosEn(t);
    const quitados = leerQuitados(t, TusComerciosEnDispositivo._comercios_quitados);
    const vistoDe = new Map(vistos.map((v) => [v.id, v]));
    const ids = new Set([...vistos.map((v) => v.id), ...pedidos.map((p) => p.idComercio)]);
    for (const f of favoritos) ids.add(f.id);
    const recientes: (ComercioConocido & { lineasCarrito: number })[] = [];
    for (const id of ids) {
      const carrito = CarritosEnDispositivo.carritoEn(t, id, ahora);
      // The list is newest first: the first order to the shop is its last.
      const pedido = pedidos.find((p) => p.idComercio === id);
      if (!carrito && !pedido) continue;
      const momento = Math.max(carrito?.momento ?? 0, pedido?.momento ?? 0);
      const quitado = quitados.get(id);
      if (quitado !== undefined && quitado >= momento) continue;
      const visto = vistoDe.get(id);
      recientes.push({
        id,
        titulo: visto?.titulo ?? pedido?.titulo ?? '',
        imagen: visto?.imagen ?? '',
        momento,
        lineasCarrito: carrito?.lineas.length ?? 0,
      });
    }
    return tusComercios(favoritos, recientes);
  }
}
