/*
 * Builds pictures in code from a shop category, with no image files to read. The category picks a
 * palette and an emblem, and the logo, banner and product pictures place that same emblem by
 * scaling and moving it before wrapping the markup as a complete SVG document. A category without
 * its own entry still gets a picture, from the common palette and a plain shopfront. The map tile
 * is separate: it is painted pixel by pixel on first use and then kept in memory, the only state
 * held here.
 */
import { PNG } from 'pngjs';

// Every picture the backend serves is drawn here: shop logos and banners and product pictures
// as SVG (one simple emblem per kind of shop), and a plain map tile as PNG.

interface Paleta {
  /**
   * `fondo` fills the disc and starts the banner's gradient, `claro` is the background behind the
   * disc, and `tinta` colours the text and ends the gradient.
   */
  fondo: string;
  claro: string;
  tinta: string;
}

/**
 * Keys must match the cases in `emblema`. A category added in just one of the two places gets its
 * own colours with the plain shopfront, or its own emblem in the common colours.
 */
const PALETAS: Record<string, Paleta> = {
  pizzeria: { fondo: '#d84315', claro: '#fff3e0', tinta: '#4e2a12' },
  verduleria: { fondo: '#2e7d32', claro: '#f1f8e9', tinta: '#1b3d1e' },
  farmacia: { fondo: '#00897b', claro: '#e0f2f1', tinta: '#00413a' },
  heladeria: { fondo: '#ec407a', claro: '#fce4ec', tinta: '#5c1a33' },
  panaderia: { fondo: '#a1672c', claro: '#fbf1e4', tinta: '#4a2e12' },
  almacen: { fondo: '#5d4037', claro: '#efebe9', tinta: '#2b1d18' },
  carniceria: { fondo: '#b71c1c', claro: '#ffebee', tinta: '#4a0b0b' },
  rotiseria: { fondo: '#ef6c00', claro: '#fff8e1', tinta: '#4d2400' },
  sushi: { fondo: '#263238', claro: '#eceff1', tinta: '#10171a' },
  dietetica: { fondo: '#f9a825', claro: '#fffde7', tinta: '#4d3800' },
};
const PALETA_COMUN: Paleta = { fondo: '#128c7e', claro: '#e8f5f3', tinta: '#0b4a43' };

const paletaDe = (categoria: string): Paleta => PALETAS[categoria] ?? PALETA_COMUN;

/** Escapes text for use inside SVG markup. */
export function escaparXml(texto: string): string {
  // Numeric references, so "<" becomes "&#60;". One pass replaces all five characters, so the "&"
  // it writes isn't escaped again.
  return texto.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

// Emblems drawn on a 100×100 box around (50, 50).
function emblema(categoria: string, p: Paleta): string {
  // Returns a fragment without an `svg` root; callers wrap it in a `g` whose transform sets its
  // place and size.
  switch (categoria) {
    case 'pizzeria':
      return `<path d="M50 12 L86 80 Q50 96 14 80 Z" fill="#ffca28"/>
        <path d="M14 80 Q50 96 86 80 L82 72 Q50 86 18 72 Z" fill="#c77c2e"/>
        <circle cx="50" cy="42" r="7" fill="${p.fondo}"/><circle cx="38" cy="64" r="6" fill="${p.fondo}"/>
        <circle cx="62" cy="66" r="6" fill="${p.fondo}"/>`;
    case 'verduleria':
      return `<circle cx="50" cy="58" r="28" fill="#e53935"/><circle cx="40" cy="50" r="6" fill="#ef9a9a"/>
        <path d="M50 32 Q52 20 60 14" stroke="#5d4037" stroke-width="4" fill="none" stroke-linecap="round"/>
        <path d="M52 28 Q68 14 80 24 Q66 36 52 28 Z" fill="#66bb6a"/>`;
    case 'farmacia':
      return `<rect x="38" y="14" width="24" height="72" rx="5" fill="#ffffff"/>
        <rect x="14" y="38" width="72" height="24" rx="5" fill="#ffffff"/>
        <rect x="42" y="18" width="16" height="64" rx="3" fill="#26a69a"/>
        <rect x="18" y="42" width="64" height="16" rx="3" fill="#26a69a"/>`;
    case 'heladeria':
      return `<path d="M30 48 L50 92 L70 48 Z" fill="#e0a458"/>
        <path d="M36 56 L64 56 M40 66 L60 66" stroke="#b5793a" stroke-width="3"/>
        <circle cx="50" cy="38" r="20" fill="#f8bbd0"/><circle cx="38" cy="46" r="11" fill="#fff59d"/>
        <circle cx="62" cy="46" r="11" fill="#a5d6a7"/><circle cx="54" cy="22" r="5" fill="#d32f2f"/>`;
    case 'panaderia':
      return `<ellipse cx="50" cy="56" rx="38" ry="24" fill="#d7a15f"/>
        <ellipse cx="50" cy="50" rx="34" ry="18" fill="#e8b878"/>
        <path d="M30 44 L38 58 M46 40 L54 56 M62 42 L70 56" stroke="#a86b2d" stroke-width="4" stroke-linecap="round"/>`;
    case 'almacen':
      return `<path d="M22 36 L78 36 L72 88 L28 88 Z" fill="#d7ccc8"/>
        <path d="M36 36 Q36 14 50 14 Q64 14 64 36" stroke="#ffffff" stroke-width="6" fill="none"/>
        <rect x="34" y="52" width="32" height="20" rx="4" fill="${p.fondo}"/>`;
    case 'carniceria':
      return `<path d="M20 52 Q18 26 46 22 Q78 18 82 46 Q86 76 56 80 Q26 84 20 52 Z" fill="#e57373"/>
        <path d="M30 52 Q30 34 48 32 Q70 30 72 48 Q74 68 54 70 Q34 72 30 52 Z" fill="#ef9a9a"/>
        <circle cx="52" cy="50" r="7" fill="#fff8e1"/>`;
    case 'rotiseria':
      return `<rect x="14" y="70" width="72" height="8" rx="4" fill="#ffffff"/>
        <path d="M20 70 Q20 34 50 34 Q80 34 80 70 Z" fill="#ffe0b2"/>
        <circle cx="50" cy="28" r="6" fill="#ffffff"/>
        <path d="M32 56 Q36 44 48 42" stroke="#ffffff" stroke-width="4" fill="none" stroke-linecap="round"/>`;
    case 'sushi':
      return `<circle cx="50" cy="50" r="34" fill="#1b2327"/><circle cx="50" cy="50" r="26" fill="#ffffff"/>
        <circle cx="50" cy="50" r="12" fill="#ff8a65"/><circle cx="46" cy="46" r="4" fill="#aed581"/>`;
    case 'dietetica':
      // Eight petals: one ellipse above the centre, turned about (50, 50) in steps of 45 degrees,
      // with the seed disc drawn last on top.
      return `<g fill="#ffd54f">${[0, 45, 90, 135, 180, 225, 270, 315]
        .map((a) => `<ellipse cx="50" cy="24" rx="9" ry="16" transform="rotate(${a} 50 50)"/>`)
        .join('')}</g><circle cx="50" cy="50" r="16" fill="#6d4c41"/>`;
    default:
      return `<rect x="20" y="40" width="60" height="44" fill="#ffffff"/>
        <path d="M14 40 L24 18 L76 18 L86 40 Z" fill="#ffffff" opacity="0.85"/>
        <rect x="42" y="58" width="16" height="26" fill="${p.fondo}"/>`;
  }
}

/**
 * `cuerpo` goes in as raw markup, so callers must escape any text first. The viewBox equals the
 * size, so coordinates in the body are pixels.
 */
const SVG = (w: number, h: number, cuerpo: string): string =>
  `<?xml version="1.0" encoding="UTF-8"?>\n<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${cuerpo}</svg>\n`;

const FUENTE = 'font-family="Roboto, \'Helvetica Neue\', Arial, sans-serif"';

/** Square logo: the shop's emblem on a disc of its colour. */
export function logoSvg(categoria: string): string {
  const p = paletaDe(categoria);
  // Scaled by 1.4, the emblem's 100-unit box is 140 wide; moved by 30 it spans 30 to 170, centred
  // on the disc at 100.
  return SVG(
    200,
    200,
    `<rect width="200" height="200" rx="36" fill="${p.claro}"/>
     <circle cx="100" cy="100" r="84" fill="${p.fondo}"/>
     <g transform="translate(30 30) scale(1.4)">${emblema(categoria, p)}</g>`,
  );
}

/** Wide header picture: a band of the shop's colour with its emblem repeated (the app writes the name over it). */
export function bannerSvg(categoria: string): string {
  const p = paletaDe(categoria);
  const mosaico = [];
  for (let fila = 0; fila < 3; fila++) {
    for (let col = 0; col < 9; col++) {
      // Odd rows shift by 70, half a step, like bricks. The middle row's last emblem starts at 8 ×
      // 140 + 70 − 20 = 1170 and, being 90 wide, is cut off by the picture's edge at 1200.
      const x = col * 140 + (fila % 2) * 70 - 20;
      const y = fila * 140 - 10;
      mosaico.push(`<g transform="translate(${x} ${y}) scale(0.9)">${emblema(categoria, p)}</g>`);
    }
  }
  return SVG(
    1200,
    400,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
       <stop offset="0" stop-color="${p.fondo}"/><stop offset="1" stop-color="${p.tinta}"/>
     </linearGradient></defs>
     <rect width="1200" height="400" fill="url(#g)"/>
     <g opacity="0.18">${mosaico.join('')}</g>`,
  );
}

// Splits a name into at most three lines of about `ancho` characters.
function renglones(texto: string, ancho: number): string[] {
  const lineas: string[] = [];
  let actual = '';
  for (const palabra of texto.split(/\s+/).filter(Boolean)) {
    // Checking `actual` first keeps an empty line from being pushed when the first word is already
    // too long. Words aren't broken, so one longer than `ancho` takes a line of its own. At 20,
    // "Pizza grande de muzzarella con aceitunas" gives "Pizza grande de", "muzzarella con" and
    // "aceitunas".
    if (actual && (actual + ' ' + palabra).length > ancho) {
      lineas.push(actual);
      actual = palabra;
    } else {
      actual = actual ? `${actual} ${palabra}` : palabra;
    }
  }
  if (actual) lineas.push(actual);
  // Text past the third line is dropped and marked with an ellipsis, which can make that line one
  // character longer than `ancho`.
  if (lineas.length > 3) return [...lineas.slice(0, 2), `${lineas[2]}…`];
  return lineas;
}

/**
 * Product picture: the shop's emblem on a disc of its colour, the product's name below. Its
 * further views (`vista` 2 and on) turn the emblem and number themselves, so each looks apart.
 */
export function productoSvg(categoria: string, nombre: string, vista = 1): string {
  const p = paletaDe(categoria);
  // View 1 is upright, view 2 turns 35 degrees and view 3 turns 70; view 12 wraps from 385 to 25.
  const giro = ((vista - 1) * 35) % 360;
  const numero =
    vista > 1
      ? `<text x="560" y="70" text-anchor="end" ${FUENTE} font-size="44" font-weight="700" fill="${p.tinta}">${vista}</text>`
      : '';
  // Wrapped before escaping, so that an "&" counts as one character and not as its five-character
  // reference.
  const lineas = renglones(nombre, 20);
  // Baselines are 44 apart and centred on 470: one line sits at 470, two at 448 and 492, three at
  // 426, 470 and 514. A blank name gives no text elements.
  const texto = lineas
    .map(
      (l, i) =>
        `<text x="300" y="${470 + i * 44 - (lineas.length - 1) * 22}" text-anchor="middle" ${FUENTE} font-size="38" font-weight="600" fill="${p.tinta}">${escaparXml(l)}</text>`,
    )
    .join('');
  // SVG applies the transform list from right to left: the emblem is scaled to 280, moved so its
  // centre falls on the disc's at (300, 230), then turned about that same point. Changing one of
  // these numbers means changing the others.
  return SVG(
    600,
    600,
    `<rect width="600" height="600" fill="${p.claro}"/>
     <circle cx="300" cy="230" r="170" fill="${p.fondo}"/>
     <g transform="rotate(${giro} 300 230) translate(160 90) scale(2.8)">${emblema(categoria, p)}</g>
     ${numero}${texto}`,
  );
}

let tile: Buffer | undefined;

/** A 256×256 map tile in the colour of land with a faint grid, the same for every address. */
export function tilePng(): Buffer {
  // Callers share this one Buffer, so they must not write to it.
  if (tile) return tile;
  const png = new PNG({ width: 256, height: 256 });
  for (let y = 0; y < 256; y++) {
    for (let x = 0; x < 256; x++) {
      // Four bytes a pixel (red, green, blue, alpha), row by row: x = 1, y = 2 starts at (2 × 256
      // + 1) × 4 = 2052.
      const i = (y * 256 + x) * 4;
      // Lines fall at 0, 64, 128 and 192, so the right and bottom edges have none and adjoining
      // tiles don't show a double line.
      const linea = x % 64 === 0 || y % 64 === 0;
      png.data[i] = linea ? 0xe0 : 0xf2;
      png.data[i + 1] = linea ? 0xdc : 0xef;
      png.data[i + 2] = linea ? 0xd4 : 0xe9;
      png.data[i + 3] = 0xff;
    }
  }
  tile = PNG.sync.write(png);
  return tile;
}
