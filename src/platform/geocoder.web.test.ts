import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { getSettings, setSettingsForTests } from '@/config/settings';

import { geocodificar, leerLugares } from './geocoder.web';

type Respuesta = { estado: number; cuerpo: string; tipo?: string };

let servidor: Server;
let respuesta: Respuesta;
let pedidos: IncomingMessage[];

beforeAll(async () => {
  servidor = createServer((pedido, res) => {
    pedidos.push(pedido);
    res.writeHead(respuesta.estado, { 'Content-Type': respuesta.tipo ?? 'application/json' });
    res.end(respuesta.cuerpo);
  });
  await new Promise<void>((listo) => servidor.listen(0, '127.0.0.1', listo));
  const { port } = servidor.address() as AddressInfo;
  setSettingsForTests({ ...getSettings(), geocoderUrl: `http://127.0.0.1:${port}/search` });
});

afterAll(async () => {
  setSettingsForTests(undefined);
  await new Promise((listo) => servidor.close(listo));
});

beforeEach(() => {
  pedidos = [];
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
    await expect(geocodificar('Belgrano 100,Córdoba & más')).resolves.toEqual([
      { latitude: -31.4168, longitude: -64.1833 },
      { latitude: -31.5, longitude: -64.5 },
    ]);
    const url = new URL(pedidos[0]?.url ?? '', 'http://x');
    expect(url.pathname).toBe('/search');
    expect(Object.fromEntries(url.searchParams)).toEqual({
      q: 'Belgrano 100,Córdoba & más',
      format: 'json',
      limit: '5',
    });
  });

  it.each<[string, Respuesta]>([
    ['a server error', { estado: 500, cuerpo: '[]' }],
    ['a body that is not JSON', { estado: 200, cuerpo: '<html>', tipo: 'text/html' }],
    ['a body that is not a list', { estado: 200, cuerpo: '{"error":"no"}' }],
  ])('rejects on %s', async (_caso, r) => {
    respuesta = r;
    await expect(geocodificar('Belgrano 100,Córdoba')).rejects.toThrow();
  });

  it('rejects when the geocoder cannot be reached', async () => {
    setSettingsForTests({ ...getSettings(), geocoderUrl: 'http://127.0.0.1:1/search' });
    try {
      await expect(geocodificar('x')).rejects.toThrow();
    } finally {
      const { port } = servidor.address() as AddressInfo;
      setSettingsForTests({ ...getSettings(), geocoderUrl: `http://127.0.0.1:${port}/search` });
    }
  });

  it('skips places without a usable position', () => {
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
