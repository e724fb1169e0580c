/*
 * Checks the backend's time limits and its cap on connections per client, using raw TCP sockets
 * because fetch cannot send half a request. The limits are set to fractions of a second so that
 * the cases finish quickly. The first case keeps slow connections open while normal requests go
 * on; the second fills the allowance of 8, is turned away, then frees a place.
 */
import { connect, type Socket } from 'node:net';

import { backendDePrueba, type BackendDePrueba } from './ayuda';

/** A raw connection to the backend, with what it received and whether it was closed. */
function conexion(
  url: string,
): Promise<{ socket: Socket; recibido: () => string; cerrada: Promise<void> }> {
  const { hostname, port } = new URL(url);
  return new Promise((listo, fallo) => {
    let recibido = '';
    // The callback may name cerrada before its declaration because it runs later, once the
    // connection is made.
    const socket = connect(Number(port), hostname, () =>
      listo({ socket, recibido: () => recibido, cerrada }),
    );
    const cerrada = new Promise<void>((cerrar) => socket.once('close', () => cerrar()));
    // Latin-1 maps each byte to one character, so text split between chunks cannot be garbled.
    socket.on('data', (d: Buffer) => (recibido += d.toString('latin1')));
    socket.once('error', fallo);
    // Stays after the one-time listener is used up; a later reset with no error listener would
    // throw and end the test run.
    socket.on('error', () => undefined);
  });
}

const esperar = (ms: number) => new Promise((r) => setTimeout(r, ms));

describe('the time limits', () => {
  let b: BackendDePrueba;
  beforeAll(async () => {
    b = await backendDePrueba({
      limites: { cabecerasMs: 400, peticionMs: 800, comprobacionMs: 100, conexionesPorCliente: 8 },
    });
  });
  afterAll(() => b.detener());

  it('close slow requests while normal ones keep being answered', async () => {
    // One sends its headers a byte at a time, one a promised body a byte at a time, one nothing.
    const cabeceras = await conexion(b.url);
    const cuerpo = await conexion(b.url);
    const muda = await conexion(b.url);
    // The blank line that ends the headers is left out, so each added X only lengthens an
    // unfinished header.
    cabeceras.socket.write('GET /wp-json/api/v1/comercio_by_id?id=12 HTTP/1.1\r\nHost: x\r\n');
    // At one byte every 50 ms the promised 1000 bytes would take about 50 seconds, far beyond the
    // 800 ms limit.
    cuerpo.socket.write(
      'GET /wp-json/api/v1/comercio_by_id?id=12 HTTP/1.1\r\nHost: x\r\nContent-Length: 1000\r\n\r\n',
    );
    let goteando = true;
    const goteo = (async () => {
      while (goteando) {
        if (!cabeceras.socket.destroyed) cabeceras.socket.write('X');
        if (!cuerpo.socket.destroyed) cuerpo.socket.write('x');
        await esperar(50);
      }
    })();

    const respondidas: number[] = [];
    const cerradas = Promise.all([cabeceras.cerrada, cuerpo.cerrada, muda.cerrada]);
    let todasCerradas = false;
    void cerradas.then(() => (todasCerradas = true));
    // Runs until the server has closed all three; if it never does, the test's own timeout fails
    // the case.
    while (!todasCerradas) {
      const r = await fetch(`${b.url}/wp-json/api/v1/comercio_by_id?id=12`);
      respondidas.push(r.status);
      // Reading the body to its end lets the connection be reused, so these requests do not pile
      // up towards the cap.
      await r.arrayBuffer();
      await esperar(50);
    }
    goteando = false;
    await goteo;

    expect(respondidas.length).toBeGreaterThan(3);
    expect(new Set(respondidas)).toEqual(new Set([200]));
    // The slow header line never got an answer; the slow body's request timed out.
    expect(cabeceras.recibido()).not.toMatch(/^HTTP\/1\.1 200/);
    expect(muda.recibido()).not.toMatch(/^HTTP\/1\.1 200/);
  }, 20_000);

  it('hold at most the set number of connections for one client at once', async () => {
    const abiertas = await Promise.all(Array.from({ length: 8 }, () => conexion(b.url)));
    const demas = await conexion(b.url);
    await demas.cerrada;
    expect(demas.recibido()).toBe('');
    // Once one closes, the client may open another, which is answered.
    abiertas[0]!.socket.destroy();
    await abiertas[0]!.cerrada;
    // The close event is the client's side only; the pause gives the server time to count the
    // place as free.
    await esperar(50);
    const otra = await conexion(b.url);
    // Asking the server to close after answering is what makes the wait on cerrada end.
    otra.socket.write(
      'GET /wp-json/api/v1/comercio_by_id?id=12 HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n',
    );
    await otra.cerrada;
    expect(otra.recibido()).toMatch(/^HTTP\/1\.1 200/);
    for (const c of abiertas) c.socket.destroy();
  });
});
