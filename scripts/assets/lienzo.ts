// A small software rasteriser for the app's packaged pictures: shapes painted with coverage
// measured on a sub-grid per pixel (anti-aliasing without a graphics library), composited in
// straight alpha, and written out as PNG.
import { PNG } from 'pngjs';

/**
 * Channels run from 0 to 255 here, while the canvas stores fractions from 0 to 1; `componer` and
 * `png` convert between them.
 */
export type Rgba = readonly [number, number, number, number];
/**
 * A function fill receives canvas coordinates, not ones relative to the shape.
 */
export type Relleno = Rgba | ((x: number, y: number) => Rgba);
export type Dentro = (x: number, y: number) => boolean;

export function conAlfa(c: Rgba, a: number): Rgba {
  // Scales the alpha the colour already has, so repeated calls multiply; `a` is expected between 0
  // and 1.
  return [c[0], c[1], c[2], Math.round(c[3] * a)];
}

function mezcla(a: Rgba, b: Rgba, t: number): Rgba {
  // Clamping holds the end colours beyond the gradient's range.
  const k = Math.min(1, Math.max(0, t));
  return [0, 1, 2, 3].map((i) => Math.round(a[i]! + (b[i]! - a[i]!) * k)) as unknown as Rgba;
}

/** Vertical gradient between two colours over [y0, y1]. */
export function degradado(a: Rgba, b: Rgba, y0: number, y1: number): Relleno {
  // `y1` must differ from `y0`, since their difference is the divisor.
  return (_x, y) => mezcla(a, b, (y - y0) / (y1 - y0));
}

/**
 * Every shape method reduces to a bounding box and an inside test handed to `pintar`, and returns
 * the canvas for chaining. Later shapes cover earlier ones, so call order is part of the picture.
 */
export class Lienzo {
  /**
   * Row by row, four values per pixel; it starts as zeros, so an unpainted pixel is fully
   * transparent.
   */
  readonly datos: Float64Array; // straight RGBA in [0, 1]

  constructor(
    readonly ancho: number,
    readonly alto: number,
    private readonly muestras = 4,
  ) {
    this.datos = new Float64Array(ancho * alto * 4);
  }

  /** Paints the shape with coverage measured on an n × n sub-grid per pixel. */
  pintar(caja: readonly [number, number, number, number], dentro: Dentro, relleno: Relleno): this {
    const [x0, y0, x1, y1] = caja;
    const n = this.muestras;
    // The box is clipped to the canvas, so shapes may overhang it. It must enclose the whole
    // shape, because nothing outside it is tested.
    const desdeX = Math.max(0, Math.floor(x0));
    const hastaX = Math.min(this.ancho - 1, Math.ceil(x1));
    const desdeY = Math.max(0, Math.floor(y0));
    const hastaY = Math.min(this.alto - 1, Math.ceil(y1));
    for (let py = desdeY; py <= hastaY; py++) {
      for (let px = desdeX; px <= hastaX; px++) {
        let cubiertos = 0;
        for (let sy = 0; sy < n; sy++) {
          for (let sx = 0; sx < n; sx++) {
            // Samples sit at the centres of the sub-cells: with n = 4, at 0.125, 0.375, 0.625 and
            // 0.875 of the pixel.
            if (dentro(px + (sx + 0.5) / n, py + (sy + 0.5) / n)) cubiertos++;
          }
        }
        if (cubiertos === 0) continue;
        // The fill is asked once per pixel, at its centre; only the coverage is measured more
        // finely.
        const color = typeof relleno === 'function' ? relleno(px + 0.5, py + 0.5) : relleno;
        this.componer(px, py, color, cubiertos / (n * n));
      }
    }
    return this;
  }

  private componer(px: number, py: number, c: Rgba, cobertura: number): void {
    const i = (py * this.ancho + px) * 4;
    const d = this.datos;
    // Coverage acts as extra transparency: an opaque colour over half a pixel has a = 0.5. On an
    // empty pixel that stores the pure colour at alpha 0.5; on an opaque one it mixes both halves
    // and stays opaque.
    const a = (c[3] / 255) * cobertura;
    const fondo = d[i + 3]!;
    const salida = a + fondo * (1 - a);
    // Nothing visible results, and the division below would be by zero.
    if (salida <= 0) return;
    for (let k = 0; k < 3; k++) {
      d[i + k] = ((c[k]! / 255) * a + d[i + k]! * fondo * (1 - a)) / salida;
    }
    d[i + 3] = salida;
  }

  fondo(relleno: Relleno): this {
    return this.rect(0, 0, this.ancho, this.alto, relleno);
  }

  rect(x: number, y: number, w: number, h: number, relleno: Relleno): this {
    return this.pintar(
      [x, y, x + w, y + h],
      (px, py) => px >= x && px < x + w && py >= y && py < y + h,
      relleno,
    );
  }

  rectRedondo(x: number, y: number, w: number, h: number, r: number, relleno: Relleno): this {
    return this.pintar([x, y, x + w, y + h], dentroRectRedondo(x, y, w, h, r), relleno);
  }

  circulo(cx: number, cy: number, r: number, relleno: Relleno): this {
    return this.pintar(
      [cx - r, cy - r, cx + r, cy + r],
      (px, py) => (px - cx) ** 2 + (py - cy) ** 2 <= r * r,
      relleno,
    );
  }

  anillo(cx: number, cy: number, r: number, grosor: number, relleno: Relleno): this {
    // The thickness grows inwards from `r`, the outer radius, and must not exceed it: a negative
    // `ri` would become positive again when squared.
    const ri = r - grosor;
    return this.pintar(
      [cx - r, cy - r, cx + r, cy + r],
      (px, py) => {
        const d = (px - cx) ** 2 + (py - cy) ** 2;
        return d <= r * r && d >= ri * ri;
      },
      relleno,
    );
  }

  poligono(puntos: readonly (readonly [number, number])[], relleno: Relleno): this {
    const xs = puntos.map((p) => p[0]);
    const ys = puntos.map((p) => p[1]);
    return this.pintar(
      [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
      (px, py) => dentroPoligono(puntos, px, py),
      relleno,
    );
  }

  /** A stroke with round ends. */
  linea(ax: number, ay: number, bx: number, by: number, grosor: number, relleno: Relleno): this {
    const r = grosor / 2;
    return this.pintar(
      [Math.min(ax, bx) - r, Math.min(ay, by) - r, Math.max(ax, bx) + r, Math.max(ay, by) + r],
      (px, py) => distanciaASegmento(px, py, ax, ay, bx, by) <= r,
      relleno,
    );
  }

  /** Lettering in the built-in pixel font; `tam` is the size of one dot. */
  texto(txt: string, x: number, y: number, tam: number, relleno: Relleno): this {
    let cx = x;
    for (const letra of txt) {
      const glifo = FUENTE[letra];
      // An unknown letter stops the drawing instead of leaving a gap; a new word may need new
      // glyphs in FUENTE.
      if (!glifo) throw new Error(`No glyph for ${JSON.stringify(letra)}`);
      glifo.forEach((fila, j) => {
        [...fila].forEach((punto, i) => {
          if (punto === '#') {
            this.rect(cx + i * tam, y + j * tam, tam, tam, relleno);
          }
        });
      });
      // Moves on by the glyph's own width plus one blank column, the same rule `anchoTexto`
      // measures by.
      cx += ((glifo[0]?.length ?? 0) + 1) * tam;
    }
    return this;
  }

  png(): Buffer {
    const png = new PNG({ width: this.ancho, height: this.alto });
    // Both buffers hold RGBA in the same order, so one index serves for both.
    for (let i = 0; i < this.datos.length; i++) png.data[i] = Math.round(this.datos[i]! * 255);
    return PNG.sync.write(png);
  }
}

export function anchoTexto(txt: string, tam: number): number {
  let w = 0;
  for (const letra of txt) w += ((FUENTE[letra]?.[0]?.length ?? 0) + 1) * tam;
  // The last letter has no gap after it: "la" is 2 + 5 - 1 = 6 dots wide.
  return w - tam;
}

export function dentroRectRedondo(x: number, y: number, w: number, h: number, r: number): Dentro {
  return (px, py) => {
    if (px < x || px >= x + w || py < y || py >= y + h) return false;
    // How far the point lies beyond the inner rectangle on this axis, 0 along the straight part.
    // For a 10 × 10 square at the origin with r 3, (1, 1) gives 4 + 4 ≤ 9, inside, while (0.5,
    // 0.5) gives 12.5, outside the rounding.
    const qx = Math.max(x + r - px, 0, px - (x + w - r));
    const qy = Math.max(y + r - py, 0, py - (y + h - r));
    return qx * qx + qy * qy <= r * r;
  };
}

function dentroPoligono(p: readonly (readonly [number, number])[], x: number, y: number): boolean {
  let dentro = false;
  // `j` trails `i` and starts at the last point, which closes the outline without repeating the
  // first.
  for (let i = 0, j = p.length - 1; i < p.length; j = i++) {
    const [xi, yi] = p[i]!;
    const [xj, yj] = p[j]!;
    // Each edge crossed to the right of the point flips the answer, so an odd count means inside.
    // Horizontal edges fail the first test, which keeps `yj - yi` from being zero in the division.
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) dentro = !dentro;
  }
  return dentro;
}

function distanciaASegmento(
  px: number,
  py: number,
  ax: number,
  ay: number,
  bx: number,
  by: number,
): number {
  const dx = bx - ax;
  const dy = by - ay;
  const largo = dx * dx + dy * dy;
  // Limits the nearest point to the segment, which gives strokes their round ends; a segment of
  // zero length counts as a point, so it draws a dot.
  const t = largo === 0 ? 0 : Math.min(1, Math.max(0, ((px - ax) * dx + (py - ay) * dy) / largo));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}

// A small pixel font: just the letters the artwork spells.
const FUENTE: Record<string, readonly string[]> = {
  M: ['#...#', '##.##', '#.#.#', '#.#.#', '#...#', '#...#', '#...#'],
  a: ['....', '....', '.##.', '...#', '.###', '#..#', '.###'],
  n: ['....', '....', '###.', '#..#', '#..#', '#..#', '#..#'],
  d: ['...#', '...#', '.###', '#..#', '#..#', '#..#', '.###'],
  l: ['#', '#', '#', '#', '#', '#', '#'],
  i: ['#', '.', '#', '#', '#', '#', '#'],
  t: ['.#.', '.#.', '###', '.#.', '.#.', '.#.', '..#'],
  o: ['....', '....', '.##.', '#..#', '#..#', '#..#', '.##.'],
};
