/*
 * Runs the web geocoder against a real HTTP server on this machine, which answers each request
 * with whatever the running case put in `respuesta` and records what arrived and when. The cases
 * then check the addresses asked, the pace of the requests and how answers or failures are read.
 * The geocoder's queue and kept answers live in its module and outlast each case, so a case that
 * counts requests must use a text or point no earlier case got an answer for.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { getSettings, setSettingsForTests } from '@/config/settings';
import { posicion } from '@/utils/posicion';

import { FalloGeocoder, tipoDeFalloGeocoder } from './fallo_geocoder';
import {
  buscarDireccion,
  direccionInversa,
  geocodificar,
  INTERVALO_MS,
  leerLugares,
} from './geocoder.web';

type Respuesta = { estado: number; cuerpo: string; tipo?: string };

let servidor: Server;
let respuesta: Respuesta;
let pedidos: IncomingMessage[];
/** When each request arrived and when its answer was sent, in the server's clock. */
let tiempos: { llegada: number; fin: number }[];
/**
 * Not cleared between cases: it falls back to 0 by itself as each held request is answered.
 */
let enCurso = 0;
let maximoEnCurso = 0;
let demora = 0;

beforeAll(async () => {
  servidor = createServer((pedido, res) => {
    pedidos.push(pedido);
    const llegada = performance.now();
    enCurso++;
    maximoEnCurso = Math.max(maximoEnCurso, enCurso);
    // `respuesta` is read when the timer fires, not when the request arrives, so a case may change
    // it only after its earlier calls have settled.
    setTimeout(() => {
      enCurso--;
      tiempos.push({ llegada, fin: performance.now() });
      res.writeHead(respuesta.estado, { 'Content-Type': respuesta.tipo ?? 'application/json' });
      res.end(respuesta.cuerpo);
    }, demora);
  });
  // Port 0 lets the system pick a free one, so the port can be read only once the server is
  // listening.
  await new Promise<void>((listo) => servidor.listen(0, '127.0.0.1', listo));
  const { port } = servidor.address() as AddressInfo;
  setSettingsForTests({ ...getSettings(), geocoderUrl: `http://127.0.0.1:${port}/search` });
});

afterAll(async () => {
  setSettingsForTests(undefined);
  await new Promise((listo) => servidor.close(listo));
});

// The geocoder's own pause is not cleared here: a case's first request may wait up to a second
// after the previous case's last one.
beforeEach(() => {
  pedidos = [];
  tiempos = [];
  maximoEnCurso = 0;
  demora = 0;
});

describe('web geocoder', () => {
  it('asks for the typed text and reads the places in order', async () => {
    respuesta = {
      estado: 200,
      cuerpo: JSON.stringify([
        { lat: '-31.4168', lon: '-64.1833', display_name: 'Belgrano 100' },
        { lat: '-31.5', lon: '-64.5' },
      ]),
    };
    // The `&` and the accent check the encoding: sent raw, the `&` would end `q` after "Córdoba ".
    await expect(geocodificar('Belgrano 100,Córdoba & más')).resolves.toEqual([
      { latitude: -31.4168, longitude: -64.1833 },
      { latitude: -31.5, longitude: -64.5 },
    ]);
    // The server sees only path and query, so a made-up host is needed to parse them.
    const url = new URL(pedidos[0]?.url ?? '', 'http://x');
    expect(url.pathname).toBe('/search');
    expect(Object.fromEntries(url.searchParams)).toEqual({
      q: 'Belgrano 100,Córdoba & más',
      format: 'json',
      limit: '5',
      countrycodes: 'ar',
      'accept-language': 'es',
    });
  });

  it('sends one request at a time, a second apart, and keeps each answer for the session', async () => {
    respuesta = { estado: 200, cuerpo: JSON.stringify([{ lat: '-31', lon: '-64' }]) };
    // Holding each answer for 50 ms makes requests sent together overlap, which would raise
    // `maximoEnCurso` above 1.
    demora = 50;
    // The third text repeats the first while that one is still pending. Promises are kept from the
    // moment of the call, so both share one: four calls, three requests.
    const textos = ['Colón 100', 'Colón 200', 'Colón 100', 'Colón 300'];
    const lugares = await Promise.all(textos.map((t) => geocodificar(t)));
    expect(lugares.every((l) => l.length === 1)).toBe(true);
    await geocodificar('Colón 200');
    expect(pedidos.map((p) => new URL(p.url ?? '', 'http://x').searchParams.get('q'))).toEqual([
      'Colón 100',
      'Colón 200',
      'Colón 300',
    ]);
    expect(maximoEnCurso).toBe(1);
    for (let i = 1; i < tiempos.length; i++) {
      // A little slack for the clocks of the two ends of the socket.
      expect(tiempos[i]!.llegada - tiempos[i - 1]!.fin).toBeGreaterThanOrEqual(INTERVALO_MS - 20);
    }
  });

  it('asks again after a failure instead of keeping it', async () => {
    respuesta = { estado: 500, cuerpo: '[]' };
    await expect(geocodificar('Rivera 10')).rejects.toThrow();
    respuesta = { estado: 200, cuerpo: JSON.stringify([{ lat: '-31', lon: '-64' }]) };
    await expect(geocodificar('Rivera 10')).resolves.toHaveLength(1);
    expect(pedidos).toHaveLength(2);
  });

  // The 500 carries a valid empty list, so only the check of the status can reject it.
  it.each<[string, Respuesta]>([
    ['a server error', { estado: 500, cuerpo: '[]' }],
    ['a body that is not JSON', { estado: 200, cuerpo: '<html>', tipo: 'text/html' }],
    ['a body that is not a list', { estado: 200, cuerpo: '{"error":"no"}' }],
  ])("rejects on %s, as the geocoder's own failure", async (_caso, r) => {
    respuesta = r;
    const error = await geocodificar(`Belgrano 100,Córdoba (${_caso})`).catch((e: unknown) => e);
    expect(error).toBeTruthy();
    expect(tipoDeFalloGeocoder(error)).toBe('otro');
  });

  it('rejects as a missing network when the geocoder cannot be reached', async () => {
    // A request to port 1 fails before any answer and long before the 30 s limit aborts it, which
    // is what makes the failure `sin_red` and not `otro`.
    setSettingsForTests({ ...getSettings(), geocoderUrl: 'http://127.0.0.1:1/search' });
    try {
      const error = await geocodificar('x').catch((e: unknown) => e);
      expect(error).toBeInstanceOf(FalloGeocoder);
      expect(tipoDeFalloGeocoder(error)).toBe('sin_red');
    } finally {
      // Put back even when an expectation fails, since the later cases need the local server.
      const { port } = servidor.address() as AddressInfo;
      setSettingsForTests({ ...getSettings(), geocoderUrl: `http://127.0.0.1:${port}/search` });
    }
  });

  it('skips places without a usable position', () => {
    // The empty `lat` must be dropped, not read as 0, which is what `Number('')` gives. In the
    // last place, latitude 95 is held to 90 and longitude 190 wraps to 190 - 360 = -170.
    expect(
      leerLugares([
        null,
        { lat: 'x', lon: '1' },
        { lat: '', lon: '1' },
        { lon: '1' },
        { lat: -31, lon: -64 },
        { lat: '95', lon: '190' },
      ]),
    ).toEqual([
      { latitude: -31, longitude: -64 },
      { latitude: 90, longitude: -170 },
    ]);
  });
});

describe('web reverse geocoder', () => {
  // Answers are kept per point: each case asks for a point of its own.
  let puntos = 0;
  const otroPunto = () => posicion(-31.3, -64.3 - ++puntos / 1000);

  const BELGRANO = {
    place_id: 1,
    lat: '-31.4199',
    lon: '-64.1887',
    display_name: '120, Belgrano, Centro, Córdoba, Argentina',
    address: {
      house_number: '120',
      road: 'Belgrano',
      suburb: 'Centro',
      city: 'Córdoba',
      country_code: 'ar',
    },
  };

  it('asks /reverse beside /search for the point and reads its street, number and city', async () => {
    respuesta = { estado: 200, cuerpo: JSON.stringify(BELGRANO) };
    await expect(buscarDireccion(posicion(-31.42, -64.1887))).resolves.toBe('Belgrano 120,Córdoba');
    const url = new URL(pedidos[0]?.url ?? '', 'http://x');
    expect(url.pathname).toBe('/reverse');
    expect(Object.fromEntries(url.searchParams)).toEqual({
      lat: '-31.42',
      lon: '-64.1887',
      format: 'jsonv2',
      zoom: '18',
      addressdetails: '1',
      'accept-language': 'es',
    });
  });

  // An answer without a street is a successful `undefined`, not a rejection. With no house number,
  // the comma follows the street directly.
  it.each<[string, unknown, string | undefined]>([
    [
      "Nominatim's answer for a point with nothing there",
      { error: 'Unable to geocode' },
      undefined,
    ],
    ['a place without a street', { address: { city: 'Córdoba' } }, undefined],
    [
      'a town instead of a city',
      { address: { road: 'San Martín', town: 'Unquillo' } },
      'San Martín,Unquillo',
    ],
  ])('reads %s', async (_caso, cuerpo, esperado) => {
    respuesta = { estado: 200, cuerpo: JSON.stringify(cuerpo) };
    await expect(buscarDireccion(otroPunto())).resolves.toBe(esperado);
  });

  // `{}` alone would read as a place without a street, so the 503 must reject by its status. A
  // list needs its own check because `typeof` calls it an object too.
  it.each<[string, Respuesta]>([
    ['a server error', { estado: 503, cuerpo: '{}' }],
    ['a list instead of a place', { estado: 200, cuerpo: '[]' }],
    ['a body that is not JSON', { estado: 200, cuerpo: '<html>', tipo: 'text/html' }],
  ])('rejects on %s, and asks again on the next try', async (_caso, r) => {
    const punto = otroPunto();
    respuesta = r;
    await expect(buscarDireccion(punto)).rejects.toThrow();
    respuesta = { estado: 200, cuerpo: JSON.stringify(BELGRANO) };
    await expect(buscarDireccion(punto)).resolves.toBe('Belgrano 120,Córdoba');
    // Both calls use the same point, so a second request shows that the failure was not kept.
    expect(pedidos).toHaveLength(2);
  });

  // Covers a script name with a query that must survive, a trailing slash, and a path without
  // `/search`, where `/reverse` is added instead of swapped in.
  it.each([
    ['https://nominatim.openstreetmap.org/search', 'https://nominatim.openstreetmap.org/reverse'],
    [
      'https://geo.example.com/nominatim/search.php?key=abc',
      'https://geo.example.com/nominatim/reverse?key=abc',
    ],
    ['http://127.0.0.1:4000/search/', 'http://127.0.0.1:4000/reverse'],
    ['https://geo.example.com/api', 'https://geo.example.com/api/reverse'],
  ])('derives the reverse address of %s', (busqueda, inversa) => {
    expect(direccionInversa(busqueda).toString()).toBe(inversa);
  });
});
