/*
 * Checks the backend's handling of opening hours: which values its validator accepts, and how a
 * week is written out. The backend has its own text function, so its output is compared with the
 * app's for the same hours, which keeps the two from drifting apart.
 */
import { textoSemana as semanaDeLaApp } from '@/model/apertura_texto';
import { Horarios as HorariosDeLaApp } from '@/model/horarios_model';

import { type Horarios, problemaHorarios, textoSemana } from '../src/datos/horarios';

/**
 * The afternoon comes first on purpose: the text must still start with the morning. An empty list
 * means closed that day.
 */
const almacen: Horarios = {
  lunes: [
    ['17:00', '21:00'],
    ['08:30', '12:30'],
  ],
  sabado: [['08:30', '13:00']],
  domingo: [],
};

describe('problemaHorarios', () => {
  // A closing time earlier than the opening one, as in 19:30 to 01:00, runs into the next day.
  // 24:00 is valid as an end but refused below as a start.
  it.each([
    ['split hours', almacen],
    ['no days', {}],
    [
      'a night past midnight and the end of the day',
      { martes: [['19:30', '01:00']], jueves: [['20:00', '24:00']] },
    ],
  ])('takes %s', (_caso, horarios) => {
    expect(problemaHorarios(horarios)).toBeNull();
  });

  it.each([
    ['a list', [['08:30', '12:30']]],
    ['null', null],
    ['a day with an accent', { miércoles: [['08:30', '12:30']] }],
    ['a day as a text', { lunes: '08:30-12:30' }],
    ['a time of one digit', { lunes: [['8:30', '12:30']] }],
    ['24:00 as a start', { lunes: [['24:00', '02:00']] }],
    ['three times', { lunes: [['08:30', '12:30', '17:00']] }],
  ])('refuses %s', (_caso, horarios) => {
    expect(problemaHorarios(horarios)).toEqual(expect.any(String));
  });
});

describe('textoSemana', () => {
  it('writes the week as the app does', () => {
    const noche: Horarios = { miercoles: [['19:30', '01:00']], jueves: [['20:00', '24:00']] };
    for (const h of [almacen, noche]) {
      const app = semanaDeLaApp(HorariosDeLaApp.fromJson(h), 0).map((d) => d.texto);
      expect(textoSemana(h)).toEqual(app);
    }
    // Index 0 is Monday and 6 is Sunday; hours lose their leading zero, so 08:30 reads 8:30.
    expect(textoSemana(almacen)[0]).toBe('Lunes 8:30–12:30 y 17:00–21:00');
    expect(textoSemana(almacen)[6]).toBe('Domingo cerrado');
  });
});
