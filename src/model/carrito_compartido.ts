// A cart handed to someone else as a link: `/comercio/<id>/carrito?c=<lines>`. The link carries
// what a line is (product, variation and options, quantity, remark) and nothing that a person
// would not want in a chat: no prices (the shop's catalogue gives them when it is opened), no
// name, no address. Whatever arrives in `c` is outside input: it is read strictly and a value
// that is not exactly a cart written by the app is refused whole.
import { bienFormado } from '@/utils/pedido_whatsapp';

import type { OpcionGuardada } from './linea_guardada';

/** One line of a shared cart, before the shop's catalogue names and prices it. */
export interface LineaCompartida {
  readonly idProducto: number;
  readonly idVariacion: number | null;
  readonly opciones: readonly OpcionGuardada[];
  readonly cantidad: number;
  readonly aclaracion: string;
}

/** The most lines a link carries: a family's order, not a warehouse's. */
export const LINEAS_COMPARTIDAS_MAXIMAS = 50;
/** A quantity beyond this is no home order. */
export const CANTIDAD_COMPARTIDA_MAXIMA = 999;
const ACLARACION_MAXIMA = 200;
const OPCIONES_MAXIMAS = 10;
const TEXTO_OPCION_MAXIMO = 100;
/** Longest `c` read: 50 full lines fit well within it, and a huge value is refused unread. */
export const LARGO_MAXIMO_C = 12_000;

/** The format's version, first in the value; another version is refused, not guessed at. */
const VERSION = '1';

export class CarritoCompartidoIlegible extends Error {}

// --- base64url over UTF-8, written out so that it behaves the same on every engine ---

const ALFABETO = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** The UTF-8 bytes of a text (a lone surrogate becomes U+FFFD, as an encoder writes it). */
function bytesUtf8(texto: string): number[] {
  const bytes: number[] = [];
  const codificado = encodeURIComponent(bienFormado(texto));
  for (let i = 0; i < codificado.length; i++) {
    if (codificado[i] === '%') {
      bytes.push(parseInt(codificado.slice(i + 1, i + 3), 16));
      i += 2;
    } else {
      bytes.push(codificado.charCodeAt(i));
    }
  }
  return bytes;
}

/** The text of UTF-8 bytes; decodeURIComponent refuses any byte sequence that is not UTF-8. */
function textoUtf8(bytes: readonly number[]): string {
  try {
    return decodeURIComponent(bytes.map((b) => '%' + b.toString(16).padStart(2, '0')).join(''));
  } catch {
    throw new CarritoCompartidoIlegible('no es UTF-8');
  }
}

function aBase64Url(texto: string): string {
  const bytes = bytesUtf8(texto);
  let salida = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const n = (bytes[i]! << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    const cuantos = Math.min(3, bytes.length - i);
    salida += ALFABETO[(n >> 18) & 63]! + ALFABETO[(n >> 12) & 63]!;
    if (cuantos > 1) salida += ALFABETO[(n >> 6) & 63]!;
    if (cuantos > 2) salida += ALFABETO[n & 63]!;
  }
  return salida;
}

function desdeBase64Url(valor: string): string {
  if (!/^[A-Za-z0-9_-]*$/.test(valor) || valor.length % 4 === 1) {
    throw new CarritoCompartidoIlegible('no es base64url');
  }
  const bytes: number[] = [];
  for (let i = 0; i < valor.length; i += 4) {
    const trozo = valor.slice(i, i + 4);
    let n = 0;
    for (let j = 0; j < 4; j++) n = (n << 6) | (j < trozo.length ? ALFABETO.indexOf(trozo[j]!) : 0);
    bytes.push((n >> 16) & 255);
    if (trozo.length > 2) bytes.push((n >> 8) & 255);
    if (trozo.length > 3) bytes.push(n & 255);
  }
  return textoUtf8(bytes);
}

// --- the lines ---

/** Text a line may carry: no line breaks, control characters or markup for the chat to show. */
function textoSeguro(v: unknown, maximo: number, vacio: boolean): string {
  if (typeof v !== 'string' || v.length > maximo || (!vacio && v.trim() === '')) {
    throw new CarritoCompartidoIlegible('texto inválido');
  }
  if (/[\u0000-\u001f\u007f-\u009f\u2028\u2029<>]/.test(v)) {
    throw new CarritoCompartidoIlegible('texto con saltos o marcas');
  }
  return v;
}

function id(v: unknown): number {
  if (typeof v !== 'number' || !Number.isSafeInteger(v) || v < 1) {
    throw new CarritoCompartidoIlegible('id inválido');
  }
  return v;
}

function lineaDesde(v: unknown): LineaCompartida {
  if (!Array.isArray(v) || v.length !== 5) throw new CarritoCompartidoIlegible('línea inválida');
  const [producto, variacion, opciones, cantidad, aclaracion] = v as unknown[];
  if (!Array.isArray(opciones) || opciones.length > OPCIONES_MAXIMAS) {
    throw new CarritoCompartidoIlegible('opciones inválidas');
  }
  if (
    typeof cantidad !== 'number' ||
    !Number.isSafeInteger(cantidad) ||
    cantidad < 1 ||
    cantidad > CANTIDAD_COMPARTIDA_MAXIMA
  ) {
    throw new CarritoCompartidoIlegible('cantidad inválida');
  }
  return Object.freeze({
    idProducto: id(producto),
    idVariacion: variacion === 0 ? null : id(variacion),
    opciones: Object.freeze(
      (opciones as unknown[]).map((op) => {
        if (!Array.isArray(op) || op.length !== 2) {
          throw new CarritoCompartidoIlegible('opción inválida');
        }
        return Object.freeze({
          nombre: textoSeguro(op[0], TEXTO_OPCION_MAXIMO, false),
          opcion: textoSeguro(op[1], TEXTO_OPCION_MAXIMO, false),
        });
      }),
    ),
    cantidad,
    aclaracion: textoSeguro(aclaracion, ACLARACION_MAXIMA, true),
  });
}

/**
 * The `c` value of a cart's link: the version, a dot, and the lines as compact JSON in
 * base64url. Only the first 50 lines go; a remark loses its line breaks and markup, as the
 * link is read back without them.
 */
export function codificarCarritoCompartido(lineas: readonly LineaCompartida[]): string {
  const limpio = (t: string, maximo: number) =>
    t
      .replace(/[\u0000-\u001f\u007f-\u009f\u2028\u2029]+/g, ' ')
      .replace(/[<>]/g, '')
      .slice(0, maximo);
  const compacto = lineas
    .slice(0, LINEAS_COMPARTIDAS_MAXIMAS)
    .map((l) => [
      l.idProducto,
      l.idVariacion ?? 0,
      l.opciones
        .slice(0, OPCIONES_MAXIMAS)
        .map((op) => [
          limpio(op.nombre, TEXTO_OPCION_MAXIMO),
          limpio(op.opcion, TEXTO_OPCION_MAXIMO),
        ]),
      Math.min(l.cantidad, CANTIDAD_COMPARTIDA_MAXIMA),
      limpio(l.aclaracion, ACLARACION_MAXIMA),
    ]);
  return `${VERSION}.${aBase64Url(JSON.stringify(compacto))}`;
}

/** The lines of a `c` value; anything but a cart written by the app throws. */
export function decodificarCarritoCompartido(c: string): readonly LineaCompartida[] {
  if (c.length > LARGO_MAXIMO_C) throw new CarritoCompartidoIlegible('demasiado largo');
  const punto = c.indexOf('.');
  if (punto < 0 || c.slice(0, punto) !== VERSION) {
    throw new CarritoCompartidoIlegible('versión desconocida');
  }
  let datos: unknown;
  try {
    datos = JSON.parse(desdeBase64Url(c.slice(punto + 1)));
  } catch (e) {
    if (e instanceof CarritoCompartidoIlegible) throw e;
    throw new CarritoCompartidoIlegible('no es JSON');
  }
  if (!Array.isArray(datos) || datos.length === 0 || datos.length > LINEAS_COMPARTIDAS_MAXIMAS) {
    throw new CarritoCompartidoIlegible('sin líneas o demasiadas');
  }
  return Object.freeze(datos.map(lineaDesde));
}

/** The shareable address of a shop's cart, under the app's web origin. */
export function enlaceCarritoCompartido(
  origen: string,
  idComercio: number,
  lineas: readonly LineaCompartida[],
): string {
  return `${origen.replace(/\/+$/, '')}/comercio/${idComercio}/carrito?c=${codificarCarritoCompartido(lineas)}`;
}
