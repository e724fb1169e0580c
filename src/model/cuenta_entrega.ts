// What an order costs and allows under a shop's delivery terms: the fee, the free-delivery and
// minimum totals, the total with the fee, and the cash amount the customer says they pay with.
// Every amount is worked on exactly (the products' sum as the cart sums it), never as a double.
import type { ExtrasPedido } from '@/utils/pedido_whatsapp';
import { importeExacto, type LineaDeImporte } from '@/utils/texto_decimal';

import { nombrePago, type Entrega } from './entrega_model';

export type ModoEntrega = 'envio' | 'retiro';

/** What the fee line above the total says. */
export type LineaEnvio =
  | { readonly tipo: 'costo'; readonly costo: string; readonly gratisDesde?: string }
  | { readonly tipo: 'gratis' }
  | { readonly tipo: 'gratisDesde'; readonly desde: string };

export interface CuentaEntrega {
  /** What the shop offers, delivery first; empty when it says nothing. */
  readonly opciones: readonly ModoEntrega[];
  /** The way the order goes: the customer's choice, or the only one the shop offers. */
  readonly modo: ModoEntrega | null;
  /** Σ quantity × unit price of the products, in the real-number form ("14300.0"). */
  readonly subtotal: string;
  /** The fee line; null when the order is not delivered or the shop says nothing of a fee. */
  readonly envio: LineaEnvio | null;
  /** The fee charged (real-number form), only when one applies. */
  readonly costoAplicado: string | null;
  /** The products and the fee charged, in the real-number form. */
  readonly total: string;
  /** What the products lack to reach the delivery minimum; null when nothing is missing. */
  readonly faltaParaMinimo: string | null;
  readonly pedidoMinimo: string | null;
}

/** A decimal text as a line of one, so it sums exactly with the cart's lines. */
function comoLinea(texto: string, cantidad = 1): LineaDeImporte {
  return { cantidad, precio: Number(texto) };
}

/** The sign of a − b for exact amounts: the products' sum against a shop's decimal text. */
function signoDiferencia(a: readonly LineaDeImporte[], b: string): -1 | 0 | 1 {
  const diferencia = importeExacto([...a, comoLinea(b, -1)]);
  if (/^-/.test(diferencia)) return -1;
  return /^0\.0$/.test(diferencia) ? 0 : 1;
}

function esCero(texto: string): boolean {
  return Number(texto) === 0;
}

export function opcionesDe(entrega: Entrega | undefined): readonly ModoEntrega[] {
  if (!entrega) return [];
  const opciones: ModoEntrega[] = [];
  if (entrega.envio) opciones.push('envio');
  if (entrega.retiro) opciones.push('retiro');
  return opciones;
}

export function cuentaEntrega(
  entrega: Entrega | undefined,
  elegido: ModoEntrega | null,
  lineas: readonly LineaDeImporte[],
): CuentaEntrega {
  const opciones = opcionesDe(entrega);
  const modo =
    opciones.length === 1
      ? opciones[0]!
      : elegido !== null && opciones.includes(elegido)
        ? elegido
        : null;
  const subtotal = importeExacto(lineas);
  let envio: LineaEnvio | null = null;
  let costoAplicado: string | null = null;
  let faltaParaMinimo: string | null = null;
  if (entrega && modo === 'envio') {
    const { costoEnvio, envioGratisDesde, pedidoMinimo } = entrega;
    const gratisPorTotal =
      envioGratisDesde !== undefined && signoDiferencia(lineas, envioGratisDesde) >= 0;
    if ((costoEnvio !== undefined && esCero(costoEnvio)) || gratisPorTotal) {
      envio = { tipo: 'gratis' };
    } else if (costoEnvio !== undefined) {
      costoAplicado = importeExacto([comoLinea(costoEnvio)]);
      envio = {
        tipo: 'costo',
        costo: costoAplicado,
        ...(envioGratisDesde !== undefined ? { gratisDesde: envioGratisDesde } : {}),
      };
    } else if (envioGratisDesde !== undefined) {
      envio = { tipo: 'gratisDesde', desde: envioGratisDesde };
    }
    if (pedidoMinimo !== undefined && signoDiferencia(lineas, pedidoMinimo) < 0) {
      faltaParaMinimo = importeExacto([comoLinea(pedidoMinimo), ...conSignoCambiado(lineas)]);
    }
  }
  const total =
    costoAplicado === null ? subtotal : importeExacto([...lineas, comoLinea(costoAplicado)]);
  return {
    opciones,
    modo,
    subtotal,
    envio,
    costoAplicado,
    total,
    faltaParaMinimo,
    pedidoMinimo: entrega?.pedidoMinimo ?? null,
  };
}

function conSignoCambiado(lineas: readonly LineaDeImporte[]): LineaDeImporte[] {
  return lineas.map((l) => ({ cantidad: -l.cantidad, precio: l.precio }));
}

/**
 * The amount typed in "¿Con cuánto pagás?" as decimal text, read as Argentines write money
 * ("20.000", "20000", "$ 20.000,50", "1500.5"); null when it is not an amount.
 */
export function leerMontoTipeado(tipeado: string): string | null {
  const limpio = tipeado.replace(/\$|\s/g, '');
  if (limpio === '') return null;
  let entero: string;
  let decimales = '';
  const miles = /^(\d{1,3}(?:\.\d{3})+)(?:,(\d{1,2}))?$/.exec(limpio);
  const simple = /^(\d+)(?:[.,](\d{1,2}))?$/.exec(limpio);
  if (miles) {
    entero = miles[1]!.replace(/\./g, '');
    decimales = miles[2] ?? '';
  } else if (simple) {
    entero = simple[1]!;
    decimales = simple[2] ?? '';
  } else {
    return null;
  }
  entero = entero.replace(/^0+(?=\d)/, '');
  return decimales === '' ? entero : `${entero}.${decimales}`;
}

export type MontoEfectivo =
  | { readonly tipo: 'vacio' }
  | { readonly tipo: 'valido'; readonly monto: string }
  | { readonly tipo: 'ilegible' }
  | { readonly tipo: 'menorAlTotal' };

/** The cash amount against the order's total (fee included); "" is fine: it is optional. */
export function revisarMontoEfectivo(tipeado: string, cuenta: CuentaEntrega): MontoEfectivo {
  if (tipeado.trim() === '') return { tipo: 'vacio' };
  const monto = leerMontoTipeado(tipeado);
  if (monto === null) return { tipo: 'ilegible' };
  // total − monto > 0 means the cash does not cover the order.
  if (signoDiferencia([comoLinea(cuenta.total)], monto) > 0) return { tipo: 'menorAlTotal' };
  return { tipo: 'valido', monto: importeExacto([comoLinea(monto)]) };
}

/** What the customer chose in the cart for this order. */
export interface EleccionesPedido {
  readonly entrega: ModoEntrega | null;
  /** A payment word of the shop's. */
  readonly pago: string | null;
  /** The "¿Con cuánto pagás?" text, read only with cash. */
  readonly pagoCon: string;
  /** "Piso, depto, timbre o referencias". */
  readonly detalles: string;
}

export const SIN_ELECCIONES: EleccionesPedido = Object.freeze({
  entrega: null,
  pago: null,
  pagoCon: '',
  detalles: '',
});

export const NOMBRE_ENTREGA: Readonly<Record<ModoEntrega, string>> = {
  envio: 'Envío a domicilio',
  retiro: 'Retiro en el local',
};

/**
 * The lines the message adds after the address. A question (no products) carries only the
 * details: delivery and payment belong to an order.
 */
export function extrasDelPedido(
  entrega: Entrega | undefined,
  elecciones: EleccionesPedido,
  lineas: readonly LineaDeImporte[],
): ExtrasPedido {
  const detalles = elecciones.detalles.trim();
  if (lineas.length === 0) return detalles !== '' ? { detalles } : {};
  const cuenta = cuentaEntrega(entrega, elecciones.entrega, lineas);
  const pago =
    elecciones.pago !== null && entrega?.pagos.includes(elecciones.pago) ? elecciones.pago : null;
  const efectivo = pago === 'efectivo' ? revisarMontoEfectivo(elecciones.pagoCon, cuenta) : null;
  return {
    ...(detalles !== '' ? { detalles } : {}),
    ...(cuenta.modo !== null ? { entrega: NOMBRE_ENTREGA[cuenta.modo] } : {}),
    ...(cuenta.costoAplicado !== null
      ? { envio: { costo: cuenta.costoAplicado, totalConEnvio: cuenta.total } }
      : {}),
    ...(pago !== null ? { pago: nombrePago(pago) } : {}),
    ...(efectivo?.tipo === 'valido' ? { pagoCon: efectivo.monto } : {}),
  };
}
