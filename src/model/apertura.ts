// Whether a shop is open at an instant, from its weekly hours. Shops keep Argentine time
// (UTC−03:00, no daylight saving), so the instant's UTC value is shifted by three hours and
// read with UTC calendar fields: the device's own time zone never takes part.
import { DIAS, type Dia, type Horarios, MINUTOS_DIA } from './horarios_model';

const MINUTO = 60_000;
const DIA = MINUTOS_DIA * MINUTO;
const SEMANA = 7 * DIA;
/** Argentina is three hours behind UTC all year. */
const DESFASE_ARGENTINA = -3 * 60 * MINUTO;
/** 1970-01-01 was a Thursday: three days after a Monday. */
const DIAS_DESDE_LUNES_EN_1970 = 3;
/** "Cierra a las …" shows from this long before closing. */
export const AVISO_CIERRE = 30 * MINUTO;

/** The next opening: the day as the customer reads it, and the minute of that day. */
export interface Apertura {
  readonly dia: 'hoy' | 'manana' | Dia;
  readonly hora: number;
}

export type EstadoApertura =
  | { readonly tipo: 'abierto' }
  /** Open, closing within AVISO_CIERRE at `hora` (minutes after midnight; 1440 at midnight). */
  | { readonly tipo: 'cierraPronto'; readonly hora: number }
  | { readonly tipo: 'cerrado'; readonly abre: Apertura }
  /** Closed with no opening in the next seven days. */
  | { readonly tipo: 'cerradoPorAhora' };

export function estaAbierto(estado: EstadoApertura): boolean {
  return estado.tipo === 'abierto' || estado.tipo === 'cierraPronto';
}

/** A stretch of open time, in milliseconds on a timeline whose 0 is a Monday's midnight. */
interface Tramo {
  readonly inicio: number;
  readonly fin: number;
}

const tramosCache = new WeakMap<Horarios, readonly Tramo[]>();

/**
 * The week's intervals, repeated over four weeks from the one before and merged where they
 * touch or overlap, so that for an instant in week 0 the stretch around it and the next
 * opening are both there, whatever runs over midnight or from Sunday into Monday.
 */
function tramos(horarios: Horarios): readonly Tramo[] {
  const guardados = tramosCache.get(horarios);
  if (guardados) return guardados;
  const semana: Tramo[] = [];
  DIAS.forEach((dia, d) => {
    for (const { desde, hasta } of horarios.dias[dia]) {
      const inicio = d * DIA + desde * MINUTO;
      const fin = (hasta > desde ? d : d + 1) * DIA + hasta * MINUTO;
      semana.push({ inicio, fin });
    }
  });
  const todos: Tramo[] = [];
  for (let k = -1; k <= 2; k++) {
    for (const t of semana) todos.push({ inicio: t.inicio + k * SEMANA, fin: t.fin + k * SEMANA });
  }
  todos.sort((a, b) => a.inicio - b.inicio);
  const unidos: Tramo[] = [];
  for (const t of todos) {
    const ultimo = unidos[unidos.length - 1];
    if (ultimo && t.inicio <= ultimo.fin) {
      unidos[unidos.length - 1] = { inicio: ultimo.inicio, fin: Math.max(ultimo.fin, t.fin) };
    } else {
      unidos.push(t);
    }
  }
  tramosCache.set(horarios, unidos);
  return unidos;
}

interface Analisis {
  readonly estado: EstadoApertura;
  /** The UTC instant at which the state or its text next changes; null when it never does. */
  readonly cambio: number | null;
}

function modulo(a: number, b: number): number {
  return ((a % b) + b) % b;
}

function analizar(horarios: Horarios, instante: number): Analisis {
  const local = instante + DESFASE_ARGENTINA;
  const diaLocal = Math.floor(local / DIA);
  const inicioSemana = (diaLocal - modulo(diaLocal + DIAS_DESDE_LUNES_EN_1970, 7)) * DIA;
  // The instant on the timeline of `tramos`, and back to a UTC instant.
  const x = local - inicioSemana;
  const aInstante = (t: number) => t + inicioSemana - DESFASE_ARGENTINA;
  const hoy = Math.floor(x / DIA);
  const minutoDelDia = (t: number) => modulo(t, DIA) / MINUTO;

  const lista = tramos(horarios);
  const actual = lista.find((t) => t.inicio <= x && x < t.fin);
  if (actual) {
    // A stretch that reaches past the four weeks held is one that never closes.
    if (actual.fin - x > SEMANA) return { estado: { tipo: 'abierto' }, cambio: null };
    if (actual.fin - x <= AVISO_CIERRE) {
      const hora = minutoDelDia(actual.fin) || MINUTOS_DIA;
      return { estado: { tipo: 'cierraPronto', hora }, cambio: aInstante(actual.fin) };
    }
    return { estado: { tipo: 'abierto' }, cambio: aInstante(actual.fin - AVISO_CIERRE) };
  }
  const proximo = lista.find((t) => t.inicio > x);
  if (!proximo || proximo.inicio - x > SEMANA) {
    return { estado: { tipo: 'cerradoPorAhora' }, cambio: null };
  }
  const diaApertura = Math.floor(proximo.inicio / DIA);
  const dias = diaApertura - hoy;
  const dia: Apertura['dia'] =
    dias === 0 ? 'hoy' : dias === 1 ? 'manana' : (DIAS[modulo(diaApertura, 7)] ?? 'lunes');
  // The words change at a midnight too: a weekday turns into "mañana", and "mañana" into "hoy".
  const medianoche = Math.max(hoy + 1, diaApertura - 1) * DIA;
  return {
    estado: { tipo: 'cerrado', abre: { dia, hora: minutoDelDia(proximo.inicio) } },
    cambio: aInstante(Math.min(proximo.inicio, medianoche)),
  };
}

/** The shop's state at `instante` (milliseconds since the epoch, UTC). */
export function estadoApertura(horarios: Horarios, instante: number): EstadoApertura {
  return analizar(horarios, instante).estado;
}

/**
 * The first instant after `instante` at which `estadoApertura` gives another state (or the same
 * state with another text); null when it stays as it is for good.
 */
export function proximoCambio(horarios: Horarios, instante: number): number | null {
  return analizar(horarios, instante).cambio;
}

/** The Argentine weekday of `instante`. */
export function diaDe(instante: number): Dia {
  const diaLocal = Math.floor((instante + DESFASE_ARGENTINA) / DIA);
  return DIAS[modulo(diaLocal + DIAS_DESDE_LUNES_EN_1970, 7)] ?? 'lunes';
}
