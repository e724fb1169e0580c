import { Valor } from '@/bloc/valor';
import type { EleccionesCarrito } from '@/model/elecciones_guardadas';
import type { ItemCarrito } from '@/model/item_carrito_model';
import type { ExtrasPedido } from '@/utils/pedido_whatsapp';

export abstract class PedidoEvent extends Valor {}

/** What the cart screen holds as the customer taps "Enviar Whatsapp". */
export interface DatosPedido {
  readonly items: readonly ItemCarrito[];
  /** The question asked instead of lines when the cart is empty. */
  readonly pregunta: string;
  readonly nombre: string;
  /** The message's lines after the address: details, delivery, fee and payment. */
  readonly extras?: ExtrasPedido;
  /** What the send button says instead of sending (the delivery minimum not reached…). */
  readonly impedimento?: string | null;
  /** The delivery and payment choices the order is kept with. */
  readonly elecciones?: EleccionesCarrito;
}

/** Read the stored delivery address again (the cart came to the front). */
export class LeerDireccion extends PedidoEvent {}

/** The customer typed the name: keep it as it is. */
export class CambiarNombre extends PedidoEvent {
  constructor(readonly nombre: string) {
    super();
  }
  protected campos(): readonly unknown[] {
    return [this.nombre];
  }
}

/** Build the order message and hand it to WhatsApp. */
export class EnviarPedido extends PedidoEvent {
  constructor(readonly datos: DatosPedido) {
    super();
  }
  protected campos(): readonly unknown[] {
    const { items, pregunta, nombre, extras, impedimento, elecciones } = this.datos;
    return [items, pregunta, nombre, extras, impedimento, elecciones];
  }
}

/** The customer came back to the app. */
export class VolverALaApp extends PedidoEvent {}

/** "Copiar pedido" in the no-WhatsApp dialog. */
export class CopiarPedido extends PedidoEvent {}

/** "Cerrar" in the no-WhatsApp dialog (or a tap outside it). */
export class CerrarSinWhatsapp extends PedidoEvent {}
