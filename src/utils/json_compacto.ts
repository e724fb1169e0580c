import { formatoReal } from './formato_real';

// A JSON writer with no white space whose numbers take the real-number form (-31 is written
// -31.0) and whose strings escape only the quote, the backslash and control characters, so
// accented letters are written as they are.

export type JsonCompacto =
  | string
  | number
  | boolean
  | null
  | readonly JsonCompacto[]
  | { readonly [clave: string]: JsonCompacto };

const CORTOS: Readonly<Record<string, string>> = {
  '"': '\\"',
  '\\': '\\\\',
  '\b': '\\b',
  '\t': '\\t',
  '\n': '\\n',
  '\f': '\\f',
  '\r': '\\r',
};

function cadena(texto: string): string {
  const escapada = texto.replace(/["\\\u0000-\u001f]/g, (c) => {
    return CORTOS[c] ?? `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`;
  });
  return `"${escapada}"`;
}

/** Writes the value; a number that JSON cannot hold (NaN, ±Infinity) throws. */
export function escribirJsonCompacto(valor: JsonCompacto): string {
  if (valor === null) return 'null';
  if (typeof valor === 'string') return cadena(valor);
  if (typeof valor === 'boolean') return valor ? 'true' : 'false';
  if (typeof valor === 'number') {
    if (!Number.isFinite(valor)) throw new RangeError(`número no representable en JSON: ${valor}`);
    return formatoReal(valor);
  }
  if (Array.isArray(valor)) {
    return `[${(valor as readonly JsonCompacto[]).map(escribirJsonCompacto).join(',')}]`;
  }
  const objeto = valor as { readonly [clave: string]: JsonCompacto };
  const campos = Object.keys(objeto).map(
    (clave) => `${cadena(clave)}:${escribirJsonCompacto(objeto[clave] as JsonCompacto)}`,
  );
  return `{${campos.join(',')}}`;
}
