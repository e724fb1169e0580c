/*
 * Checks the layout and the drawing arithmetic against worked numbers, mostly for a 340 box, the
 * side that a width of 400 at ratio 0.85 gives. Computed fractions are largely compared with
 * `toBeCloseTo`, because floating point may miss the written decimals, while path and colour texts
 * must match to the letter.
 */
import {
  banda,
  colorCss,
  geometriaLector,
  lineasBanda,
  trazoDeLineas,
  tramoBanda,
  trazoEsquinas,
} from './geometria_escaneo';

describe('reader view layout', () => {
  it.each([
    // W, H, ratio, top inset, screen height → S, left, T, help top, torch top, B
    ['400 × 800 box', 400, 800, 0.85, 24, 900, 340, 30, 153.33318, 517.33318, 446.33318, 12],
    [
      'full screen height adds the inset',
      400,
      800,
      0.85,
      24,
      800,
      340,
      30,
      153.33318,
      517.33318,
      446.33318,
      36,
    ],
    ['square view', 360, 360, 0.5, 0, 640, 180, 90, 59.99994, 263.99994, 192.99994, 12],
  ])('%s', (_caso, W, H, ratio, inset, pantalla, S, izquierda, T, ayudaTop, linternaTop, B) => {
    // First row: S = 400 × 0.85 = 340 and T = (800 − 340) × 0.333333 = 153.33318. The box ends at
    // 493.33318, the help text starts 24 below that and the torch 12 + 35 above it. In the second
    // row the screen height equals H, so B = 12 + 24 = 36.
    const g = geometriaLector(W, H, ratio, inset, pantalla);
    expect(g.S).toBeCloseTo(S, 9);
    expect(g.izquierda).toBeCloseTo(izquierda, 9);
    expect(g.T).toBeCloseTo(T, 9);
    expect(g.ayudaTop).toBeCloseTo(ayudaTop, 9);
    expect(g.linternaTop).toBeCloseTo(linternaTop, 9);
    expect(g.B).toBe(B);
  });
});

describe('scan band', () => {
  it.each([
    [0, -153],
    [0.5, 93.5],
    [1, 340],
  ])('in a 340 box at value %s its top is %s and it is 153 high', (valor, top) => {
    // The band travels 340 + 153 = 493 in all, so at 0.5 its top is 246.5 − 153 = 93.5.
    const b = banda(340, valor);
    expect(b.alto).toBeCloseTo(153, 9);
    expect(b.top).toBeCloseTo(top, 9);
  });

  it('has 68 vertical lines (x = 0 … 335) and 31 horizontal lines for a 340 box', () => {
    const { verticales, horizontales } = lineasBanda(340, 340, 93.5);
    expect(verticales).toHaveLength(68);
    expect(verticales[0]).toEqual({ x1: 0, y1: 93.5, x2: 0, y2: 93.5 + 340 * 0.45 });
    expect(verticales.at(-1)?.x1).toBe(335);
    // 153 / 5 = 30.6, so the index runs from 0 to 30 and the last line lies 150 below the band's
    // top.
    expect(horizontales).toHaveLength(31);
    expect(horizontales[0]).toEqual({ x1: 0, y1: 93.5, x2: 340, y2: 93.5 });
    expect(horizontales.at(-1)?.y1).toBe(93.5 + 150);
  });

  it('writes lines as one path', () => {
    expect(
      trazoDeLineas([
        { x1: 0, y1: 1, x2: 0, y2: 2 },
        { x1: 0, y1: 3, x2: 5, y2: 3 },
      ]),
    ).toBe('M0 1L0 2M0 3L5 3');
  });
});

it('bends each corner mark through the corner itself', () => {
  // With arms of 50 and a radius of 12, the far marks use 340 − 50 = 290 and 340 − 12 = 328.
  expect(trazoEsquinas(340, 340)).toBe(
    'M0 50L0 12Q0 0 12 0L50 0' +
      'M290 0L328 0Q340 0 340 12L340 50' +
      'M340 290L340 328Q340 340 328 340L290 340' +
      'M50 340L12 340Q0 340 0 328L0 290',
  );
});

it.each([
  ['0xFF18FFFF', 0xff18ffff, 'rgba(24, 255, 255, 1)'],
  ['0x8AFFFFFF', 0x8affffff, 'rgba(255, 255, 255, 0.541)'],
  ['0x00000000', 0x00000000, 'rgba(0, 0, 0, 0)'],
])('writes colour %s in CSS', (_nombre, argb, css) => {
  // Alpha is rounded to three decimals: 0x8A is 138, and 138 / 255 gives 0.541.
  expect(colorCss(argb)).toBe(css);
});

describe('tramoBanda', () => {
  // A 340 box: the band is 153 high, from -153 (above the box) to 340 (below it).
  it.each([
    ['forward from the top', 'forward', 0, { desde: -153, hasta: 340, ms: 1000 }],
    ['forward from half way', 'forward', 0.5, { desde: 93.5, hasta: 340, ms: 500 }],
    ['reverse from the bottom', 'reverse', 1, { desde: 340, hasta: -153, ms: 1000 }],
    ['the pause below the box', 'completed', 1, { desde: 340, hasta: 340, ms: 0 }],
    ['the pause above the box', 'dismissed', 0, { desde: -153, hasta: -153, ms: 0 }],
    ['no sweep', null, 0, { desde: -153, hasta: -153, ms: 0 }],
  ] as const)('%s', (_caso, estado, valor, esperado) => {
    // The last argument is the time of a whole leg. A leg begun midway gets its share, (1 − 0.5) ×
    // 1000 = 500 ms, which keeps the speed constant.
    const t = tramoBanda(340, estado, valor, 1000);
    expect(t.desde).toBeCloseTo(esperado.desde, 6);
    expect(t.hasta).toBeCloseTo(esperado.hasta, 6);
    expect(t.ms).toBeCloseTo(esperado.ms, 6);
  });
});
