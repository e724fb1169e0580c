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
