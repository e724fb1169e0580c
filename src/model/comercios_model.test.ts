/*
 * Tests how the JSON envelope of a shop list is decoded into nested immutable objects and written
 * back. ComerciosList.fromJson reads the envelope and its shops, and each shop reads its own
 * blocks. The cases fix three degrees of strictness: a wrong structure or id throws, a missing
 * text becomes "", and unreadable opening hours are dropped with one log line. Most inputs are
 * copies of one complete shop with a field replaced, so the shared object stays unchanged.
 */
import { capturarDebugLog } from '@/utils/debug_log';

import { Address, ComercioModel, ComerciosList, Shop, Social } from './comercios_model';

/**
 * The id is text here but is written back as a number, which is why the toJson cases expect this
 * object with id 12.
 */
const comercio = {
  id: '12',
  distance: '0.35',
  shop: { title: 'Almacén Don Pepe', slug: 'don-pepe', description: 'd', image: 'i', banner: 'b' },
  address: {
    address_1: 'Av. Colón 1234',
    city: 'Córdoba',
    country: 'AR',
    postcode: '5000',
    phone: '3514000000',
  },
  social: { facebook: 'f', twitter: 't', google_plus: 'g', youtube: 'y', instagram: 'ig' },
};

describe('ComerciosList.fromJson', () => {
  it('decodes a full envelope, keeping the shops in order', () => {
    const lista = ComerciosList.fromJson({
      success: true,
      message: 'ok',
      data: [comercio, { ...comercio, id: '7' }],
    });
    expect(lista.success).toBe(true);
    expect(lista.message).toBe('ok');
    expect(lista.data?.map((c) => c.id)).toEqual([12, 7]);
    const [primero] = lista.data ?? [];
    expect(primero?.shop?.title).toBe('Almacén Don Pepe');
    expect(primero?.address?.address1).toBe('Av. Colón 1234');
    expect(primero?.social?.googlePlus).toBe('g');
  });

  // An empty list and no list are kept apart: the first means there are no shops, the second that
  // the envelope brought no data.
  it.each([
    ['an empty array gives an empty list', { success: true, data: [] }, []],
    ['no "data" gives no list', { success: true }, undefined],
    ['a null "data" gives no list', { success: true, data: null }, undefined],
  ])('%s', (_caso, json, data) => {
    expect(ComerciosList.fromJson(json).data).toEqual(data);
  });

  it('leaves a missing success and message without a value', () => {
    const lista = ComerciosList.fromJson({});
    expect(lista.success).toBeUndefined();
    expect(lista.message).toBeUndefined();
  });

  // The first case is a bare array of valid shops, which fails for want of the envelope. In the
  // last one a single bad id rejects the good shop as well, so a list is never silently shortened.
  it.each([
    ['a body that is not an object', [comercio]],
    ['a success that is not a flag', { success: 'si', data: [] }],
    ['a message that is a list', { success: true, message: ['x'] }],
    ['"data" not an array', { success: true, data: comercio }],
    ['an element that is not an object', { success: true, data: [comercio, 'x'] }],
    [
      'one malformed shop among good ones',
      { success: true, data: [comercio, { ...comercio, id: 7.5 }] },
    ],
  ])('fails the whole envelope on %s', (_caso, json) => {
    expect(() => ComerciosList.fromJson(json)).toThrow();
  });
});

describe('ComercioModel.fromJson', () => {
  it.each([
    ['"7"', '7', 7],
    ['"-3"', '-3', -3],
    ['"007"', '007', 7],
    ['"-0" (never negative zero)', '-0', 0],
    ['the largest exact integer', String(Number.MAX_SAFE_INTEGER), Number.MAX_SAFE_INTEGER],
    ['as a JSON number', 7, 7],
  ])('reads the id %s', (_caso, id, esperado) => {
    // Object.is tells 0 from -0, which === does not; a plain Number('-0') would give -0 and fail
    // here.
    expect(Object.is(ComercioModel.fromJson({ id }).id, esperado)).toBe(true);
  });

  // Number() would turn '', ' 7 ' and '1e3' into 0, 7 and 1000, so the form of the text matters
  // and not just whether it converts. The last id is 2^53 + 1, which a double rounds to
  // 9007199254740992, the id of a different shop.
  it.each([
    ['a JSON number with a fraction', 7.5],
    ['missing', undefined],
    ['null', null],
    ['empty text', ''],
    ['a decimal', '7.5'],
    ['surrounded by spaces', ' 7 '],
    ['not a number', 'siete'],
    ['an exponent', '1e3'],
    ['beyond the exact integers', '9007199254740993'],
  ])('rejects an id that is %s', (_caso, id) => {
    // The distance is valid and the pattern asks for the field's name, so an error about something
    // else does not pass.
    expect(() => ComercioModel.fromJson({ id, distance: '1' })).toThrow(/"id"/);
  });

  it('fills missing and null texts with "" and leaves absent blocks absent', () => {
    const c = ComercioModel.fromJson({
      id: '1',
      distance: null,
      shop: { title: null },
      address: null,
    });
    expect(c.distance).toBe('');
    // toEqual ignores properties that are undefined, so the unknown hours need no mention here.
    expect(c.shop).toEqual(
      new Shop({ title: '', slug: '', description: '', image: '', banner: '' }),
    );
    expect(c.address).toBeUndefined();
    expect(c.social).toBeUndefined();
  });

  // False stands for a missing text, but true is rejected in the next group, so booleans as such
  // are not accepted.
  it('reads numbers where texts belong, and false as a missing text', () => {
    const c = ComercioModel.fromJson({
      id: 1,
      distance: 0.35,
      address: { phone: 3514000000, postcode: 5000 },
      social: { youtube: false },
    });
    expect(c.distance).toBe('0.35');
    expect(c.address).toMatchObject({ phone: '3514000000', postcode: '5000' });
    expect(c.social?.youtube).toBe('');
  });

  it.each([
    ['a block that is not an object', { shop: 'x' }],
    ['a list inside a block', { address: { phone: ['351'] } }],
    ['true for a text', { social: { youtube: true } }],
  ])('rejects %s', (_caso, extra) => {
    expect(() => ComercioModel.fromJson({ id: '1', ...extra })).toThrow();
  });

  it('is immutable', () => {
    const c = ComercioModel.fromJson(comercio);
    // Object.freeze is shallow, so the shop, its block and the list are each checked separately.
    expect(Object.isFrozen(c)).toBe(true);
    expect(Object.isFrozen(c.shop)).toBe(true);
    expect(Object.isFrozen(ComerciosList.fromJson({ success: true, data: [] }).data)).toBe(true);
  });
});

describe('toJson', () => {
  it('writes the keys back in order, with the id as a JSON number', () => {
    const json = ComercioModel.fromJson(comercio).toJson();
    expect(json).toEqual({ ...comercio, id: 12 });
    // toEqual does not look at key order, so the order is checked through Object.keys, here and
    // for each block.
    expect(Object.keys(json)).toEqual(['id', 'distance', 'shop', 'address', 'social']);
    expect(Object.keys(json.shop as object)).toEqual([
      'title',
      'slug',
      'description',
      'image',
      'banner',
    ]);
    expect(Object.keys(json.address as object)).toEqual([
      'address_1',
      'city',
      'country',
      'postcode',
      'phone',
    ]);
    expect(Object.keys(json.social as object)).toEqual([
      'facebook',
      'twitter',
      'google_plus',
      'youtube',
      'instagram',
    ]);
    // The id written as a number reads back as the same shop.
    expect(ComercioModel.fromJson(json)).toEqual(ComercioModel.fromJson(comercio));
  });

  it('leaves out absent blocks and absent data', () => {
    // Listing the keys proves the blocks are really left out, since toEqual would also accept keys
    // holding undefined. The distance is written although the input had none, because it was read
    // as "".
    expect(Object.keys(ComercioModel.fromJson({ id: '3' }).toJson())).toEqual(['id', 'distance']);
    // The two absences are written differently: a missing message becomes null, while missing data
    // gets no key.
    expect(ComerciosList.fromJson({ success: false }).toJson()).toEqual({
      success: false,
      message: null,
    });
    expect(
      ComerciosList.fromJson({ success: true, message: 'm', data: [comercio] }).toJson(),
    ).toEqual({
      success: true,
      message: 'm',
      data: [{ ...comercio, id: 12 }],
    });
  });

  it('round-trips the nested blocks', () => {
    // Without as const the entries would widen to arrays of mixed types, and Bloque could not be
    // used as a class.
    for (const [Bloque, json] of [
      [Shop, comercio.shop],
      [Address, comercio.address],
      [Social, comercio.social],
    ] as const) {
      expect(Bloque.fromJson(json).toJson()).toEqual(json);
    }
  });
});

describe('shop.horarios', () => {
  const conHorarios = (horarios: unknown) => ({
    ...comercio,
    shop: { ...comercio.shop, horarios },
  });

  // Times become minutes since midnight: 08:30 is 8 × 60 + 30 = 510 and 12:30 is 750. A night past
  // midnight stays whole under the day it starts, so 20:00 to 02:00 gives 1200 and 120, with the
  // end smaller than the start. An end of 24:00 is 1440, not 0. Code using these intervals must
  // expect both.
  it.each([
    [
      'split hours, days left out closed',
      {
        lunes: [
          ['08:30', '12:30'],
          ['17:00', '21:00'],
        ],
        sabado: [['08:30', '13:00']],
      },
      {
        lunes: [
          { desde: 510, hasta: 750 },
          { desde: 1020, hasta: 1260 },
        ],
        sabado: [{ desde: 510, hasta: 780 }],
      },
    ],
    ['no days: closed all week', {}, {}],
    ['null and empty days closed', { lunes: null, martes: [] }, {}],
    [
      'a night past midnight',
      { viernes: [['20:00', '02:00']] },
      { viernes: [{ desde: 1200, hasta: 120 }] },
    ],
    [
      '24:00 as the end of the day',
      { jueves: [['18:00', '24:00']] },
      { jueves: [{ desde: 1080, hasta: 1440 }] },
    ],
    [
      'intervals out of order, put in order',
      {
        martes: [
          ['17:00', '21:00'],
          ['08:30', '12:30'],
        ],
      },
      {
        martes: [
          { desde: 510, hasta: 750 },
          { desde: 1020, hasta: 1260 },
        ],
      },
    ],
  ])('reads %s', (_caso, horarios, dias) => {
    const h = ComercioModel.fromJson(conHorarios(horarios)).shop?.horarios;
    // All seven days are expected, empty unless the case says otherwise; dias is spread last so
    // that its days replace the empty ones.
    expect(h?.dias).toEqual({
      lunes: [],
      martes: [],
      miercoles: [],
      jueves: [],
      viernes: [],
      sabado: [],
      domingo: [],
      ...dias,
    });
  });

  // Having no hours is an ordinary state, so it must not log, unlike hours that are present but
  // malformed.
  it.each([
    ['missing', undefined],
    ['null', null],
  ])('leaves the hours not known when %s, quietly', (_caso, horarios) => {
    const log = capturarDebugLog();
    try {
      expect(ComercioModel.fromJson(conHorarios(horarios)).shop?.horarios).toBeUndefined();
    } finally {
      // In a finally block, so a decode that throws does not leave the log captured for later
      // cases.
      log.detener();
    }
    expect(log.lineas).toEqual([]);
  });

  // One bad part discards the whole week: in the last case Monday is valid, but the accented day
  // name is not a known key, so Monday's hours are lost too. 24:00 is accepted only as an end, and
  // 24:01 not even there.
  it.each([
    ['a list', [['08:30', '12:30']]],
    ['a text', 'lunes a viernes 8:30 a 12:30'],
    ['a day as a text', { lunes: '08:30-12:30' }],
    ['an interval as an object', { lunes: [{ desde: '08:30', hasta: '12:30' }] }],
    ['an interval of one time', { lunes: [['08:30']] }],
    ['an interval of three times', { lunes: [['08:30', '12:30', '17:00']] }],
    ['times as numbers', { lunes: [[830, 1230]] }],
    ['an hour of one digit', { lunes: [['8:30', '12:30']] }],
    ['an hour past 24', { lunes: [['08:30', '25:00']] }],
    ['a minute past 59', { lunes: [['08:60', '12:30']] }],
    ['24:00 as a start', { lunes: [['24:00', '02:00']] }],
    ['past 24:00', { lunes: [['20:00', '24:01']] }],
    ['seconds', { lunes: [['08:30:00', '12:30:00']] }],
    ['a day it does not know', { lunes: [['08:30', '12:30']], miércoles: [['08:30', '12:30']] }],
  ])('treats hours given as %s as not known, with one log line', (_caso, horarios) => {
    const log = capturarDebugLog();
    let lista: ComerciosList;
    try {
      // The shop with bad hours comes first, so the second one shows that decoding went on after
      // it.
      lista = ComerciosList.fromJson({ success: true, data: [conHorarios(horarios), comercio] });
    } finally {
      log.detener();
    }
    // The shop and the list are still read; only the hours are dropped.
    expect(lista.data?.map((c) => c.shop?.title)).toEqual(['Almacén Don Pepe', 'Almacén Don Pepe']);
    expect(lista.data?.[0]?.shop?.horarios).toBeUndefined();
    expect(log.lineas).toHaveLength(1);
    // The log line names the shop by its title, so that whoever reads it can tell whose hours to
    // correct.
    expect(log.lineas[0]).toMatch(/^Horarios ilegibles de "Almacén Don Pepe"/);
  });

  it('writes the hours back, every day present, and reads them again', () => {
    // The minutes 1200 and 120 must turn back into '20:00' and '02:00'. The six days the input
    // left out come back as empty lists, which read as closed again.
    const json = Shop.fromJson({
      ...comercio.shop,
      horarios: { lunes: [['20:00', '02:00']] },
    }).toJson();
    expect(json.horarios).toEqual({
      lunes: [['20:00', '02:00']],
      martes: [],
      miercoles: [],
      jueves: [],
      viernes: [],
      sabado: [],
      domingo: [],
    });
    expect(Shop.fromJson(json).horarios?.dias.lunes).toEqual([{ desde: 1200, hasta: 120 }]);
    // A shop without hours writes no key at all, as before.
    expect(Object.keys(Shop.fromJson(comercio.shop).toJson())).not.toContain('horarios');
  });
});
