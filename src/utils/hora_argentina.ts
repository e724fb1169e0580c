// The shops' clock: Argentina keeps UTC−03:00 all year (no daylight saving since 2009), so the
// calendar day and the time of an instant are worked out from the instant alone, never from
// the zone the phone happens to be set to. A customer abroad sees the times the shop sees.

const DESFASE_MS = -3 * 60 * 60 * 1000;
const DIA_MS = 24 * 60 * 60 * 1000;

export interface HoraArgentina {
  readonly anio: number;
  /** 1 to 12. */
  readonly mes: number;
  readonly dia: number;
  readonly hora: number;
  readonly minuto: number;
  /** 0 Sunday to 6 Saturday. */
  readonly diaSemana: number;
}

/** The date and time in Argentina of an instant given in milliseconds since the epoch. */
export function horaArgentina(instanteMs: number): HoraArgentina {
  const d = new Date(instanteMs + DESFASE_MS);
  return {
    anio: d.getUTCFullYear(),
    mes: d.getUTCMonth() + 1,
    dia: d.getUTCDate(),
    hora: d.getUTCHours(),
    minuto: d.getUTCMinutes(),
    diaSemana: d.getUTCDay(),
  };
}

/** The number of Argentina's calendar day holding the instant: consecutive days differ by 1. */
export function diaArgentino(instanteMs: number): number {
  return Math.floor((instanteMs + DESFASE_MS) / DIA_MS);
}
