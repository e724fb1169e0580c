// An order handed to WhatsApp that the device refused to keep in "Pedidos": said once, on the
// home screen where the customer lands after sending (the refusal may come before or after
// that arrival).

export const TEXTO_PEDIDO_NO_GUARDADO = 'No pudimos guardar el pedido en Pedidos';

let pendiente = false;
const oyentes = new Set<() => void>();

export function avisarPedidoNoGuardado(): void {
  pendiente = true;
  for (const oyente of [...oyentes]) oyente();
}

/** Whether there is a refusal not told yet; it counts as told from now on. */
export function tomarAvisoPedido(): boolean {
  const habia = pendiente;
  pendiente = false;
  return habia;
}

/** Calls `oyente` at each new refusal; gives the way to stop. */
export function escucharAvisoPedido(oyente: () => void): () => void {
  oyentes.add(oyente);
  return () => {
    oyentes.delete(oyente);
  };
}
