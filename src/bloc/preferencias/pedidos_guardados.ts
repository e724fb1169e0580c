import type { PedidoGuardado } from '@/model/pedido_guardado';
import { SharedPref } from '@/provider/shared_pref';

// The orders kept on the device, as the history screens read and change them.

/** The kept orders, newest first; fails only when the store cannot be loaded. */
export function leerPedidos(): Promise<readonly PedidoGuardado[]> {
  return SharedPref.getPedidos();
}

/** Removes the kept order `id`; fails when the device refused the write. */
export function borrarPedido(id: number): Promise<void> {
  return SharedPref.borrarPedido(id);
}

/** Puts a removed order back in its place; fails when the device refused the write. */
export function reponerPedido(pedido: PedidoGuardado): Promise<void> {
  return SharedPref.reponerPedido(pedido);
}
