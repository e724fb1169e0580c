/*
 * Pins how an instant is worded relative to now on Argentina's calendar: today, yesterday or a
 * date. The first group checks the clock fields and day number, the second the finished text.
 * Every instant is given in UTC, so the expected values sit three hours earlier.
 */
import { diaArgentino, horaArgentina } from './hora_argentina';
import { textoCuando } from './texto_cuando';

const ms = (iso: string) => Date.parse(iso);

describe('horaArgentina', () => {
  it('is three hours behind UTC, whatever the instant of the year', () => {
    // Midnight UTC on the 1st of January is still the 31st of December in Argentina.
    expect(horaArgentina(ms('2026-01-01T00:30:00Z'))).toEqual({
      anio: 2025,
      mes: 12,
      dia: 31,
      hora: 21,
      minuto: 30,
      diaSemana: 3,
    });
    // July, when a zone with daylight saving would move: Argentina does not.
    expect(horaArgentina(ms('2026-07-15T15:05:00Z'))).toMatchObject({ hora: 12, minuto: 5 });
  });

  it('numbers consecutive days consecutively and changes day at 03:00 UTC', () => {
    // Both ends of one Argentine day: 23:59:59.999 and 00:00 on the 20th, though their UTC dates
    // differ.
    expect(diaArgentino(ms('2026-12-21T02:59:59.999Z'))).toBe(
      diaArgentino(ms('2026-12-20T03:00:00Z')),
    );
    expect(diaArgentino(ms('2026-12-21T03:00:00Z'))).toBe(
      diaArgentino(ms('2026-12-21T02:59:59.999Z')) + 1,
    );
  });
});

describe('textoCuando', () => {
  // 21 December 2026, 13:05 in Argentina.
  const ahora = ms('2026-12-21T16:05:00Z');

  // Calendar days decide the wording, not elapsed hours: 02:59Z on the 20th is 23:59 on the 19th,
  // so it gets a date. The year appears only when it differs from the current one, and a later day
  // gets a date too.
  it.each([
    ['the same instant', '2026-12-21T16:05:00Z', 'Hoy 13:05'],
    ['just after midnight today', '2026-12-21T03:00:00Z', 'Hoy 00:00'],
    ['the last minute of yesterday', '2026-12-21T02:59:00Z', 'Ayer 23:59'],
    ['yesterday evening', '2026-12-20T23:40:00Z', 'Ayer 20:40'],
    ['yesterday at its first minute', '2026-12-20T03:00:00Z', 'Ayer 00:00'],
    ['two days ago', '2026-12-20T02:59:00Z', '19/12 23:59'],
    ['earlier this month', '2026-12-12T23:40:00Z', '12/12 20:40'],
    ['early this year, single digits', '2026-01-02T12:07:00Z', '02/01 09:07'],
    ['last year', '2025-12-12T23:40:00Z', '12/12/2025 20:40'],
    ['later today (clock moved back)', '2026-12-21T20:00:00Z', 'Hoy 17:00'],
    ['tomorrow (clock moved back)', '2026-12-22T15:00:00Z', '22/12 12:00'],
  ])('%s: %s reads %s', (_caso, momento, texto) => {
    expect(textoCuando(ms(momento), ahora)).toBe(texto);
  });

  it('tells yesterday across the turn of the year by Argentina’s calendar', () => {
    const primeroDeEnero = ms('2027-01-01T12:00:00Z'); // 09:00 in Argentina
    // Both instants fall on 1 January in UTC, but 01:00Z is still 22:00 on 31 December in
    // Argentina.
    expect(textoCuando(ms('2027-01-01T01:00:00Z'), primeroDeEnero)).toBe('Ayer 22:00');
    expect(textoCuando(ms('2026-12-30T23:00:00Z'), primeroDeEnero)).toBe('30/12/2026 20:00');
  });

  it('does not depend on the zone the device is set to', () => {
    const zona = process.env.TZ;
    try {
      for (const tz of ['Asia/Tokyo', 'America/Los_Angeles', 'UTC']) {
        process.env.TZ = tz;
        // Tokyo's clock would put this instant at 08:40 on the 21st.
        expect(textoCuando(ms('2026-12-20T23:40:00Z'), ahora)).toBe('Ayer 20:40');
      }
    } finally {
      process.env.TZ = zona;
    }
  });
});
