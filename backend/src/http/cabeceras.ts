// The security headers of every answer (@fastify/helmet, plus Permissions-Policy, which it does
// not set). The content policy admits what the web app uses and nothing else: its own scripts,
// its decoder worker and that worker's WebAssembly, its own styles and the inline blocks of its
// pages by their hashes, pictures and connections to its site, its map tiles and its geocoder.
import { createHash } from 'node:crypto';
import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import fastifyHelmet from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';

import { REGISTRO_HTML, SIN_BUILD_HTML, TERMINOS_HTML } from '../web/paginas';
import { paginaQrDeMuestra } from '../web/qr';

/** Where the web app's settings send it, besides the origin serving it. */
export interface DestinosApp {
  /** The site of the shop and catalogue requests (and their pictures). */
  sitio?: string;
  /** The map tiles' address ({z}/{x}/{y} in it). */
  tiles?: string;
  /** The geocoder's search address. */
  geocoder?: string;
}

/** The hash a content policy names an inline block by. */
export function hashCsp(texto: string): string {
  return `'sha256-${createHash('sha256').update(texto, 'utf8').digest('base64')}'`;
}

const BLOQUE = /<(script|style)\b([^>]*)>([\s\S]*?)<\/\1\s*>/gi;

/** The hashes of a page's inline scripts and style blocks (a script with src is not inline). */
export function hashesEnLinea(html: string): { scripts: string[]; estilos: string[] } {
  const scripts: string[] = [];
  const estilos: string[] = [];
  for (const [, etiqueta, atributos = '', texto = ''] of html.matchAll(BLOQUE)) {
    if (etiqueta?.toLowerCase() === 'style') estilos.push(hashCsp(texto));
    else if (!/\bsrc\s*=/i.test(atributos)) scripts.push(hashCsp(texto));
  }
  return { scripts, estilos };
}

/** An address's origin, or undefined for anything that is not an http(s) address. */
function origenDe(direccion: string | undefined): string | undefined {
  if (!direccion) return undefined;
  try {
    // The tile address holds {z}/{x}/{y}, which URL reads as a path like any other.
    const url = new URL(direccion);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

const unicos = (valores: (string | undefined)[]): string[] => [
  ...new Set(valores.filter((v): v is string => !!v)),
];

/**
 * Style elements the page's scripts create empty and then fill through the style sheet's rules
 * (react-native-web's own sheet): their empty text is admitted by its hash, which admits no
 * other inline style.
 */
const ESTILO_VACIO = hashCsp('');

const ESTILOS_DE_LIBRERIAS = unicos([
  ESTILO_VACIO,
  ...[estiloDeExpoImage()].map((t) => t && hashCsp(t)),
]);

/**
 * The style text expo-image writes into a style element of its own when it loads (its
 * transitions), read from the installed package; undefined if it is not where it was.
 */
function estiloDeExpoImage(): string | undefined {
  try {
    const raiz = path.dirname(require.resolve('expo-image/package.json'));
    const fuente = readFileSync(path.join(raiz, 'src', 'web', 'imageStyles.tsx'), 'utf8');
    return /const style = `([^`]*)`;/.exec(fuente)?.[1];
  } catch {
    return undefined;
  }
}

/** The inline blocks of the pages this server writes itself. */
const PAGINAS_PROPIAS = [TERMINOS_HTML, REGISTRO_HTML, SIN_BUILD_HTML, paginaQrDeMuestra()].map(
  hashesEnLinea,
);

/** The hashes of the web build's index.html, read again only when the file changes. */
function lectorDeIndice(
  webDir: string | undefined,
): () => { scripts: string[]; estilos: string[] } {
  let clave = '';
  let hashes = { scripts: [] as string[], estilos: [] as string[] };
  return () => {
    if (!webDir) return hashes;
    const archivo = path.join(webDir, 'index.html');
    try {
      const { mtimeMs, size } = statSync(archivo);
      if (`${mtimeMs}:${size}` !== clave) {
        hashes = hashesEnLinea(readFileSync(archivo, 'utf8'));
        clave = `${mtimeMs}:${size}`;
      }
    } catch {
      hashes = { scripts: [], estilos: [] };
      clave = '';
    }
    return hashes;
  };
}

export interface OpcionesCabeceras {
  webDir?: string;
  destinos?: DestinosApp;
}

/** The Content-Security-Policy directives, with the index.html hashes read at each call. */
export function directivasCsp({ webDir, destinos = {} }: OpcionesCabeceras) {
  const indice = lectorDeIndice(webDir);
  const propios = {
    scripts: PAGINAS_PROPIAS.flatMap((h) => h.scripts),
    estilos: PAGINAS_PROPIAS.flatMap((h) => h.estilos),
  };
  const sitio = origenDe(destinos.sitio);
  const tiles = origenDe(destinos.tiles);
  const geocoder = origenDe(destinos.geocoder);
  return {
    defaultSrc: ["'self'"],
    scriptSrc: [
      "'self'",
      // The QR decoder is WebAssembly, compiled in its worker.
      "'wasm-unsafe-eval'",
      () => unicos([...propios.scripts, ...indice().scripts]).join(' ') || "'self'",
    ],
    styleSrc: [
      "'self'",
      ...ESTILOS_DE_LIBRERIAS,
      () => unicos([...propios.estilos, ...indice().estilos]).join(' ') || "'self'",
    ],
    imgSrc: unicos(["'self'", 'data:', 'blob:', sitio, tiles]),
    // blob: a picture chosen from the gallery is read back from its object address.
    connectSrc: unicos(["'self'", 'blob:', sitio, geocoder]),
    fontSrc: ["'self'"],
    workerSrc: ["'self'"],
    manifestSrc: ["'self'"],
    objectSrc: ["'none'"],
    baseUri: ["'self'"],
    formAction: ["'self'"],
    frameAncestors: ["'none'"],
  };
}

export function registrarCabeceras(app: FastifyInstance, opciones: OpcionesCabeceras): void {
  void app.register(fastifyHelmet, {
    contentSecurityPolicy: { useDefaults: false, directives: directivasCsp(opciones) },
    referrerPolicy: { policy: 'strict-origin-when-cross-origin' },
    xFrameOptions: { action: 'deny' },
    // Pictures and answers are the site's to any app that shows them, on any origin (the app's
    // own dev server included), as before these headers.
    crossOriginResourcePolicy: { policy: 'cross-origin' },
    // This server speaks plain HTTP; HSTS is for whatever serves it over TLS.
    strictTransportSecurity: false,
  });
  app.addHook('onRequest', async (_request, reply) => {
    reply.header('Permissions-Policy', 'camera=(self), geolocation=(self)');
  });
}
