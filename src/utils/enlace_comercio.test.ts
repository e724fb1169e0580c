/*
 * Pins down which scanned or typed texts count as a link to a shop. A link is accepted when its
 * origin matches one of the given origins and its path ends in `/comercio/` plus a whole number;
 * anything else gives undefined rather than an error. `origenDe` is checked apart, as the normal
 * form in which origins are compared.
 */
import { idComercioDeEnlace, origenDe } from './enlace_comercio';

/**
 * Origins carry scheme, host and any non-default port, with no path or trailing slash.
 */
const ORIGENES = ['https://shop.example.com', 'http://127.0.0.1:41234'];

describe('idComercioDeEnlace', () => {
  // Text before an "@" is user info, so the host of that row is evil.io. The oversized id is above
  // 2^53 − 1 and would be rounded to another number if read as a double. `%31%32` decodes to 12
  // but is refused, since only plain digits count.
  it.each([
    ['the site', 'https://shop.example.com/comercio/12', 12],
    ['the app’s own origin', 'http://127.0.0.1:41234/comercio/1134', 1134],
    ['a trailing slash', 'https://shop.example.com/comercio/12/', 12],
    ['a query and a fragment', 'https://shop.example.com/comercio/12?utm=qr#x', 12],
    ['a path under a folder', 'https://shop.example.com/app/comercio/7', 7],
    ['upper-case scheme and host', 'HTTPS://SHOP.EXAMPLE.COM/comercio/12', 12],
    ['the default port written out', 'https://shop.example.com:443/comercio/12', 12],
    ['spaces around it', '  https://shop.example.com/comercio/12\n', 12],
    ['id 0', 'https://shop.example.com/comercio/0', 0],
    // Other hosts and look-alikes.
    ['another host', 'https://otro.example.com/comercio/12', undefined],
    ['a host that ends like the site', 'https://evilshop.example.com/comercio/12', undefined],
    ['the site as a sub-domain', 'https://shop.example.com.evil.io/comercio/12', undefined],
    ['the site as user info', 'https://shop.example.com@evil.io/comercio/12', undefined],
    ['plain http to an https site', 'http://shop.example.com/comercio/12', undefined],
    ['another port of the app', 'http://127.0.0.1:9999/comercio/12', undefined],
    ['another scheme', 'ftp://shop.example.com/comercio/12', undefined],
    // Bad paths and ids.
    ['no shop in the path', 'https://shop.example.com/registro/', undefined],
    ['a product page', 'https://shop.example.com/comercio/12/producto/3', undefined],
    ['letters', 'https://shop.example.com/comercio/doce', undefined],
    ['a negative id', 'https://shop.example.com/comercio/-5', undefined],
    ['a decimal id', 'https://shop.example.com/comercio/1.5', undefined],
    ['an empty id', 'https://shop.example.com/comercio/', undefined],
    [
      'an id too big for a double',
      'https://shop.example.com/comercio/99999999999999999',
      undefined,
    ],
    ['an encoded id', 'https://shop.example.com/comercio/%31%32', undefined],
    ['the id in the query only', 'https://shop.example.com/comercio?id=12', undefined],
    ['not an address', '1234-mandalito', undefined],
  ])('%s: %s', (_caso, texto, id) => {
    // `toBe` keeps id 0 apart from undefined; callers need the same care, as a truthiness test
    // would drop shop 0.
    expect(idComercioDeEnlace(texto, ORIGENES)).toBe(id);
  });

  it('reads no link when the app has no origins', () => {
    expect(idComercioDeEnlace('https://shop.example.com/comercio/12', [])).toBeUndefined();
  });
});

describe('origenDe', () => {
  // Host case and the default port 443 vanish, while 8080 stays; a relative path has no origin.
  it.each([
    ['https://Shop.Example.com/x?y', 'https://shop.example.com'],
    ['https://shop.example.com:443/', 'https://shop.example.com'],
    ['http://127.0.0.1:8080/a', 'http://127.0.0.1:8080'],
    ['https://shop.example.com@evil.example/', 'https://evil.example'],
    ['/relativa', undefined],
  ])('%s', (url, origen) => {
    expect(origenDe(url)).toBe(origen);
  });
});
