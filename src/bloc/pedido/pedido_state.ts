import { Valor } from '@/bloc/valor';
import type { Posicion } from '@/utils/posicion';

/** The sending flow as the cart screen draws it. */
export class PedidoState extends Valor {
  constructor(
    /** The message that WhatsApp could not take, offered for copying; absent: no dialog. */
    readonly sinWhatsapp?: string,
    /** The prices are being checked before the order goes. */
    readonly revisandoPrecios = false,
  ) {
    super();
    Object.freeze(this);
  }
  protected override campos(): readonly unknown[] {
    return [this.sinWhatsapp, this.revisandoPrecios];
  }
}

/**
 * What the flow asks of the screen once, beyond drawing its state: a notice to show (or the
 * screens' own word that something could not be kept), the address entry to open (no delivery
 * address yet), or home to go to (the order went out).
 */
export type SalidaPedido =
  | { readonly tipo: 'aviso'; readonly texto: string }
  | { readonly tipo: 'noSeGuardo' }
  | { readonly tipo: 'pedirDireccion' }
  | {
      readonly tipo: 'enviado';
      readonly pedidoEnviadoA: string;
      readonly latl?: Posicion;
      /** What went out was a question (an empty cart), not an order. */
      readonly fueConsulta?: true;
    };
