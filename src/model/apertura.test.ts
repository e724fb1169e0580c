/*
 * Checks opening-hours logic against fixed weekly timetables: the status at an instant, the moment
 * that status next changes, the week's listing and the notice for a closed shop. The status cases
 * turn an Argentine wall-clock time into epoch milliseconds, pass it with a timetable to
 * estadoApertura and compare the Spanish words made from the result, so a change in either the
 * calculation or the wording fails them. The instant is passed as an argument, so the current time
 * is not faked; one test replaces Date's local getters and has to restore them afterwards.
 */
import { estaAbierto, estadoApertura, proximoCambio } from './apertura';
import { avisoCerrado, textoEstado, textoSemana } from './apertura_texto';
import { Horarios } from './horarios_model';

/** An instant given as Argentine wall-clock time ("2026-12-21T14:00" is a Monday). */
function ar(fechaHora: string): number {
  // The offset is written into the string, so the machine's zone plays no part: "2026-12-21T14:00"
  // becomes 17:00 UTC.
  const t = Date.parse(`${fechaHora}-03:00`);
  // Date.parse returns NaN for a malformed date instead of throwing; stopping here names the bad
  // literal rather than letting NaN flow into the calculation.
  if (Number.isNaN(t)) throw new Error(`fecha: ${fechaHora}`);
  return t;
}

const MINUTO = 60_000;

/**
 * Makes Date's local-time readings those of a device `horas` ahead of UTC (Jest's workers keep
 * the zone they started with), and returns what puts them back.
 */
function zonaDelDispositivo(horas: number): () => void {
  // Moving the instant forward and then reading it with a UTC getter gives the local reading of a
  // zone `horas` ahead.
  const corrido = (d: Date) => new Date(d.getTime() + horas * 60 * MINUTO);
  const lecturas = [
    ['getFullYear', 'getUTCFullYear'],
    ['getMonth', 'getUTCMonth'],
    ['getDate', 'getUTCDate'],
    ['getDay', 'getUTCDay'],
    ['getHours', 'getUTCHours'],
    ['getMinutes', 'getUTCMinutes'],
  ] as const;
  // A regular function, not an arrow, because the mock needs the Date it is called on as `this`.
  // The UTC getters stay real, so the replacement does not call itself.
  const espias = lecturas.map(([local, utc]) =>
    jest.spyOn(Date.prototype, local).mockImplementation(function (this: Date) {
      return corrido(this)[utc]();
    }),
  );
  // getTimezoneOffset counts minutes from local time to UTC, hence the minus sign: 9 hours ahead
  // reads as -540.
  espias.push(jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(-horas * 60));
  return () => espias.forEach((e) => e.mockRestore());
}
const partido = [
  ['08:30', '12:30'],
  ['17:00', '21:00'],
];
/**
 * Sunday is left out, which means closed that day.
 */
const almacen = Horarios.fromJson({
  lunes: partido,
  martes: partido,
  miercoles: partido,
  jueves: partido,
  viernes: partido,
  sabado: [['08:30', '13:00']],
});
/**
 * A close earlier than its opening falls on the next day. Monday has no entry, so Monday 00:30
 * still belongs to Sunday's night, while Tuesday 00:30 has no night before it.
 */
const noche = [['19:30', '01:00']];
const pizzeria = Horarios.fromJson({
  martes: noche,
  miercoles: noche,
  jueves: noche,
  viernes: noche,
  sabado: noche,
  domingo: noche,
});
/** Friday to midnight, then Saturday from midnight: one stretch across the day's end. */
const bar = Horarios.fromJson({
  viernes: [['18:00', '24:00']],
  sabado: [
    ['00:00', '02:00'],
    ['20:00', '24:00'],
  ],
});
/**
 * With one opening a week, once Monday's has passed the next is seven days off, the farthest the
 * status has to look.
 */
const lunesSolo = Horarios.fromJson({ lunes: [['08:30', '12:30']] });
const sinDias = Horarios.fromJson({});
/**
 * Each day ends where the next begins, so the week has no closing edge at all.
 */
const dia = [['00:00', '24:00']];
const siempre = Horarios.fromJson({
  lunes: dia,
  martes: dia,
  miercoles: dia,
  jueves: dia,
  viernes: dia,
  sabado: dia,
  domingo: dia,
});

describe('estadoApertura', () => {
  // Opening minutes count as open and closing minutes as closed. The closing-soon wording starts
  // exactly 30 minutes before the end: for a 12:30 close, 11:59 is still plain open and 12:00 is
  // not. Friday 23:45 at the bar stays plain open because its stretch really ends at Saturday
  // 2:00.
  it.each([
    ['before opening', almacen, '2026-12-21T07:00', 'Cerrado · abre hoy a las 8:30'],
    ['at the opening minute', almacen, '2026-12-21T08:30', 'Abierto ahora'],
    ['31 minutes before closing', almacen, '2026-12-21T11:59', 'Abierto ahora'],
    ['30 minutes before closing', almacen, '2026-12-21T12:00', 'Cierra a las 12:30'],
    ['just before closing', almacen, '2026-12-21T12:29:59', 'Cierra a las 12:30'],
    ['at the closing minute', almacen, '2026-12-21T12:30', 'Cerrado · abre hoy a las 17:00'],
    ['in the midday break', almacen, '2026-12-21T14:00', 'Cerrado · abre hoy a las 17:00'],
    ['after the evening', almacen, '2026-12-21T21:00', 'Cerrado · abre mañana a las 8:30'],
    ['Saturday afternoon', almacen, '2026-12-26T13:30', 'Cerrado · abre el lunes a las 8:30'],
    ['Sunday closed', almacen, '2026-12-27T10:00', 'Cerrado · abre mañana a las 8:30'],
    ['past midnight, Sunday into Monday', pizzeria, '2026-12-21T00:30', 'Cierra a la 1:00'],
    ['past midnight, closed', pizzeria, '2026-12-21T01:00', 'Cerrado · abre mañana a las 19:30'],
    ['a night before its close', pizzeria, '2026-12-26T23:00', 'Abierto ahora'],
    [
      'the day without a night before it',
      pizzeria,
      '2026-12-22T00:30',
      'Cerrado · abre hoy a las 19:30',
    ],
    ['24:00 running into the next day', bar, '2026-12-25T23:45', 'Abierto ahora'],
    ['after the joined stretch', bar, '2026-12-26T01:30', 'Cierra a las 2:00'],
    ['closing at 24:00', bar, '2026-12-26T23:30', 'Cierra a las 0:00'],
    [
      'the week rolling to Monday',
      bar,
      '2026-12-27T00:00',
      'Cerrado · abre el viernes a las 18:00',
    ],
    [
      'the same weekday, next week',
      lunesSolo,
      '2026-12-21T14:00',
      'Cerrado · abre el lunes a las 8:30',
    ],
    ['no opening in seven days', sinDias, '2026-12-21T14:00', 'Cerrado por ahora'],
    ['open all week', siempre, '2026-12-27T23:59', 'Abierto ahora'],
  ])('%s', (_caso, horarios, hora, texto) => {
    expect(textoEstado(estadoApertura(horarios, ar(hora)))).toBe(texto);
  });

  it('reads Argentine time whatever zone the device is set to', () => {
    const restaurar = zonaDelDispositivo(9); // Tokyo
    try {
      const lunes14 = ar('2026-12-21T14:00');
      // The device's own clock reads Tuesday 2:00: it must not be what counts.
      expect([new Date(lunes14).getDay(), new Date(lunes14).getHours()]).toEqual([2, 2]);
      // Read in the device's zone, this instant would be Tuesday 2:00 and the answer would be 8:30
      // instead of 17:00.
      expect(textoEstado(estadoApertura(almacen, lunes14))).toBe('Cerrado · abre hoy a las 17:00');
      expect(textoSemana(almacen, lunes14).find((d) => d.esHoy)?.dia).toBe('lunes');
    } finally {
      // Restored even when an expectation throws, or the shifted getters would leak into later
      // tests.
      restaurar();
    }
  });

  it('counts a shop that closes soon as open', () => {
    expect(estaAbierto(estadoApertura(almacen, ar('2026-12-21T12:10')))).toBe(true);
    expect(estaAbierto(estadoApertura(almacen, ar('2026-12-21T12:40')))).toBe(false);
    expect(estaAbierto(estadoApertura(sinDias, ar('2026-12-21T12:40')))).toBe(false);
  });
});

describe('proximoCambio', () => {
  // Minute by minute over two weeks: the next change is exactly the next minute whose text differs.
  it.each([
    ['split hours', almacen],
    ['nights past midnight', pizzeria],
    ['a stretch across 24:00', bar],
    ['one day a week', lunesSolo],
  ])('is the next minute whose words differ, for %s', (_caso, horarios) => {
    const inicio = ar('2026-12-21T00:00');
    const minutos = 14 * 24 * 60;
    // One entry more than the minutes walked, so that the last one also has a following text to
    // compare with.
    const textos = Array.from({ length: minutos + 1 }, (_, i) =>
      textoEstado(estadoApertura(horarios, inicio + i * MINUTO)),
    );
    let siguiente: number | null = null;
    const fallos: string[] = [];
    // Walking backwards keeps `siguiente` at the nearest change after minute i. For the split
    // hours, the text changes at minute 720 (Monday 12:00), so minutes 510 to 719 all expect 720.
    // Midnight can be a change too, with the shop shut throughout: "mañana" becomes "hoy".
    for (let i = minutos - 1; i >= 0; i--) {
      if (textos[i] !== textos[i + 1]) siguiente = i + 1;
      // Minutes after the last change in the window have no known answer here, so they are
      // skipped.
      if (siguiente === null) continue;
      const t = inicio + i * MINUTO;
      const esperado = inicio + siguiente * MINUTO;
      if (proximoCambio(horarios, t) !== esperado) fallos.push(new Date(t).toISOString());
      // From inside a minute as well, as a clock that ticks late would ask.
      if (proximoCambio(horarios, t + 30_000) !== esperado)
        fallos.push(`${new Date(t).toISOString()}+30s`);
    }
    // Any mismatch fails the test; the slice only keeps the report to five entries.
    expect(fallos.slice(0, 5)).toEqual([]);
  });

  it('is null while nothing will change', () => {
    // Always open and never open give the same answer: neither has a moment when the words would
    // differ.
    expect(proximoCambio(siempre, ar('2026-12-21T14:00'))).toBeNull();
    expect(proximoCambio(sinDias, ar('2026-12-21T14:00'))).toBeNull();
  });
});

describe('textoSemana', () => {
  it('lists the week from Monday, today marked', () => {
    const semana = textoSemana(almacen, ar('2026-12-23T10:00'));
    expect(semana.map((d) => d.texto)).toEqual([
      'Lunes 8:30–12:30 y 17:00–21:00',
      'Martes 8:30–12:30 y 17:00–21:00',
      'Miércoles 8:30–12:30 y 17:00–21:00',
      'Jueves 8:30–12:30 y 17:00–21:00',
      'Viernes 8:30–12:30 y 17:00–21:00',
      'Sábado 8:30–13:00',
      'Domingo cerrado',
    ]);
    expect(semana.filter((d) => d.esHoy).map((d) => d.dia)).toEqual(['miercoles']);
  });

  it('writes three intervals, the end of the day and a night past midnight as shops do', () => {
    // Monday's intervals are given out of order on purpose: the listing must sort them by opening
    // time.
    const h = Horarios.fromJson({
      lunes: [
        ['17:00', '21:00'],
        ['08:00', '10:00'],
        ['12:00', '14:00'],
      ],
      martes: [['20:00', '24:00']],
      miercoles: [['19:30', '01:00']],
    });
    const [lunes, martes, miercoles] = textoSemana(h, ar('2026-12-21T10:00'));
    expect(lunes?.texto).toBe('Lunes 8:00–10:00, 12:00–14:00 y 17:00–21:00');
    // The listing keeps 24:00 as the day's end, whereas the status line writes the same moment as
    // 0:00.
    expect(martes?.texto).toBe('Martes 20:00–24:00');
    expect(miercoles?.texto).toBe('Miércoles 19:30–1:00');
  });
});

describe('avisoCerrado', () => {
  // Null means no notice, and closing soon still counts as open. With no opening ahead, the
  // sentence about when it opens is dropped and the rest stays.
  it.each([
    [
      'closed, opening today',
      almacen,
      '2026-12-21T14:00',
      'Almacén Don Tito está cerrado ahora. Abre hoy a las 17:00. Podés enviar el pedido igual: lo verán cuando abra.',
    ],
    [
      'closed, opening on Monday',
      almacen,
      '2026-12-26T14:00',
      'Almacén Don Tito está cerrado ahora. Abre el lunes a las 8:30. Podés enviar el pedido igual: lo verán cuando abra.',
    ],
    [
      'closed with no opening in sight',
      sinDias,
      '2026-12-21T14:00',
      'Almacén Don Tito está cerrado ahora. Podés enviar el pedido igual: lo verán cuando abra.',
    ],
    ['open', almacen, '2026-12-21T10:00', null],
    ['closing soon', almacen, '2026-12-21T12:15', null],
  ])('%s', (_caso, horarios, hora, aviso) => {
    expect(avisoCerrado('Almacén Don Tito', estadoApertura(horarios, ar(hora)))).toBe(aviso);
  });
});
