// A shop's delivery terms, as its record's `shop.entrega` block says them: whether it delivers
// or lets the customer pick up, the delivery fee and the totals that waive or allow it, and how
// it takes payment.
import { debugLog } from '@/utils/debug_log';

import { booleanoOpcional, esObjeto, type JsonObjeto, type Objeto } from './lectura_json';

/** The payment words a shop may send; any other word is kept and shown as sent. */
export const PAGOS_CONOCIDOS = ['efectivo', 'transferencia', 'mercadopago', 'tarjeta'] as const;

const NOMBRES_PAGO: Readonly<Record<string, string>> = {
  efectivo: 'Efectivo',
  transferencia: 'Transferencia',
  mercadopago: 'Mercado Pago',
  tarjeta: 'Tarjeta',
};

/** How a payment word reads on screen and in the message. */
export function nombrePago(pago: string): string {
  return NOMBRES_PAGO[pago] ?? pago;
}

class EntregaIlegible extends Error {}

/** A plain decimal amount, as a shop writes prices: "500", "20000.50". */
const IMPORTE = /^\d+(?:\.\d+)?$/;

/**
 * An amount field: decimal text or a JSON number (plugins send either); absent, null, false and
 * "" say nothing. Anything else (a word, a negative or an object) makes the block unreadable.
 */
function importeOpcional(o: Objeto, clave: string): string | undefined {
  const v = o[clave];
  if (v === undefined || v === null || v === false || v === '') return undefined;
  const texto = typeof v === 'number' && Number.isFinite(v) ? String(v) : v;
  if (typeof texto !== 'string' || !IMPORTE.test(texto.trim())) {
    throw new EntregaIlegible(`"${clave}" no es un importe`);
  }
  return texto.trim();
}

function booleano(o: Objeto, clave: string): boolean {
  try {
    return booleanoOpcional(o, clave) ?? false;
  } catch {
    throw new EntregaIlegible(`"${clave}" no es un booleano`);
  }
}

function pagosDe(o: Objeto): readonly string[] {
  const v = o.pagos;
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new EntregaIlegible('"pagos" no es una lista');
  const pagos: string[] = [];
  for (const p of v) {
    if (typeof p !== 'string') throw new EntregaIlegible('"pagos" tiene algo que no es un texto');
    const palabra = p.trim();
    // Case and stray spaces are a plugin's, not a different method.
    const conocida = palabra.toLowerCase().replace(/[\s_-]+/g, '');
    const pago = (PAGOS_CONOCIDOS as readonly string[]).includes(conocida) ? conocida : palabra;
    if (pago !== '' && !pagos.includes(pago)) pagos.push(pago);
  }
  return pagos;
}

function textoDe(o: Objeto, clave: string): string | undefined {
  const v = o[clave];
  if (v === undefined || v === null || v === false) return undefined;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  if (typeof v !== 'string') throw new EntregaIlegible(`"${clave}" no es un texto`);
  return v.trim() === '' ? undefined : v.trim();
}

export class Entrega {
  /** The shop delivers to the customer's address. */
  readonly envio: boolean;
  /** The customer can pick the order up at the shop. */
  readonly retiro: boolean;
  /** The delivery fee as decimal text ("0" free); undefined when the shop does not say. */
  readonly costoEnvio: string | undefined;
  /** An order total from which delivery is free. */
  readonly envioGratisDesde: string | undefined;
  /** The least order total the shop takes for delivery. */
  readonly pedidoMinimo: string | undefined;
  /** Payment words, known ones in their lower-case form, others as sent; no repeats. */
  readonly pagos: readonly string[];
  /** The transfer alias or CBU shown when the customer pays by transfer. */
  readonly alias: string | undefined;

  constructor(
    c: Pick<Entrega, 'envio' | 'retiro'> &
      Partial<
        Pick<Entrega, 'costoEnvio' | 'envioGratisDesde' | 'pedidoMinimo' | 'pagos' | 'alias'>
      >,
  ) {
    this.envio = c.envio;
    this.retiro = c.retiro;
    this.costoEnvio = c.costoEnvio;
    this.envioGratisDesde = c.envioGratisDesde;
    this.pedidoMinimo = c.pedidoMinimo;
    this.pagos = Object.freeze([...(c.pagos ?? [])]);
    this.alias = c.alias;
    Object.freeze(this);
  }

  /** Throws when the block cannot be read; `entregaLegible` turns that into "not said". */
  static fromJson(json: unknown): Entrega {
    if (!esObjeto(json)) throw new EntregaIlegible('no es un objeto');
    return new Entrega({
      envio: booleano(json, 'envio'),
      retiro: booleano(json, 'retiro'),
      costoEnvio: importeOpcional(json, 'costo_envio'),
      envioGratisDesde: importeOpcional(json, 'envio_gratis_desde'),
      pedidoMinimo: importeOpcional(json, 'pedido_minimo'),
      pagos: pagosDe(json),
      alias: textoDe(json, 'alias'),
    });
  }

  toJson(): JsonObjeto {
    return {
      envio: this.envio,
      retiro: this.retiro,
      ...(this.costoEnvio !== undefined ? { costo_envio: this.costoEnvio } : {}),
      ...(this.envioGratisDesde !== undefined ? { envio_gratis_desde: this.envioGratisDesde } : {}),
      ...(this.pedidoMinimo !== undefined ? { pedido_minimo: this.pedidoMinimo } : {}),
      ...(this.pagos.length > 0 ? { pagos: [...this.pagos] } : {}),
      ...(this.alias !== undefined ? { alias: this.alias } : {}),
    };
  }
}

/**
 * Terms that cannot be read are not said for this shop alone: the shop and the list still show,
 * and its order goes as one from a shop that sends none.
 */
export function entregaLegible(valor: unknown, titulo: string): Entrega | undefined {
  if (valor === undefined || valor === null) return undefined;
  try {
    return Entrega.fromJson(valor);
  } catch (e) {
    debugLog(
      `Entrega ilegible de ${JSON.stringify(titulo)}: ${e instanceof Error ? e.message : String(e)}`,
    );
    return undefined;
  }
}
