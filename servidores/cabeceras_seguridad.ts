// The security headers of every answer a server of this system sends (the local stand-in for
// the site, the gateway in front of a real one), as one set built once by helmet plus
// Permissions-Policy, which it does not set. The same set goes on the answers a framework
// writes, on those its server writes on the raw socket (a malformed request, a time-out,
// headers too large) and on a cross-origin preflight.
//
// The content policy admits what the web app uses and nothing else: its own scripts, its decoder
// worker and that worker's WebAssembly, its own styles and the inline blocks of its pages by
// their hashes, pictures and connections to its site, its map tiles and its geocoder.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import helmet from 'helmet';
import { createHash } from 'node:crypto';
import { readFileSync, statSync } from 'node:fs';
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import { STATUS_CODES } from 'node:http';
import path from 'node:path';
import type { Duplex } from 'node:stream';

/** Where the web app's settings send it, besides the origin serving it. */
export interface DestinosApp {
  /** The site of the shop and catalogue requests (and their pictures). */
  sitio?: string;
  /** The map tiles' address ({z}/{x}/{y} in it). */
  tiles?: string;
  /** The geocoder's search address. */
  geocoder?: string;
}

export interface OpcionesCabeceras {
  /** Folder of the web build served, whose index.html's inline blocks are admitted. */
  webDir?: string;
  destinos?: DestinosApp;
  /** Pages the server writes itself, whose inline blocks are admitted too. */
  paginasPropias?: readonly string[];
}

/** The headers of every answer, by name. */
export type Cabeceras = Readonly<Record<string, string>>;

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

/**
 * The style text expo-image writes into a style element of its own when it loads (its
 * transitions), read from the installed package; undefined if it is not where it was.
 */
export function estiloDeExpoImage(): string | undefined {
  // The gateway's bundle carries the text, read when it was built: a server has no expo-image.
  if (typeof __ESTILO_EXPO_IMAGE__ === 'string') return __ESTILO_EXPO_IMAGE__;
  try {
    const raiz = path.dirname(require.resolve('expo-image/package.json'));
    const fuente = readFileSync(path.join(raiz, 'src', 'web', 'imageStyles.tsx'), 'utf8');
    return /const style = `([^`]*)`;/.exec(fuente)?.[1];
  } catch {
    return undefined;
  }
}

declare const __ESTILO_EXPO_IMAGE__: string | undefined;

const ESTILOS_DE_LIBRERIAS = unicos([
  ESTILO_VACIO,
  ...[estiloDeExpoImage()].map((t) => t && hashCsp(t)),
]);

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

/** The Content-Security-Policy directives, with the index.html hashes read at each call. */
export function directivasCsp({ webDir, destinos = {}, paginasPropias = [] }: OpcionesCabeceras) {
  const indice = lectorDeIndice(webDir);
  const propias = paginasPropias.map(hashesEnLinea);
  const propios = {
    scripts: propias.flatMap((h) => h.scripts),
    estilos: propias.flatMap((h) => h.estilos),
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

export const PERMISSIONS_POLICY = 'camera=(self), geolocation=(self)';

/**
 * The header set, built at each call (the content policy follows a new build of index.html).
 * Helmet writes it into a stand-in answer, so the set is helmet's own, whatever writes it.
 */
export function cabecerasDeSeguridad(opciones: OpcionesCabeceras): () => Cabeceras {
  const middleware = helmet({
    contentSecurityPolicy: { useDefaults: false, directives: directivasCsp(opciones) },
    referrerPolicy: { policy: 'strict-origin-when-cross-origin' },
    xFrameOptions: { action: 'deny' },
    // Pictures and answers are the site's to any app that shows them, on any origin (the app's
    // own dev server included).
    crossOriginResourcePolicy: { policy: 'cross-origin' },
    // These servers speak plain HTTP; HSTS is for whatever serves them over TLS.
    strictTransportSecurity: false,
  });
  return () => {
    const cabeceras: Record<string, string> = {};
    const respuesta = {
      setHeader: (nombre: string, valor: unknown) => {
        cabeceras[nombre] = String(valor);
      },
      removeHeader: (nombre: string) => {
        delete cabeceras[nombre];
      },
    };
    middleware({} as IncomingMessage, respuesta as unknown as ServerResponse, (error?: unknown) => {
      if (error) throw error;
    });
    cabeceras['Permissions-Policy'] = PERMISSIONS_POLICY;
    return cabeceras;
  };
}

/** An answer written on the raw socket: status line, headers, and a JSON body. */
export function respuestaCruda(status: number, cabeceras: Cabeceras, cuerpo: string): string {
  const lineas = [
    `HTTP/1.1 ${status} ${STATUS_CODES[status] ?? ''}`,
    ...Object.entries(cabeceras).map(([nombre, valor]) => `${nombre}: ${valor}`),
    'Content-Type: application/json; charset=utf-8',
    `Content-Length: ${Buffer.byteLength(cuerpo)}`,
    'Connection: close',
  ];
  return `${lineas.join('\r\n')}\r\n\r\n${cuerpo}`;
}

/** The answer to a request the server could not read: a time-out, headers too large, or 400. */
function errorDeCliente(codigo: string | undefined): { status: number; message: string } {
  if (codigo === 'ERR_HTTP_REQUEST_TIMEOUT') {
    return { status: 408, message: 'La petición tardó demasiado en llegar.' };
  }
  if (codigo === 'HPE_HEADER_OVERFLOW') {
    return { status: 431, message: 'Las cabeceras o la dirección de la petición son muy largas.' };
  }
  return { status: 400, message: 'La petición no es válida.' };
}

/**
 * What the server writes, with the header set, for a request it could not read (Node's
 * `clientError`: a malformed request line or header, a request past its time, headers or an
 * address over the size limit), as Fastify's own does otherwise. Fastify's
 * `clientErrorHandler`.
 */
export function manejadorDeErrorDeCliente(
  cabeceras: () => Cabeceras,
): (error: Error & { code?: string }, socket: Duplex) => void {
  return (error, socket) => {
    // A reset connection has no one left to answer.
    if (error.code === 'ECONNRESET' || socket.destroyed) return;
    const { status, message } = errorDeCliente(error.code);
    const cuerpo = JSON.stringify({ code: 'peticion_invalida', message, data: { status } });
    if (socket.writable) socket.write(respuestaCruda(status, cabeceras(), cuerpo));
    socket.destroy(error);
  };
}

/**
 * What Fastify answers, with the header set, for an address its router cannot take (a broken
 * %-escape, a path segment over its length limit): the server's 400, naming nothing of the
 * address. Fastify's `frameworkErrors`, which runs before any hook.
 */
export function manejadorDeErroresDelMarco(
  cabeceras: () => Cabeceras,
): (error: Error & { statusCode?: number }, request: FastifyRequest, reply: FastifyReply) => void {
  return (error, _request, reply) => {
    const status =
      error.statusCode && error.statusCode >= 400 && error.statusCode < 500
        ? error.statusCode
        : 400;
    void reply
      .headers(cabeceras())
      .code(status)
      .send({ code: 'peticion_invalida', message: 'La petición no es válida.', data: { status } });
  };
}

/**
 * Puts the set on every answer a Fastify server sends: on its replies (a hook that must run
 * first, so an answer another hook sends early, such as a preflight's 204, has it too), and on
 * the answers Node's server writes itself (a refused `Expect`). The others need options given to
 * Fastify when it is built: `manejadorDeErrorDeCliente` as its `clientErrorHandler` and
 * `manejadorDeErroresDelMarco` as its `frameworkErrors`.
 */
export function registrarCabecerasSeguridad(app: FastifyInstance, cabeceras: () => Cabeceras) {
  app.addHook('onRequest', async (_request, reply) => {
    reply.headers(cabeceras());
  });
  const server = app.server as Server;
  server.on('checkExpectation', (_request: IncomingMessage, respuesta: ServerResponse) => {
    respuesta.writeHead(417, { ...cabeceras(), Connection: 'close' });
    respuesta.end();
  });
}
