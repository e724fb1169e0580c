import { diaArgentino, horaArgentina } from './hora_argentina';

// When an order was sent, as the list of orders shows it, on the shops' clock (Argentina).

function dosCifras(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * "Hoy 13:05" on the same day as `ahora`, "Ayer 20:40" on the day before, otherwise the day
 * and month, "12/12 20:40", with the year added ("12/12/2025 20:40") when it is not this year's,
 * so an old order is never taken for a recent one. A time later than `ahora` (the phone's clock
 * moved back) is told by its date unless it falls on today.
 */
export function textoCuando(momentoMs: number, ahoraMs: number): string {
  const h = horaArgentina(momentoMs);
  const reloj = `${dosCifras(h.hora)}:${dosCifras(h.minuto)}`;
  const dias = diaArgentino(ahoraMs) - diaArgentino(momentoMs);
  if (dias === 0) return `Hoy ${reloj}`;
  if (dias === 1) return `Ayer ${reloj}`;
  const fecha = `${dosCifras(h.dia)}/${dosCifras(h.mes)}`;
  const anio = h.anio === horaArgentina(ahoraMs).anio ? '' : `/${h.anio}`;
  return `${fecha}${anio} ${reloj}`;
}
