import {
  agregarPedido,
  codificarPedidos,
  decodificarPedidos,
  type PedidoGuardado,
  quitarPedido,
  reponerPedido,
} from '@/model/pedido_guardado';
import { almacen, type Transaccion } from '@/platform/almacen';
import { debugLog } from '@/utils/debug_log';

// The orders sent, as the device keeps them for the "Pedidos" tab: apart from the other
// preferences, so that only the screens that show or send orders carry this code.

/**
 * The kept orders as stored. A stored value that is not such a list is set aside, whole, under
 * a key of its own (never deleted) and the list starts again empty: `apartada` is the copy's
 * write, which any write of the new list must wait for.
 */
function leerPedidos(
  t: Transaccion,
  clave: string,
  aparte: string,
): { pedidos: readonly PedidoGuardado[]; apartada?: Promise<void> } {
  let texto: string | undefined;
  try {
    texto = t.texto(clave);
    return { pedidos: texto === undefined ? [] : decodificarPedidos(texto) };
  } catch (error) {
    const apartado = t.apartar(clave, aparte);
    debugLog(
      `Pedidos guardados ilegibles (${String(error)}): guardados aparte en ` +
        `"${apartado?.clave ?? ''}"; empieza una lista nueva`,
    );
    return { pedidos: [], apartada: apartado?.escrito };
  }
}

export class PedidosGuardados {
  /** The last orders sent, newest first. */
  private static readonly _pedidos = 'pedidos';
  private static readonly _pedidos_ilegibles = 'pedidos_ilegibles';
  /** Orders the device refused under `pedidos`, kept apart until the next start adds them. */
  private static readonly _pedidos_por_guardar = 'pedidos_por_guardar';
  private static readonly _pedidos_por_guardar_ilegibles = 'pedidos_por_guardar_ilegibles';

  /**
   * The kept orders, newest first. An unreadable stored list is set aside under its own key
   * and reads as no orders; fails only when the store cannot be loaded.
   */
  static getPedidos(): Promise<readonly PedidoGuardado[]> {
    return almacen().transaccion((t) => PedidosGuardados.pedidosEn(t));
  }

  /** `getPedidos` within a transaction of the store (for a read that joins other keys). */
  static pedidosEn(t: Transaccion): readonly PedidoGuardado[] {
    const { pedidos, apartada } = leerPedidos(
      t,
      PedidosGuardados._pedidos,
      PedidosGuardados._pedidos_ilegibles,
    );
    // The unreadable value stays where it was until its copy is safe.
    if (apartada)
      void t
        .escribir(PedidosGuardados._pedidos, codificarPedidos([]), apartada)
        .catch(() => undefined);
    return pedidos;
  }

  /**
   * Keeps an order first in the list, dropping the oldest beyond the last 30; gives the kept
   * record. Fails when the store could not take the write: the order is then kept apart, when
   * the device takes that, for the next start to add (`guardarPedidosPendientes`).
   */
  static guardarPedido(pedido: Omit<PedidoGuardado, 'id'>): Promise<PedidoGuardado> {
    return almacen()
      .transaccion((t) => PedidosGuardados.agregarEn(t, PedidosGuardados._pedidos, pedido))
      .then(async ({ guardado, escrito }) => {
        try {
          await escrito;
        } catch (error) {
          await almacen()
            .transaccion((t) =>
              PedidosGuardados.agregarEn(t, PedidosGuardados._pedidos_por_guardar, pedido),
            )
            .then(({ escrito: aparte }) => aparte)
            .catch((e: unknown) => debugLog(`Error guardarPedido aparte ${String(e)}`));
          throw error;
        }
        return guardado;
      });
  }

  private static agregarEn(t: Transaccion, clave: string, pedido: Omit<PedidoGuardado, 'id'>) {
    const ilegibles =
      clave === PedidosGuardados._pedidos
        ? PedidosGuardados._pedidos_ilegibles
        : PedidosGuardados._pedidos_por_guardar_ilegibles;
    const { pedidos, apartada } = leerPedidos(t, clave, ilegibles);
    const lista = agregarPedido(pedidos, pedido);
    return { guardado: lista[0]!, escrito: t.escribir(clave, codificarPedidos(lista), apartada) };
  }

  /**
   * At a start: the orders kept apart because the device refused them under `pedidos` go into
   * the list, in the order they were sent; they are dropped from apart only once the list holds
   * them. Fails when the store could not take it (they stay apart for the next start).
   */
  static guardarPedidosPendientes(): Promise<void> {
    return almacen()
      .transaccion((t) => {
        const { pedidos: pendientes } = leerPedidos(
          t,
          PedidosGuardados._pedidos_por_guardar,
          PedidosGuardados._pedidos_por_guardar_ilegibles,
        );
        if (pendientes.length === 0) return Promise.resolve();
        const { pedidos, apartada } = leerPedidos(
          t,
          PedidosGuardados._pedidos,
          PedidosGuardados._pedidos_ilegibles,
        );
        const lista = [...pendientes]
          .reverse()
          .reduce((l, { id: _id, ...pedido }) => agregarPedido(l, pedido), pedidos);
        const escrito = t.escribir(PedidosGuardados._pedidos, codificarPedidos(lista), apartada);
        return t.borrar(PedidosGuardados._pedidos_por_guardar, escrito);
      })
      .then((hecho) => hecho);
  }

  /**
   * Removes the kept order `id` shown at `posicion` of the list (see `quitarPedido`); fails
   * when the store could not take the write.
   */
  static borrarPedido(id: number, posicion?: number): Promise<void> {
    return PedidosGuardados.cambiarPedidos((pedidos) => quitarPedido(pedidos, id, posicion));
  }

  /** Puts a removed order back in its place; fails when the store could not take the write. */
  static reponerPedido(pedido: PedidoGuardado): Promise<void> {
    return PedidosGuardados.cambiarPedidos((pedidos) => reponerPedido(pedidos, pedido));
  }

  /** Writes the kept orders as `cambio` makes them from the ones kept now. */
  private static cambiarPedidos(
    cambio: (pedidos: readonly PedidoGuardado[]) => readonly PedidoGuardado[],
  ): Promise<void> {
    return almacen()
      .transaccion((t) => {
        const { pedidos, apartada } = leerPedidos(
          t,
          PedidosGuardados._pedidos,
          PedidosGuardados._pedidos_ilegibles,
        );
        return t.escribir(PedidosGuardados._pedidos, codificarPedidos(cambio(pedidos)), apartada);
      })
      .then((escrito) => escrito);
  }
}
