// The shared cache against a real redis-server (Debian's package), started here on a loopback
// port of its own and stopped while the gateways run.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';

import { gatewayDePrueba, lineasConSecretos, lineasDeLog, type GatewayDePrueba } from './ayuda';
import { sitioDePrueba, type SitioDePrueba } from './sitio_de_prueba';

/**
 * When the program is missing, spawnSync does not throw; its status is null, so this is false.
 */
const HAY_REDIS = spawnSync('redis-server', ['--version']).status === 0;

async function puertoLibre(): Promise<number> {
  const s = createServer();
  // Port 0 makes the system pick a free port, which is read back before the server closes.
  await new Promise<void>((r) => s.listen(0, '127.0.0.1', r));
  const { port } = s.address() as { port: number };
  await new Promise((r) => s.close(r));
  return port;
}

/**
 * Snapshots and the append-only file are both off, so each server starts empty and writes no data
 * to disk.
 */
function arrancarRedis(puerto: number): ChildProcess {
  return spawn(
    'redis-server',
    ['--port', String(puerto), '--bind', '127.0.0.1', '--save', '', '--appendonly', 'no'],
    { stdio: 'ignore' },
  );
}

async function detener(proceso: ChildProcess): Promise<void> {
  // A process that has already ended emits no second 'exit', and waiting for one would hang.
  // afterEach relies on this after the test that stops Redis itself.
  if (proceso.exitCode !== null || proceso.signalCode !== null) return;
  const fin = new Promise((r) => proceso.once('exit', r));
  proceso.kill('SIGKILL');
  await fin;
}

/**
 * Polls every 20 ms with no limit of its own; if the state never comes, the time limit of the
 * calling test or hook ends the wait.
 */
async function cacheDisponible(g: GatewayDePrueba, disponible: boolean): Promise<void> {
  for (;;) {
    const salud = (await (await g.get('/salud')).json()) as { cache: { disponible: boolean } };
    if (salud.cache.disponible === disponible) return;
    await new Promise((r) => setTimeout(r, 20));
  }
}

describe('the cache shared in Redis', () => {
  beforeAll(() => {
    // Not skipped: without it the shared cache goes untested (.ci/run installs it).
    if (!HAY_REDIS) throw new Error('falta redis-server: apt-get install redis-server');
  });

  let redis: ChildProcess;
  let sitio: SitioDePrueba;
  let gateways: GatewayDePrueba[];
  beforeEach(async () => {
    const puerto = await puertoLibre();
    redis = arrancarRedis(puerto);
    sitio = await sitioDePrueba();
    // Both gateways get the same address, which is what makes the cache shared.
    const ajustes = { MANDALITO_GATEWAY_CACHE: `redis://127.0.0.1:${puerto}` };
    gateways = [
      await gatewayDePrueba(sitio.url, ajustes),
      await gatewayDePrueba(sitio.url, ajustes),
    ];
    // Spawning Redis does not wait for it to accept connections, so a test starting earlier could
    // run without the cache.
    for (const g of gateways) await cacheDisponible(g, true);
  }, 30_000);
  // Gateways close before the site and Redis they depend on.
  afterEach(async () => {
    await Promise.all(gateways.map((g) => g.close()));
    await sitio.close();
    await detener(redis);
  });

  it('lets a second gateway serve what the first fetched, asking the site nothing', async () => {
    const [a, b] = gateways;
    const ruta = '/wp-json/api/v1/productos?vendor=3';
    const deA = await a!.get(ruta);
    const deB = await b!.get(ruta);
    expect(deB.status).toBe(200);
    // The site numbers its answers, so equal bodies mean the second gateway returned the first
    // one's answer, not a new one.
    expect(await deB.text()).toBe(await deA.text());
    expect(deB.headers.get('x-wp-total')).toBe('7');
    expect(sitio.pedidos).toHaveLength(1);
  });

  it('goes on asking the site while Redis is down, and says so in /salud', async () => {
    const [a] = gateways;
    await a!.get('/wp-json/api/v1/comercio_by_id?id=1');
    await detener(redis);
    // The gateway has to notice the loss first, so the requests below run with the cache known to
    // be down.
    await cacheDisponible(a!, false);

    const r = await a!.get('/wp-json/api/v1/comercio_by_id?id=2');
    expect(r.status).toBe(200);
    // The same query as just before, repeated on purpose: one request for id=1 and two for id=2
    // make the three counted below.
    expect(await a!.get('/wp-json/api/v1/comercio_by_id?id=2').then((x) => x.status)).toBe(200);
    // Nothing is kept meanwhile: each request asks the site.
    expect(sitio.pedidos).toHaveLength(3);
  });
});

// Runs once after both tests, since the log line it looks for depends on Redis having been stopped
// under a running gateway.
afterAll(() => {
  // Redis going away is logged, and no line names the key or the secret.
  expect(lineasDeLog.some((l) => l.includes('Redis') && l.includes('no responde'))).toBe(true);
  expect(lineasConSecretos()).toEqual([]);
});
