import { type DefaultTreeAdapterTypes, parse } from 'parse5';

import { type LectorDeNodos, textoEnBloques } from './texto_en_bloques';

type Nodo = DefaultTreeAdapterTypes.Node;

/**
 * The plain text of an HTML description: the text content of the root element of the document
 * the HTML5 parser builds from it. Text nodes are joined in document order with tags and
 * comments dropped and character references decoded; nothing is trimmed and nothing is put
 * between blocks. Text inside <head> (a <title>), <script> and <style> counts too, as it does
 * for the DOM's textContent; a <template>'s contents do not, since they are not its children.
 */
export function textoPlano(html: string): string {
  // Scripting off, as a browser's DOMParser parses: <noscript> holds elements, not raw text.
  const documento = parse(html, { scriptingEnabled: false });
  const raiz = documento.childNodes.find((n) => 'tagName' in n);
  if (!raiz) return '';
  const partes: string[] = [];
  // Walked with an explicit stack: descriptions are outside input and may nest deeply.
  const pila: Nodo[] = [raiz];
  while (pila.length > 0) {
    const nodo = pila.pop() as Nodo;
    if (nodo.nodeName === '#text') {
      partes.push((nodo as DefaultTreeAdapterTypes.TextNode).value);
    } else if ('childNodes' in nodo) {
      const hijos = nodo.childNodes;
      for (let i = hijos.length - 1; i >= 0; i--) pila.push(hijos[i] as Nodo);
    }
  }
  return partes.join('');
}

const LECTOR_PARSE5: LectorDeNodos<Nodo> = {
  etiqueta: (nodo) => ('tagName' in nodo ? nodo.tagName.toLowerCase() : null),
  texto: (nodo) =>
    nodo.nodeName === '#text' ? (nodo as DefaultTreeAdapterTypes.TextNode).value : null,
  hijos: (nodo) => ('childNodes' in nodo ? nodo.childNodes : []),
};

/** A description as it reads on screen, each block on a line of its own (see textoEnBloques). */
export function descripcionEnBloques(html: string): string {
  return textoEnBloques(parse(html, { scriptingEnabled: false }) as Nodo, LECTOR_PARSE5);
}
