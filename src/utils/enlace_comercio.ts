// Reading shop links and origins: shared by the QR view model, the web's addresses and the
// backend client, so a link and a request agree on what "the same site" means.

/** "scheme://host[:port]" of an absolute address, lower case; undefined for a relative one. */
export function origenDe(url: string): string | undefined {
  const m = /^([a-z][a-z0-9+.-]*:)\/\/([^/?#]*)/i.exec(url);
  if (!m) return undefined;
  const esquema = m[1]!.toLowerCase();
  let anfitrion = m[2]!.toLowerCase();
  // Userinfo never names the host: "https://site@other" goes to "other".
  anfitrion = anfitrion.slice(anfitrion.lastIndexOf('@') + 1);
  if (
    (esquema === 'https:' && anfitrion.endsWith(':443')) ||
    (esquema === 'http:' && anfitrion.endsWith(':80'))
  ) {
    anfitrion = anfitrion.slice(0, anfitrion.lastIndexOf(':'));
  }
  return `${esquema}//${anfitrion}`;
}

// Ids as the backend gives them: decimal digits, within what a double holds exactly.
const ID = /^\d{1,16}$/;

/** A shop id written in an address; undefined for anything but plain decimal digits. */
export function leerIdComercio(texto: string | undefined): number | undefined {
  if (texto === undefined || !ID.test(texto)) return undefined;
  const id = Number(texto);
  return Number.isSafeInteger(id) ? id : undefined;
}

/** Whether a scanned text is in link form (rather than the numeric "1234-…" form). */
export function esEnlace(texto: string): boolean {
  return /^https?:\/\//i.test(texto.trim());
}

/**
 * The shop id named by a shop link: an http(s) address on one of `origenes` whose path ends in
 * "/comercio/<id>" (a trailing slash, a query and a fragment are allowed). Any other host, path
 * or id names no shop: undefined.
 */
export function idComercioDeEnlace(texto: string, origenes: readonly string[]): number | undefined {
  let url: URL;
  try {
    url = new URL(texto.trim());
  } catch {
    return undefined;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
  const propios = origenes.map(origenDe).filter((o): o is string => o !== undefined);
  const origen = origenDe(url.href);
  if (origen === undefined || !propios.includes(origen)) return undefined;
  const m = /\/comercio\/([^/]+)\/?$/.exec(url.pathname);
  return leerIdComercio(m?.[1]);
}
