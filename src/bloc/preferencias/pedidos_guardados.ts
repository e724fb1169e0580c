import type { PedidoGuardado } from '@/model/pedido_guardado';
import { PedidosGuardados } from '@/provider/pedidos_guardados';

export {
  escucharAvisoPedido,
  TEXTO_PEDIDO_NO_GUARDADO,
  tomarAvisoPedido,
} from '@/provider/aviso_pedido';

// The orders kept on the device, as the history screens read and change them.

/** The kept orders, newest first; fails only when the store cannot be loaded. */
export function leerPedidos(): Promise<readonly PedidoGuardado[]> {
  return PedidosGuardados.getPedidos();
}

/**
 * Removes the kept order `id` (the one at `posicion` in the list, when orders share the id);
 * fails when the device refused the write.
 */
export function borrarPedido(id: number, posicion?: number): Promise<void> {
  return PedidosGuardados.borrarPedido(id, posicion);
}

/** Puts a removed order back in its place; fails when the device refused the write. */
export function reponerPedido(pedido: PedidoGuardado): Promise<void> {
  return PedidosGuardados.reponerPedido(pedido);
}

/** Adds to the list the orders the device refused at an earlier send; fails as a write does. */
export function guardarPedidosPendientes(): Promise<void> {
  return PedidosGuardados.guardarPedidosPendientes();
}
