// The answers Node's server writes itself, and the preflight a hook sends early, carry the same
// security headers as every other answer: read as raw bytes from a raw connection.
import { connect } from 'node:net';

import { backendDePrueba, type BackendDePrueba } from './ayuda';

/** Sends `peticion` on a new connection and gives back everything received until it closes. */
function crudo(url: string, peticion: string | Buffer): Promise<string> {
  const { hostname, port } = new URL(url);
  return new Promise((listo, fallo) => {
    let recibido = '';
    const socket = connect(Number(port), hostname, () => socket.write(peticion));
    socket.on('data', (d: Buffer) => (recibido += d.toString('latin1')));
    // A server that answers before reading it all may reset the rest: what came is the answer.
    socket.on('error', (e: NodeJS.ErrnoException) =>
      e.code === 'ECONNRESET' ? undefined : fallo(e),
    );
    socket.once('close', () => listo(recibido));
  });
}

/** The status and headers (names in lower case) of the first answer in `texto`. */
function leer(texto: string): { status: number; cabeceras: Record<string, string> } {
  const [cabeza = ''] = texto.split('\r\n\r\n');
  const [linea = '', ...resto] = cabeza.split('\r\n');
  const cabeceras: Record<string, string> = {};
  for (const l of resto) {
    const i = l.indexOf(':');
    cabeceras[l.slice(0, i).trim().toLowerCase()] = l.slice(i + 1).trim();
  }
  return { status: Number(linea.split(' ')[1]), cabeceras };
}

/** The headers every answer of this system must carry, as a normal answer gives them. */
const DE_SEGURIDAD = [
  'content-security-policy',
  'cross-origin-opener-policy',
  'cross-origin-resource-policy',
  'origin-agent-cluster',
  'referrer-policy',
  'x-content-type-options',
  'x-dns-prefetch-control',
  'x-download-options',
  'x-frame-options',
  'x-permitted-cross-domain-policies',
  'x-xss-protection',
  'permissions-policy',
];

const GRANDE = 'x'.repeat(17 * 1024);
const LOOPBACK = 'Origin: http://127.0.0.1:8081\r\n';

describe('every answer carries the security headers', () => {
  let b: BackendDePrueba;
  let normales: Record<string, string>;
  beforeAll(async () => {
    // The request's whole time short, so a stalled request is answered 408 soon; checked often.
    b = await backendDePrueba({
      limites: { cabecerasMs: 300, peticionMs: 600, comprobacionMs: 50 },
    });
    const r = leer(
      await crudo(
        b.url,
        'GET /terminos-y-condiciones/ HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n',
      ),
    );
    expect(r.status).toBe(200);
    normales = Object.fromEntries(DE_SEGURIDAD.map((n) => [n, r.cabeceras[n]!]));
  });
  afterAll(() => b.detener());

  it('a normal answer has them all', () => {
    expect(Object.values(normales).every((v) => typeof v === 'string' && v !== '')).toBe(true);
    expect(normales['permissions-policy']).toBe('camera=(self), geolocation=(self)');
  });

  it.each<[string, string | Buffer, number]>([
    ['a malformed request line', 'NO ES HTTP\r\n\r\n', 400],
    ['a malformed header', 'GET / HTTP/1.1\r\nHost: x\r\nSin dos puntos\r\n\r\n', 400],
    [
      'a header with a control character',
      'GET / HTTP/1.1\r\nHost: x\r\nX-A: a\u0001b\r\n\r\n',
      400,
    ],
    ['headers over 16 KiB', `GET / HTTP/1.1\r\nHost: x\r\nX-Grande: ${GRANDE}\r\n\r\n`, 431],
    ['an address over 16 KiB', `GET /?q=${GRANDE} HTTP/1.1\r\nHost: x\r\n\r\n`, 431],
    // Headers never ended: the server gives up on it.
    ['a request past its time', 'GET / HTTP/1.1\r\nHost: x\r\n', 408],
    [
      'a cross-origin preflight',
      `OPTIONS /wp-json/api/v1/productos HTTP/1.1\r\nHost: x\r\n${LOOPBACK}Connection: close\r\n\r\n`,
      204,
    ],
    ['an expectation it cannot meet', 'GET / HTTP/1.1\r\nHost: x\r\nExpect: magia\r\n\r\n', 417],
    [
      'a broken escape in the address',
      'GET /%zz HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n',
      400,
    ],
    [
      'a path segment over the router’s limit',
      `GET /wp-json/wc/v2/products/${'1'.repeat(120)}/variations HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n`,
      414,
    ],
    [
      'a 404 of an unknown address',
      'GET /wp-json/nada HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n',
      404,
    ],
  ])('%s', async (_caso, peticion, status) => {
    const r = leer(await crudo(b.url, peticion));
    expect(r.status).toBe(status);
    expect(Object.fromEntries(DE_SEGURIDAD.map((n) => [n, r.cabeceras[n]]))).toEqual(normales);
  });
});
