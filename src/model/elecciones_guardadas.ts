import type { ModoEntrega } from './cuenta_entrega';
import {
  type EleccionesCarrito,
  SIN_ELECCIONES_CARRITO,
  sinElecciones,
} from './elecciones_carrito';
import { esObjeto, type JsonObjeto } from './lectura_json';

// What the customer chose in the cart (how the order is handed over, how it is paid, the cash
// amount), as a kept cart and a kept order carry it. The choices are a convenience on top of
// the lines: one that cannot be read is left unchosen, never the reason a cart or order is lost.

export {
  type EleccionesCarrito,
  SIN_ELECCIONES_CARRITO,
  sinElecciones,
} from './elecciones_carrito';

/** The kept form; undefined when nothing was chosen, so a cart without choices is as before. */
export function eleccionesAJson(e: EleccionesCarrito | undefined): JsonObjeto | undefined {
  if (!e || sinElecciones(e)) return undefined;
  return {
    ...(e.entrega !== null ? { entrega: e.entrega } : {}),
    ...(e.pago !== null ? { pago: e.pago } : {}),
    ...(e.pagoCon !== '' ? { pagoCon: e.pagoCon } : {}),
  };
}

function esModo(v: unknown): v is ModoEntrega {
  return v === 'envio' || v === 'retiro';
}

/** Reads the kept form field by field; what is not readable stays unchosen. */
export function eleccionesDesdeJson(v: unknown): EleccionesCarrito {
  if (!esObjeto(v)) return SIN_ELECCIONES_CARRITO;
  return Object.freeze({
    entrega: esModo(v.entrega) ? v.entrega : null,
    pago: typeof v.pago === 'string' && v.pago !== '' ? v.pago : null,
    pagoCon: typeof v.pagoCon === 'string' ? v.pagoCon : '',
  });
}
