// The customer's words for a shop's hours: the one-line state, the week, the cart's notice.
import { type Apertura, diaDe, type EstadoApertura } from './apertura';
import { DIAS, type Dia, type Horarios, type Intervalo } from './horarios_model';

const NOMBRES: Readonly<Record<Dia, string>> = {
  lunes: 'lunes',
  martes: 'martes',
  miercoles: 'miércoles',
  jueves: 'jueves',
  viernes: 'viernes',
  sabado: 'sábado',
  domingo: 'domingo',
};

/** 510 as "8:30", 1440 as "24:00": hours without a leading zero, as shops write them. */
export function textoHora(minutos: number): string {
  const h = Math.floor(minutos / 60);
  return `${h}:${String(minutos % 60).padStart(2, '0')}`;
}

/**
 * "a las 17:00", "a la 1:30" (one o'clock is singular), and midnight as "a las 0:00", as a
 * clock reads it (a week's interval may still end at "24:00").
 */
export function aLaHora(minutos: number): string {
  const hora = textoHora(minutos % 1440);
  return hora.startsWith('1:') ? `a la ${hora}` : `a las ${hora}`;
}

/** "hoy a las 17:00", "mañana a las 8:30", "el lunes a las 8:30". */
export function textoApertura({ dia, hora }: Apertura): string {
  const cuando = dia === 'hoy' ? 'hoy' : dia === 'manana' ? 'mañana' : `el ${NOMBRES[dia]}`;
  return `${cuando} ${aLaHora(hora)}`;
}

/** The line on a shop's card and under its name. */
export function textoEstado(estado: EstadoApertura): string {
  switch (estado.tipo) {
    case 'abierto':
      return 'Abierto ahora';
    case 'cierraPronto':
      return `Cierra ${aLaHora(estado.hora)}`;
    case 'cerrado':
      return `Cerrado · abre ${textoApertura(estado.abre)}`;
    case 'cerradoPorAhora':
      return 'Cerrado por ahora';
  }
}

function unirConY(partes: readonly string[]): string {
  if (partes.length <= 1) return partes.join('');
  return `${partes.slice(0, -1).join(', ')} y ${partes[partes.length - 1]}`;
}

function textoIntervalo({ desde, hasta }: Intervalo): string {
  return `${textoHora(desde)}–${textoHora(hasta)}`;
}

export interface DiaDeLaSemana {
  readonly dia: Dia;
  /** "Lunes 8:30–12:30 y 17:00–21:00", "Domingo cerrado". */
  readonly texto: string;
  readonly esHoy: boolean;
}

/** The seven days from Monday, today (in Argentina at `instante`) marked. */
export function textoSemana(horarios: Horarios, instante: number): readonly DiaDeLaSemana[] {
  const hoy = diaDe(instante);
  return DIAS.map((dia) => {
    const nombre = NOMBRES[dia].charAt(0).toUpperCase() + NOMBRES[dia].slice(1);
    const intervalos = horarios.dias[dia];
    const texto =
      intervalos.length === 0
        ? `${nombre} cerrado`
        : `${nombre} ${unirConY(intervalos.map(textoIntervalo))}`;
    return { dia, texto, esHoy: dia === hoy };
  });
}

/** The cart's notice for a shop that is closed now; null while it is open. */
export function avisoCerrado(titulo: string, estado: EstadoApertura): string | null {
  const final = 'Podés enviar el pedido igual: lo verán cuando abra.';
  if (estado.tipo === 'cerrado') {
    return `${titulo} está cerrado ahora. Abre ${textoApertura(estado.abre)}. ${final}`;
  }
  // With no opening in sight there is no "when" to give.
  if (estado.tipo === 'cerradoPorAhora') return `${titulo} está cerrado ahora. ${final}`;
  return null;
}
