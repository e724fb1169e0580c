import { formatoReal } from './formato_real';
import { numeroWhatsapp } from './numero_whatsapp';
import { importeExacto } from './texto_decimal';

// The order as one WhatsApp message, and the click-to-chat link that carries it.

/** One cart line as the message shows it. */
export interface LineaPedido {
  readonly cantidad: number;
  readonly nombre: string;
  readonly precio: number;
  /** The customer's remark; absent or "" leaves the remark out. */
  readonly aclaracion?: string | null;
}

export interface DatosPedido {
  /** The name field's text; "" leaves the greeting out. */
  readonly nombre: string;
  /** The question typed while the cart is empty; not used when there are lines. */
  readonly pregunta: string;
  readonly lineas: readonly LineaPedido[];
  /** The current address text, "" when none is stored. */
  readonly direccionActual: string;
  /** What the customer and the shop's terms add after the address; nothing adds no line. */
  readonly extras?: ExtrasPedido;
}

/** The lines an order may carry after the address, each only when it applies. */
export interface ExtrasPedido {
  /** Flat, doorbell or directions typed with the address. */
  readonly detalles?: string;
  /** "Envío a domicilio" or "Retiro en el local", when the shop said how it hands orders over. */
  readonly entrega?: string;
  /** The delivery fee charged and the total with it, both in the real-number form. */
  readonly envio?: { readonly costo: string; readonly totalConEnvio: string };
  /** The payment method as it reads ("Efectivo", "Mercado Pago"…). */
  readonly pago?: string;
  /** With cash: the amount the customer pays with, in the real-number form. */
  readonly pagoCon?: string;
}

/** The pieces after the address, in the order the shop reads them. */
function piezasExtras(extras: ExtrasPedido): string {
  let piezas = '';
  const detalles = extras.detalles?.trim() ?? '';
  if (detalles !== '') piezas += '\n **Detalles**: ' + detalles;
  if (extras.entrega) piezas += '\n **Entrega**: ' + extras.entrega;
  if (extras.envio) {
    piezas += '\n **Envío**: $' + extras.envio.costo;
    piezas += '\n *Total con envío: $' + extras.envio.totalConEnvio + '*';
  }
  if (extras.pago) {
    piezas += '\n **Pago**: ' + extras.pago;
    if (extras.pagoCon) piezas += ' (pago con $' + extras.pagoCon + ')';
  }
  return piezas;
}

/** The message text, piece by piece; it does not end in a line break. */
export function armarMensaje({
  nombre,
  pregunta,
  lineas,
  direccionActual,
  extras,
}: DatosPedido): string {
  let mensaje = '*Pedido desde Mandalito* \n';
  if (nombre !== '') mensaje += 'Hola, Mi nombre es: ' + nombre + ' \n';
  mensaje += 'Quería consultarte lo siguiente: \n\n';
  if (lineas.length > 0) {
    for (const linea of lineas) {
      mensaje += '- ' + String(linea.cantidad) + '  ' + linea.nombre;
      mensaje += '  $' + formatoReal(linea.precio) + ' ';
      const aclaracion = linea.aclaracion ?? '';
      mensaje += aclaracion !== '' ? '(' + aclaracion + ') \n' : '\n';
    }
    mensaje += '\n *Total: $' + importeExacto(lineas) + '*';
  } else {
    mensaje += pregunta;
  }
  mensaje += '\n\n **Dirección**: ' + direccionActual;
  if (extras) mensaje += piezasExtras(extras);
  return mensaje;
}

/**
 * Text made well-formed UTF-16: a lone surrogate (which has no UTF-8 form) becomes U+FFFD,
 * as a UTF-8 encoder would write it, instead of making the encoding throw.
 */
export function bienFormado(texto: string): string {
  let salida = '';
  for (let i = 0; i < texto.length; i++) {
    const c = texto.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdbff) {
      const siguiente = texto.charCodeAt(i + 1);
      if (siguiente >= 0xdc00 && siguiente <= 0xdfff) {
        salida += texto[i]! + texto[i + 1]!;
        i++;
      } else {
        salida += '\ufffd';
      }
    } else if (c >= 0xdc00 && c <= 0xdfff) {
      salida += '\ufffd';
    } else {
      salida += texto[i]!;
    }
  }
  return salida;
}

/**
 * Percent-encoding of the UTF-8 bytes: everything but ASCII letters, digits, "-", ".", "_"
 * and "~" as %XX in upper case.
 */
export function codificarComponente(texto: string): string {
  return encodeURIComponent(bienFormado(texto)).replace(
    /[!'()*]/g,
    (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase(),
  );
}

/**
 * The click-to-chat link: the configured origin, "/54", the shop's number as WhatsApp reaches
 * it, and the message as the `text` query; null when the phone holds no digits to call.
 */
export function armarEnlace(whatsappUrl: string, phone: string, mensaje: string): string | null {
  const numero = numeroWhatsapp(phone);
  if (numero === null) return null;
  return whatsappUrl + '/54' + numero + '?text=' + codificarComponente(mensaje);
}
