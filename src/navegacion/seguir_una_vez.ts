// What an opened address asks of a page (open this product over the shop, this cart) is done
// once per page. The browser's Forward brings a page back from its history record, with the
// record's params and key but a new mount: remembered by the page's key, the address is not
// followed again (which would push a page over the one the customer went Forward to).
const seguidas = new Set<string>();

/** True the first time for `clavePagina` (a route's key) and `que`; false ever after. */
export function seguirUnaVez(clavePagina: string, que: string): boolean {
  const clave = `${clavePagina}\u0000${que}`;
  if (seguidas.has(clave)) return false;
  seguidas.add(clave);
  return true;
}
