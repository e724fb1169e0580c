import { type LectorDeNodos, textoEnBloques } from './texto_en_bloques';

/**
 * The plain text of an HTML description, in the browser: its own HTML5 parser builds the
 * document and the root element's text content is the result, exactly as the parse5 reading
 * on the phones gives it, without shipping a second parser in the web download. Documents
 * made by DOMParser are inert: no script runs and nothing is fetched.
 */
export function textoPlano(html: string): string {
  const documento = new DOMParser().parseFromString(html, 'text/html');
  return documento.documentElement.textContent ?? '';
}

const LECTOR_DOM: LectorDeNodos<Node> = {
  etiqueta: (nodo) => (nodo.nodeType === 1 ? (nodo as Element).tagName.toLowerCase() : null),
  texto: (nodo) => (nodo.nodeType === 3 ? (nodo.nodeValue ?? '') : null),
  hijos: (nodo) => Array.from(nodo.childNodes),
};

/** A description as it reads on screen, each block on a line of its own (see textoEnBloques). */
export function descripcionEnBloques(html: string): string {
  return textoEnBloques(new DOMParser().parseFromString(html, 'text/html'), LECTOR_DOM);
}
