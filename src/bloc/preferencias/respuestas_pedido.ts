import type { ModoEntrega } from '@/model/cuenta_entrega';
import { RespuestasGuardadas } from '@/provider/respuestas_guardadas';

// The cart's remembered answers, as the cart screen reads and keeps them: how each shop's
// orders were received, and the flat and doorbell of each address.

export { leerDireccionActual } from './direccion_actual';

/** How the customer last chose to receive this shop's orders; null when never. */
export function entregaElegida(idComercio: number): Promise<ModoEntrega | null> {
  return RespuestasGuardadas.getEntregaElegida(idComercio);
}

export function recordarEntrega(idComercio: number, modo: ModoEntrega): Promise<void> {
  return RespuestasGuardadas.setEntregaElegida(idComercio, modo);
}

/** The details (flat, doorbell) last written for this address; "" when none. */
export function detallesDireccion(claveDireccion: string): Promise<string> {
  return RespuestasGuardadas.getDetallesDireccion(claveDireccion);
}

export function recordarDetalles(claveDireccion: string, detalles: string): Promise<void> {
  return RespuestasGuardadas.setDetallesDireccion(claveDireccion, detalles);
}
