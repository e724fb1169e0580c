// A description as it reads on screen: its words, each block (a paragraph, a list item, a
// heading…) on a line of its own, as a browser lays them out. The HTML is parsed elsewhere
// (parse5 on the phones, the browser's own parser on the web); this walks either tree.

/** How to read one tree's nodes. */
export interface LectorDeNodos<N> {
  /** The element's tag in lower case; null for text, comments and the document. */
  etiqueta(nodo: N): string | null;
  /** A text node's text; null for any other node. */
  texto(nodo: N): string | null;
  hijos(nodo: N): readonly N[];
}

const BLOQUES = new Set([
  'address',
  'article',
  'aside',
  'blockquote',
  'dd',
  'div',
  'dl',
  'dt',
  'figcaption',
  'figure',
  'footer',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hr',
  'li',
  'main',
  'nav',
  'ol',
  'p',
  'pre',
  'section',
  'table',
  'tr',
  'ul',
]);

// Not part of what a reader sees.
const OCULTOS = new Set(['head', 'script', 'style', 'template', 'title', 'noscript']);

const SALTO = Symbol('salto');
const SALTO_FORZADO = Symbol('br');
type Pieza = string | typeof SALTO | typeof SALTO_FORZADO;

/**
 * The text of the tree under `raiz`: runs of white space (not the no-break space) read as one
 * space, a block starts and ends a line, a <br> breaks one; no line starts or ends with a space,
 * and no empty line is left between blocks.
 */
export function textoEnBloques<N>(raiz: N, lector: LectorDeNodos<N>): string {
  const piezas: Pieza[] = [];
  // Walked with an explicit stack: descriptions are outside input and may nest deeply.
  const pila: (N | typeof SALTO)[] = [raiz];
  while (pila.length > 0) {
    const item = pila.pop() as N | typeof SALTO;
    if (typeof item === 'symbol') {
      piezas.push(item as Pieza);
      continue;
    }
    const texto = lector.texto(item);
    if (texto !== null) {
      piezas.push(texto.replace(/[ \t\n\r\f]+/g, ' '));
      continue;
    }
    const etiqueta = lector.etiqueta(item);
    if (etiqueta !== null && OCULTOS.has(etiqueta)) continue;
    if (etiqueta === 'br') {
      piezas.push(SALTO_FORZADO);
      continue;
    }
    const bloque = etiqueta !== null && BLOQUES.has(etiqueta);
    if (bloque) pila.push(SALTO);
    const hijos = lector.hijos(item);
    for (let i = hijos.length - 1; i >= 0; i--) pila.push(hijos[i] as N);
    if (bloque) pila.push(SALTO);
  }
  return unir(piezas);
}

function unir(piezas: readonly Pieza[]): string {
  const lineas: string[] = [];
  let actual = '';
  // A block's edge breaks the line only when something was written on it.
  let saltoPendiente = false;
  const cerrar = () => {
    lineas.push(actual.replace(/^ +| +$/g, ''));
    actual = '';
  };
  for (const pieza of piezas) {
    if (pieza === SALTO) {
      saltoPendiente = true;
    } else if (pieza === SALTO_FORZADO) {
      cerrar();
      saltoPendiente = false;
    } else {
      if (saltoPendiente && actual.trim() !== '') cerrar();
      else if (saltoPendiente) actual = '';
      saltoPendiente = false;
      actual += pieza;
    }
  }
  cerrar();
  // Lines left empty between blocks go; the first and last empty ones too.
  const conTexto: string[] = [];
  for (const [i, linea] of lineas.entries()) {
    const anterior = lineas[i - 1];
    if (linea === '' && (conTexto.length === 0 || anterior === '')) continue;
    conTexto.push(linea);
  }
  while (conTexto[conTexto.length - 1] === '') conTexto.pop();
  return conTexto.join('\n');
}
