// Draws every picture packaged with the app (`npm run assets`). The artwork is plain geometry in
// the brand's colours, painted by the rasteriser in lienzo.ts; the outputs are committed, so this
// only runs when the artwork changes.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { anchoTexto, conAlfa, degradado, dentroRectRedondo, Lienzo, type Rgba } from './lienzo';

/**
 * The palette uses channels from 0 to 255, where an alpha of 255 is opaque. Translucent variants
 * are derived from it with conAlfa, so a change here reaches each picture that uses the colour.
 */
const VERDE: Rgba = [0x12, 0x8c, 0x7e, 255];
const TEAL: Rgba = [0x00, 0xc5, 0xa6, 255];
const CELESTE: Rgba = [0x03, 0xa9, 0xf4, 255];
const BLANCO: Rgba = [255, 255, 255, 255];
const GRIS: Rgba = [0x75, 0x75, 0x75, 255];
const VERDE_PALIDO: Rgba = [0xe3, 0xf4, 0xf1, 255];
const ROJO: Rgba = [0xe5, 0x39, 0x35, 255];
const AMARILLO: Rgba = [0xff, 0xc1, 0x07, 255];

// Pieces shared by several pictures.

/** A storefront with a striped awning, centred at cx, standing on `base`, `w` wide. */
function tienda(l: Lienzo, cx: number, base: number, w: number): void {
  // Every measure is a fraction of `w` or `h`, so the shop scales as a whole: with cx 100, base
  // 160 and w 130, h is 104 and the drawing starts at (35, 56).
  const h = w * 0.8;
  const x = cx - w / 2;
  const y = base - h;
  l.rectRedondo(x + w * 0.05, y + h * 0.25, w * 0.9, h * 0.75, w * 0.04, BLANCO);
  // A faint tint over the opaque white wall; the white underneath keeps the wall from showing what
  // lies behind it.
  l.rectRedondo(x + w * 0.05, y + h * 0.25, w * 0.9, h * 0.75, w * 0.04, conAlfa(VERDE, 0.08));
  const franjas = 5;
  const fw = w / franjas;
  for (let i = 0; i < franjas; i++) {
    const color = i % 2 === 0 ? VERDE : TEAL;
    // The extra half pixel runs under the next stripe, so no background shows through where two
    // partly covered edges would meet.
    l.rect(x + i * fw, y, fw + 0.5, h * 0.2, color);
    l.circulo(x + i * fw + fw / 2, y + h * 0.2, fw / 2, color);
  }
  // Door and window.
  l.rectRedondo(x + w * 0.14, y + h * 0.52, w * 0.26, h * 0.48, w * 0.03, VERDE);
  l.circulo(x + w * 0.35, y + h * 0.78, w * 0.018, BLANCO);
  l.rectRedondo(x + w * 0.5, y + h * 0.5, w * 0.36, h * 0.26, w * 0.03, CELESTE);
  l.rect(x + w * 0.675, y + h * 0.5, w * 0.01, h * 0.26, BLANCO);
}

/** A chat bubble with three dots, its tail at the lower left. */
function burbuja(l: Lienzo, x: number, y: number, w: number, h: number, color: Rgba): void {
  l.rectRedondo(x, y, w, h, h * 0.35, color);
  // The tail starts inside the body, which hides the join as long as the colour is opaque. It ends
  // a quarter of `h` below the body, so callers must leave room there.
  l.poligono(
    [
      [x + w * 0.12, y + h * 0.7],
      [x + w * 0.05, y + h * 1.25],
      [x + w * 0.4, y + h * 0.9],
    ],
    color,
  );
  for (let i = 0; i < 3; i++) l.circulo(x + w * (0.3 + i * 0.2), y + h / 2, h * 0.09, BLANCO);
}

/** A soft shadow ellipse under a figure. */
function sombra(l: Lienzo, cx: number, cy: number, rx: number, ry: number): void {
  // Offsets are divided by the radii, which turns the ellipse into a unit circle; neither radius
  // may be zero. Callers draw the shadow before the figure so that the figure covers it.
  l.pintar(
    [cx - rx, cy - ry, cx + rx, cy + ry],
    (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1,
    conAlfa(GRIS, 0.18),
  );
}

/** Module pattern of the QR glyph (a fixed, decorative 21 × 21 grid). */
function modulosQr(): boolean[][] {
  const n = 21;
  // The callback makes a new array for each row; one row shared by all would repeat each change
  // down the whole grid.
  const m: boolean[][] = Array.from({ length: n }, () => Array<boolean>(n).fill(false));
  // Fills a 7 × 7 corner mark: the outer ring and the 3 × 3 centre are on, and the ring between
  // them stays off.
  const ojo = (ox: number, oy: number) => {
    for (let y = 0; y < 7; y++) {
      for (let x = 0; x < 7; x++) {
        const borde = x === 0 || y === 0 || x === 6 || y === 6;
        const centro = x >= 2 && x <= 4 && y >= 2 && y <= 4;
        m[oy + y]![ox + x] = borde || centro;
      }
    }
  };
  ojo(0, 0);
  ojo(14, 0);
  ojo(0, 14);
  // A fixed seed gives the same modules on each run, so the committed pictures do not change by
  // themselves.
  let semilla = 7;
  for (let y = 0; y < n; y++) {
    for (let x = 0; x < n; x++) {
      // Each corner test spans 8 modules, not 7, to keep a blank line around the mark. Skipped
      // cells do not advance `semilla`, so changing these limits also changes the pattern after
      // them.
      const enOjo = (x < 8 && y < 8) || (x > 12 && y < 8) || (x < 8 && y > 12);
      if (enOjo) continue;
      semilla = (semilla * 1103515245 + 12345) % 2147483648;
      // Turns on roughly 48 in 100 modules. The first free cell, x 8 on row 0, gets semilla
      // 1282168116, whose remainder 16 is below 48, so it is on.
      m[y]![x] = semilla % 100 < 48;
    }
  }
  return m;
}

function qr(l: Lienzo, x: number, y: number, tam: number, color: Rgba): void {
  const m = modulosQr();
  // The step is usually fractional (27 / 21 is about 1.29 pixels), so module edges rely on the
  // canvas's partial coverage.
  const paso = tam / m.length;
  m.forEach((fila, j) =>
    fila.forEach((on, i) => {
      if (on) l.rect(x + i * paso, y + j * paso, paso, paso, color);
    }),
  );
}

/** A map pin, its point at (cx, punta). */
function pin(l: Lienzo, cx: number, punta: number, r: number, color: Rgba): void {
  // The head's centre sits 2.2 radii above the tip. The triangle's upper corners, 0.92 r across
  // and 0.4 r down, lie almost exactly on the circle, so the sides leave it without a step.
  const cy = punta - r * 2.2;
  l.circulo(cx, cy, r, color);
  l.poligono(
    [
      [cx - r * 0.92, cy + r * 0.4],
      [cx + r * 0.92, cy + r * 0.4],
      [cx, punta],
    ],
    color,
  );
  l.circulo(cx, cy, r * 0.42, BLANCO);
}

function phone(l: Lienzo, x: number, y: number, w: number, h: number): void {
  // Painted from back to front: dark body, white screen, then the speaker slot in the strip left
  // above the screen.
  l.rectRedondo(x, y, w, h, w * 0.14, [0x26, 0x32, 0x38, 255]);
  l.rectRedondo(x + w * 0.07, y + h * 0.08, w * 0.86, h * 0.82, w * 0.06, BLANCO);
  l.rectRedondo(x + w * 0.38, y + h * 0.035, w * 0.24, h * 0.018, h * 0.01, GRIS);
}

// The pictures.

function dummy(): Lienzo {
  const l = new Lienzo(200, 200);
  l.rectRedondo(0, 0, 200, 200, 28, degradado(VERDE_PALIDO, [0xc9, 0xea, 0xe4, 255], 0, 200));
  tienda(l, 100, 160, 130);
  l.rect(20, 160, 160, 4, conAlfa(VERDE, 0.35));
  return l;
}

function welcome(): Lienzo {
  const l = new Lienzo(600, 600);
  l.circulo(300, 300, 270, VERDE_PALIDO);
  sombra(l, 300, 520, 170, 18);
  phone(l, 200, 120, 200, 400);
  // The shop must follow the phone to appear on its screen: it spans x 230 to 370, inside the
  // screen's 214 to 386.
  tienda(l, 300, 330, 140);
  burbuja(l, 360, 110, 160, 80, TEAL);
  burbuja(l, 80, 230, 120, 60, CELESTE);
  // A shopping bag at the lower right.
  l.rectRedondo(400, 400, 110, 110, 12, VERDE);
  // Only the part of the ring above the bag reads as a handle; the rest merges with the bag's own
  // green.
  l.anillo(455, 405, 30, 8, VERDE);
  l.rect(420, 398, 70, 8, VERDE);
  l.circulo(455, 455, 16, BLANCO);
  return l;
}

function logoTexto(): Lienzo {
  const l = new Lienzo(600, 600);
  burbuja(l, 200, 120, 200, 120, VERDE);
  const tam = 12;
  const palabra = 'Mandalito';
  const w = anchoTexto(palabra, tam);
  // The word is 38 dots wide, 456 pixels at 12 per dot, so it starts at x 72 and leaves the same
  // margin on the right.
  l.texto(palabra, (600 - w) / 2, 330, tam, VERDE);
  l.rectRedondo(200, 440, 200, 10, 5, TEAL);
  return l;
}

function errorData(): Lienzo {
  const l = new Lienzo(400, 400);
  l.circulo(200, 200, 180, VERDE_PALIDO);
  // A cloud with a cut cable below it.
  const nube = conAlfa(CELESTE, 0.9);
  l.circulo(150, 170, 55, nube).circulo(220, 145, 70, nube).circulo(275, 185, 45, nube);
  l.rectRedondo(110, 170, 210, 60, 30, nube);
  // The round ends reach 5 pixels past each piece, so the visible gap runs from y 275 to 295,
  // where the red cross goes.
  l.linea(200, 235, 200, 270, 10, GRIS).linea(200, 300, 200, 340, 10, GRIS);
  l.linea(175, 275, 225, 295, 8, ROJO).linea(175, 295, 225, 275, 8, ROJO);
  l.rectRedondo(192, 120, 16, 60, 8, BLANCO).circulo(200, 200, 9, BLANCO);
  return l;
}

function sinComercios(): Lienzo {
  const l = new Lienzo(400, 400);
  l.circulo(200, 200, 180, VERDE_PALIDO);
  sombra(l, 200, 330, 120, 14);
  tienda(l, 170, 330, 170);
  pin(l, 290, 250, 45, VERDE);
  // A question mark over the pin.
  const [qx, qy] = [335, 62];
  l.pintar(
    [qx - 22, qy - 22, qx + 22, qy + 22],
    (x, y) => {
      // Keeps a ring between radii 13 and 22 without its lower left quarter (y grows downwards).
      // The open end left at the bottom meets the stem drawn next.
      const d = Math.hypot(x - qx, y - qy);
      return d <= 22 && d >= 13 && !(x < qx && y > qy);
    },
    AMARILLO,
  );
  l.linea(qx, qy + 17, qx, qy + 30, 9, AMARILLO).circulo(qx, qy + 46, 6, AMARILLO);
  return l;
}

function sinProductos(): Lienzo {
  const l = new Lienzo(400, 400);
  l.circulo(200, 200, 180, VERDE_PALIDO);
  sombra(l, 200, 320, 130, 14);
  // An open, empty box.
  l.poligono(
    [
      [110, 180],
      [290, 180],
      [280, 320],
      [120, 320],
    ],
    VERDE,
  );
  // Each flap shares half of the box's top edge and leans outwards, this one to the left and the
  // next to the right.
  l.poligono(
    [
      [110, 180],
      [200, 180],
      [170, 130],
      [80, 130],
    ],
    TEAL,
  );
  l.poligono(
    [
      [200, 180],
      [290, 180],
      [320, 130],
      [230, 130],
    ],
    TEAL,
  );
  l.rectRedondo(150, 220, 100, 14, 7, conAlfa(BLANCO, 0.7));
  return l;
}

function qrGlifo(color: Rgba): Lienzo {
  const l = new Lienzo(48, 48);
  // `dx` and `dy` are 1 or -1 and point from the corner into the picture, so one helper draws all
  // four brackets.
  const esquina = (x: number, y: number, dx: number, dy: number) => {
    l.linea(x, y, x + dx * 10, y, 3, color).linea(x, y, x, y + dy * 10, 3, color);
  };
  esquina(3, 3, 1, 1);
  esquina(45, 3, -1, 1);
  esquina(3, 45, 1, -1);
  esquina(45, 45, -1, -1);
  qr(l, 10.5, 10.5, 27, color);
  return l;
}

function scanQr(): Lienzo {
  const l = new Lienzo(600, 600);
  l.circulo(300, 300, 270, VERDE_PALIDO);
  sombra(l, 300, 540, 160, 16);
  phone(l, 190, 110, 220, 420);
  qr(l, 230, 200, 140, [0x26, 0x32, 0x38, 255]);
  // Drawn after the code so that the scan line crosses over it.
  l.rect(215, 268, 170, 5, ROJO);
  // Scanner corners.
  const c = TEAL;
  for (const [x, y, dx, dy] of [
    [215, 185, 1, 1],
    [385, 185, -1, 1],
    [215, 355, 1, -1],
    [385, 355, -1, -1],
  ] as const) {
    l.linea(x, y, x + dx * 35, y, 8, c).linea(x, y, x, y + dy * 35, 8, c);
  }
  l.rectRedondo(235, 420, 130, 40, 20, VERDE);
  return l;
}

/**
 * The app icon: a white chat bubble holding a green shopping bag on the brand gradient, drawn in
 * a 1024 grid at `tam` pixels. `escala` shrinks the drawing about the centre (the background
 * still fills the square): the web's maskable icon keeps it inside the safe circle that
 * launchers crop to.
 */
function icono(tam = 1024, escala = 1): Lienzo {
  // Three samples a side mean 9 shape tests per pixel instead of the default 16, which matters on
  // a canvas this large.
  const l = new Lienzo(tam, tam, 3);
  const k = tam / 1024;
  // `p` maps a position and `d` a length; only positions move about the centre. At tam 512 and
  // escala 0.8, p(212) is 136 and d(600) is 240, which leaves 136 on both sides.
  const p = (v: number) => (512 + (v - 512) * escala) * k;
  const d = (v: number) => v * escala * k;
  // The gradient takes `tam` directly, not through `p`, so it reaches the edges whatever the
  // scale.
  l.fondo(degradado(TEAL, VERDE, 0, tam));
  l.rectRedondo(p(212), p(232), d(600), d(460), d(200), BLANCO);
  l.poligono(
    [
      [p(300), p(600)],
      [p(230), p(830)],
      [p(470), p(680)],
    ],
    BLANCO,
  );
  l.rectRedondo(p(392), p(400), d(240), d(210), d(26), VERDE);
  l.anillo(p(512), p(405), d(64), d(20), VERDE);
  l.rect(p(440), p(395), d(144), d(16), VERDE);
  l.circulo(p(512), p(500), d(26), BLANCO);
  return l;
}

function splash(): Lienzo {
  const l = new Lienzo(1080, 1920, 3);
  l.fondo(BLANCO);
  burbuja(l, 340, 680, 400, 240, VERDE);
  const tam = 20;
  const palabra = 'Mandalito';
  // At 20 pixels per dot the word is 760 wide and starts at x 160; its 7 rows end at y 1140, above
  // the bar.
  l.texto(palabra, (1080 - anchoTexto(palabra, tam)) / 2, 1000, tam, VERDE);
  l.rectRedondo(390, 1180, 300, 14, 7, TEAL);
  return l;
}

function linterna(encendida: boolean): Lienzo {
  const l = new Lienzo(70, 70);
  const b = BLANCO;
  l.poligono(
    [
      [23, 24],
      [47, 24],
      [41, 36],
      [29, 36],
    ],
    b,
  );
  l.rectRedondo(29, 36, 12, 28, 3, b);
  l.rectRedondo(21, 18, 28, 6, 2, b);
  // Both states share the torch body above; rays mark it as on, and a slash across it as off.
  if (encendida) {
    l.linea(35, 3, 35, 12, 3, b).linea(17, 8, 22, 14, 3, b).linea(53, 8, 48, 14, 3, b);
  } else {
    l.linea(14, 10, 56, 62, 4, b);
  }
  return l;
}

function herramientaImagen(): Lienzo {
  const l = new Lienzo(50, 50);
  const b = BLANCO;
  // A frame made by subtraction: inside the outer rounded rectangle but outside the inner one,
  // which leaves a border 4 pixels wide.
  l.pintar(
    [4, 8, 46, 42],
    (x, y) =>
      dentroRectRedondo(4, 8, 42, 34, 5)(x, y) && !dentroRectRedondo(8, 12, 34, 26, 2)(x, y),
    b,
  );
  l.poligono(
    [
      [10, 36],
      [21, 22],
      [28, 30],
      [33, 25],
      [40, 36],
    ],
    b,
  );
  l.circulo(33, 18, 3.5, b);
  return l;
}

/**
 * Maps each path under assets/ to a function rather than a finished canvas, so a picture is drawn
 * only when its turn comes and the large pixel buffers need not all be held at once.
 */
const SALIDAS: Record<string, () => Lienzo> = {
  'img/dummy.png': dummy,
  'img/welcome.png': welcome,
  'img/logo_text_green.png': logoTexto,
  'img/error_data.png': errorData,
  'img/sin_comercios.png': sinComercios,
  'img/sin_productos.png': sinProductos,
  'img/qr-code.png': () => qrGlifo(GRIS),
  'img/qr-code-verde.png': () => qrGlifo(VERDE),
  'img/scan_qr.png': scanQr,
  'img/icon.png': () => icono(),
  // The web app's install icons (its manifest names them; the install copies them to public/).
  'img/web/icon-192.png': () => icono(192),
  'img/web/icon-512.png': () => icono(512),
  'img/web/icon-maskable-512.png': () => icono(512, 0.8),
  'img/splash.png': splash,
  'tool_flashlight_open.png': () => linterna(true),
  'tool_flashlight_close.png': () => linterna(false),
  'tool_img.png': herramientaImagen,
};

/**
 * Resolved from the script's own folder, so the result does not depend on where the command is
 * run.
 */
const raiz = join(__dirname, '..', '..', 'assets');
for (const [nombre, dibujar] of Object.entries(SALIDAS)) {
  const destino = join(raiz, nombre);
  // With `recursive`, missing parent folders are created and an existing one is no error.
  mkdirSync(dirname(destino), { recursive: true });
  // Replaces any earlier file. An error in a drawing ends the run, with the pictures before it
  // already written.
  writeFileSync(destino, dibujar().png());
  console.log(`assets/${nombre}`);
}
