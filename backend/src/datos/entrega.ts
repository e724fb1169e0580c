// A shop's delivery terms as the site sends them in `shop.entrega`: whether it delivers or
// lets the customer pick up, the fee and the totals that waive or allow it, and its payments.

export const PAGOS = ['efectivo', 'transferencia', 'mercadopago', 'tarjeta'] as const;

export interface Entrega {
  envio: boolean;
  retiro: boolean;
  /** Decimal text; "0" is free. */
  costo_envio?: string;
  envio_gratis_desde?: string;
  pedido_minimo?: string;
  pagos?: string[];
  /** The transfer alias or CBU. */
  alias?: string;
}

const IMPORTE = /^\d+(\.\d+)?$/;
const IMPORTES = ['costo_envio', 'envio_gratis_desde', 'pedido_minimo'] as const;
const CLAVES = new Set(['envio', 'retiro', ...IMPORTES, 'pagos', 'alias']);

/** What is wrong with a seed's delivery terms, or null when they can be served as they are. */
export function problemaEntrega(valor: unknown): string | null {
  if (typeof valor !== 'object' || valor === null || Array.isArray(valor)) {
    return 'debe ser un objeto con "envio" y "retiro"';
  }
  const o = valor as Record<string, unknown>;
  for (const clave of Object.keys(o)) {
    if (!CLAVES.has(clave)) return `no conoce la clave "${clave}"`;
  }
  if (typeof o.envio !== 'boolean' || typeof o.retiro !== 'boolean') {
    return '"envio" y "retiro" deben ser true o false';
  }
  for (const clave of IMPORTES) {
    const v = o[clave];
    if (v !== undefined && (typeof v !== 'string' || !IMPORTE.test(v))) {
      return `"${clave}" debe ser un importe en texto decimal, como "500" o "1500.50"`;
    }
  }
  if (o.pagos !== undefined) {
    if (!Array.isArray(o.pagos) || o.pagos.some((p) => typeof p !== 'string' || p === '')) {
      return '"pagos" debe ser una lista de textos';
    }
  }
  if (o.alias !== undefined && (typeof o.alias !== 'string' || o.alias.trim() === '')) {
    return '"alias" debe ser un texto';
  }
  return null;
}
