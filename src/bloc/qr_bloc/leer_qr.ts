import { debugLog } from '@/utils/debug_log';
import { esEnlace, idComercioDeEnlace } from '@/utils/enlace_comercio';

import { FetchQrComercioEvent, type QrNegocioEvent } from './qr_event';

/** Shop codes carry the shop's number plus this. */
export const DESPLAZAMIENTO_ID = 100;

const ENTERO = /^\+?\d+$/;

/**
 * The shop id named by a QR text: the text before the first "-" (all of it when there is none)
 * is a decimal integer N, and the id is N − 100. Fails with the reason when it is not.
 */
export function idComercioDeQr(text: string): number {
  const pieza = text.split('-')[0] ?? '';
  if (!ENTERO.test(pieza)) throw new Error(`FormatException: no es un número entero: "${pieza}"`);
  const id = Number(pieza) - DESPLAZAMIENTO_ID;
  if (!Number.isSafeInteger(id))
    throw new Error(`FormatException: número fuera de rango: "${pieza}"`);
  return id;
}

/**
 * What became of a read text: the lookup was sent; the text was unreadable (logged, nothing
 * shown); or it was a link that names no shop of this app (another host, another page).
 */
export type LecturaQr = 'enviada' | 'ilegible' | 'rechazada';

/**
 * Sends the lookup of the shop named by `text`: either the numeric form ("1234-…") or a shop
 * link ("…/comercio/<id>") on one of `origenes`. An unreadable text is logged and dropped.
 */
export function leerQr(
  text: string,
  bloc: { add(event: QrNegocioEvent): void },
  origenes: readonly string[] = [],
): LecturaQr {
  if (esEnlace(text)) {
    const idEnlace = idComercioDeEnlace(text, origenes);
    if (idEnlace === undefined) return 'rechazada';
    bloc.add(new FetchQrComercioEvent(idEnlace));
    return 'enviada';
  }
  let id: number;
  try {
    id = idComercioDeQr(text);
  } catch (error) {
    debugLog(`error split: ${error instanceof Error ? error.message : String(error)}`);
    return 'ilegible';
  }
  bloc.add(new FetchQrComercioEvent(id));
  return 'enviada';
}
