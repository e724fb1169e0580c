// A shop's weekly opening hours as the site keeps and sends them: for each day "lunes" to
// "domingo", a list of ["HH:MM", "HH:MM"] intervals in Argentine time. A missing or empty day is
// closed; an end not after its start runs past midnight; "24:00" ends the day.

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
export type Horarios = Partial<Record<Dia, [string, string][]>>;

const NOMBRES: Record<Dia, string> = {
  lunes: 'Lunes',
  martes: 'Martes',
  miercoles: 'Miércoles',
  jueves: 'Jueves',
  viernes: 'Viernes',
  sabado: 'Sábado',
  domingo: 'Domingo',
};

const INICIO = /^([01]\d|2[0-3]):[0-5]\d$/;
const FIN = /^(([01]\d|2[0-3]):[0-5]\d|24:00)$/;

/** Why `valor` is not a shop's hours, or null when it is. */
export function problemaHorarios(valor: unknown): string | null {
  if (typeof valor !== 'object' || valor === null || Array.isArray(valor)) {
    return 'debe ser un objeto con los días lunes a domingo';
  }
  for (const [dia, intervalos] of Object.entries(valor)) {
    if (!(DIAS as readonly string[]).includes(dia))
      return `"${dia}" no es un día (lunes a domingo, sin tildes)`;
    if (!Array.isArray(intervalos)) return `${dia} debe ser una lista de intervalos`;
    for (const i of intervalos as unknown[]) {
      const par = Array.isArray(i) && i.length === 2 ? (i as unknown[]) : null;
      const [desde, hasta] = par ?? [];
      if (
        typeof desde !== 'string' ||
        typeof hasta !== 'string' ||
        !INICIO.test(desde) ||
        !FIN.test(hasta)
      ) {
        return `${dia}: cada intervalo es ["HH:MM", "HH:MM"], de 00:00 a 23:59 y hasta 24:00`;
      }
    }
  }
  return null;
}

/** "08:30" as "8:30", as shops write their hours. */
function hora(hhmm: string): string {
  return hhmm.replace(/^0(\d)/, '$1');
}

function unirConY(partes: readonly string[]): string {
  if (partes.length <= 1) return partes.join('');
  return `${partes.slice(0, -1).join(', ')} y ${partes[partes.length - 1]}`;
}

/** The week from Monday, one text a day: "Lunes 8:30–12:30 y 17:00–21:00", "Domingo cerrado". */
export function textoSemana(horarios: Horarios): string[] {
  return DIAS.map((dia) => {
    const intervalos = [...(horarios[dia] ?? [])].sort((a, b) => a[0].localeCompare(b[0]));
    if (intervalos.length === 0) return `${NOMBRES[dia]} cerrado`;
    return `${NOMBRES[dia]} ${unirConY(intervalos.map(([d, h]) => `${hora(d)}–${hora(h)}`))}`;
  });
}
