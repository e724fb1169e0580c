// Where the reader view places its parts, and the lines of the scan box: plain numbers, so the
// layout is checked without drawing anything.

/** The box's top edge is this share of the space left above and below it (not one third). */
export const PROPORCION_TOP = 0.333333;
export const LADO_ICONO_LINTERNA = 35;
export const RADIO_MARCO = 12;
export const BRAZO_ESQUINA = 50;
export const PASO_REJILLA = 5;
export const ALTO_BANDA = 0.45;

export interface GeometriaLector {
  /** Side of the scan box. */
  readonly S: number;
  /** Left edge of the scan box. */
  readonly izquierda: number;
  /** Top edge of the scan box. */
  readonly T: number;
  /** Top of the help text under the box. */
  readonly ayudaTop: number;
  /** Top of the torch icon, centred inside the bottom of the box. */
  readonly linternaTop: number;
  /** Distance of the gallery button from the bottom. */
  readonly B: number;
}

/**
 * W × H is the space the view may take. The gallery button clears the top inset as well when
 * the view spans the whole screen height.
 */
export function geometriaLector(
  W: number,
  H: number,
  scanBoxRatio: number,
  insetSuperior: number,
  altoPantalla: number,
): GeometriaLector {
  const S = W * scanBoxRatio;
  const T = (H - S) * PROPORCION_TOP;
  return {
    S,
    izquierda: (W - S) / 2,
    T,
    ayudaTop: T + S + 24,
    linternaTop: T + S - 12 - LADO_ICONO_LINTERNA,
    B: H === altoPantalla ? 12 + insetSuperior : 12,
  };
}

export interface Banda {
  /** Height C of the band. */
  readonly alto: number;
  /** Top edge y inside the box: -C at value 0 (above the box), h at value 1 (below it). */
  readonly top: number;
}

export function banda(h: number, animationValue: number): Banda {
  const alto = h * ALTO_BANDA;
  return { alto, top: (h + alto) * animationValue - alto };
}

export interface Linea {
  readonly x1: number;
  readonly y1: number;
  readonly x2: number;
  readonly y2: number;
}

/** The band's hairline grid in a w × h box, its top edge at `top`. */
export function lineasBanda(
  w: number,
  h: number,
  top: number,
): { verticales: Linea[]; horizontales: Linea[] } {
  const alto = h * ALTO_BANDA;
  const verticales: Linea[] = [];
  for (let i = 0; i < h / PASO_REJILLA; i++) {
    const x = PASO_REJILLA * i;
    verticales.push({ x1: x, y1: top, x2: x, y2: top + alto });
  }
  const horizontales: Linea[] = [];
  for (let i = 0; i < alto / PASO_REJILLA; i++) {
    const y = top + PASO_REJILLA * i;
    horizontales.push({ x1: 0, y1: y, x2: w, y2: y });
  }
  return { verticales, horizontales };
}

/** Lines as one SVG path: one element to draw instead of a hundred. */
export function trazoDeLineas(lineas: readonly Linea[]): string {
  return lineas.map((l) => `M${l.x1} ${l.y1}L${l.x2} ${l.y2}`).join('');
}

/** The four corner marks: L shapes whose bend is a quadratic curve through the corner. */
export function trazoEsquinas(w: number, h: number): string {
  const r = RADIO_MARCO;
  const b = BRAZO_ESQUINA;
  return [
    `M0 ${b}L0 ${r}Q0 0 ${r} 0L${b} 0`,
    `M${w - b} 0L${w - r} 0Q${w} 0 ${w} ${r}L${w} ${b}`,
    `M${w} ${h - b}L${w} ${h - r}Q${w} ${h} ${w - r} ${h}L${w - b} ${h}`,
    `M${b} ${h}L${r} ${h}Q0 ${h} 0 ${h - r}L0 ${h - b}`,
  ].join('');
}

/** An opaque-or-not colour 0xAARRGGBB as CSS text. */
export function colorCss(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

/** One leg of the band's movement: its top edge from `desde` to `hasta` in `ms` (0: standing). */
export interface TramoBanda {
  readonly desde: number;
  readonly hasta: number;
  readonly ms: number;
}

/**
 * The leg that starts where the sweep stands now: down to the box's bottom while running
 * forward, back up while running in reverse, standing still otherwise (at either end, outside
 * the box). Taken at each change of direction, so the drawing moves on its own between them.
 */
export function tramoBanda(
  h: number,
  estado: 'forward' | 'reverse' | 'completed' | 'dismissed' | null,
  animationValue: number,
  duracionMs: number,
): TramoBanda {
  const desde = banda(h, animationValue).top;
  if (estado === 'forward') {
    return { desde, hasta: banda(h, 1).top, ms: (1 - animationValue) * duracionMs };
  }
  if (estado === 'reverse') {
    return { desde, hasta: banda(h, 0).top, ms: animationValue * duracionMs };
  }
  return { desde, hasta: desde, ms: 0 };
}
