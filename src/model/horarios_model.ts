// A shop's weekly opening hours, as its `shop` block carries them under "horarios": one list of
// ["HH:MM", "HH:MM"] intervals per day, in the shop's local (Argentine) time.
import { JsonMalformado, type JsonObjeto, objeto } from './lectura_json';

/** The days as the JSON names them, Monday first. */
export const DIAS = [
  'lunes',
  'martes',
  'miercoles',
  'jueves',
  'viernes',
  'sabado',
  'domingo',
] as const;

export type Dia = (typeof DIAS)[number];

export const MINUTOS_DIA = 24 * 60;

/**
 * One opening interval, in minutes after the day's midnight: `desde` in [0, 1440), `hasta` in
 * [0, 1440] (1440 is "24:00", the end of the day). When `hasta` is not after `desde`, the
 * interval runs past midnight and ends on the next day at `hasta`.
 */
export interface Intervalo {
  readonly desde: number;
  readonly hasta: number;
}

const HORA = /^(\d\d):(\d\d)$/;

/** "HH:MM" on the 24-hour clock into minutes; "24:00" only where `finDelDia` allows it. */
function minutos(valor: unknown, clave: string, finDelDia: boolean): number {
  const m = typeof valor === 'string' ? HORA.exec(valor) : null;
  const h = Number(m?.[1]);
  const min = Number(m?.[2]);
  const total = h * 60 + min;
  const valido = m !== null && min < 60 && (h < 24 || (finDelDia && total === MINUTOS_DIA));
  if (!valido)
    throw new JsonMalformado(clave, finDelDia ? 'una hora HH:MM' : 'una hora HH:MM antes de 24:00');
  return total;
}

function intervalo(valor: unknown, clave: string): Intervalo {
  if (!Array.isArray(valor) || valor.length !== 2) {
    throw new JsonMalformado(clave, 'un intervalo ["HH:MM", "HH:MM"]');
  }
  const [desde, hasta] = valor as readonly unknown[];
  return { desde: minutos(desde, clave, false), hasta: minutos(hasta, clave, true) };
}

function hh(minutos: number): string {
  const h = Math.floor(minutos / 60);
  const m = minutos % 60;
  return `${String(h).padStart(2, '0')}:${String(m).padStart(2, '0')}`;
}

const ES_DIA: ReadonlySet<string> = new Set(DIAS);

export class Horarios {
  /** Every day is here; a closed day has no intervals. Intervals are in order of opening. */
  readonly dias: Readonly<Record<Dia, readonly Intervalo[]>>;

  constructor(dias: Partial<Record<Dia, readonly Intervalo[]>>) {
    const todos = {} as Record<Dia, readonly Intervalo[]>;
    for (const dia of DIAS) {
      todos[dia] = Object.freeze(
        [...(dias[dia] ?? [])]
          .sort((a, b) => a.desde - b.desde)
          .map((i) => Object.freeze({ ...i })),
      );
    }
    this.dias = Object.freeze(todos);
    Object.freeze(this);
  }

  /**
   * Strict: a day name it does not know, a day that is not a list, or a time that is not HH:MM
   * is malformed (a misspelt day read as closed would tell customers a wrong state).
   * A missing, null or empty day is closed.
   */
  static fromJson(json: unknown): Horarios {
    const o = objeto(json, 'horarios');
    const dias: Partial<Record<Dia, readonly Intervalo[]>> = {};
    for (const [clave, valor] of Object.entries(o)) {
      if (!ES_DIA.has(clave)) throw new JsonMalformado('horarios', 'los días lunes a domingo');
      if (valor === null || valor === undefined) continue;
      if (!Array.isArray(valor)) throw new JsonMalformado(clave, 'una lista de intervalos');
      dias[clave as Dia] = (valor as readonly unknown[]).map((i) => intervalo(i, clave));
    }
    return new Horarios(dias);
  }

  /** Every day, closed ones as empty lists, each interval as ["HH:MM", "HH:MM"]. */
  toJson(): JsonObjeto {
    const json: Record<string, string[][]> = {};
    for (const dia of DIAS) json[dia] = this.dias[dia].map((i) => [hh(i.desde), hh(i.hasta)]);
    return json;
  }
}
