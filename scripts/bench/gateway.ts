// Benchmark (not a test): what the gateway buys in front of a site that takes 400 ms for each
// catalogue page, as an uncached WordPress does. In one run:
//   first card – the app's tap on a shop's card until its first product card is drawn (in the
//                page's own clock), through the gateway with its cache warm, against the same
//                app built to ask that site directly; the runs alternate.
//   load       – 1 000 requests, 50 at a time, for 20 shops' first pages through the gateway:
//                p50 and p99 of their times and the requests that reached the site, first from
//                a cold cache, then again with it warm.
// Run: npx tsx scripts/bench/gateway.ts
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { createServer as crearServidorTcp, type AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import type { Browser } from 'playwright-core';
import { Pool } from 'undici';

import { AYUDAS, ejecutar, mediana, CENTRO, comercioDePrueba } from './comun';
import { iniciarBackend, RAIZ_REPO, type Backend } from '../../backend/src/cli/iniciar';
import type { ComercioSeed, Seed } from '../../backend/src/datos/seed';
import { generarCredenciales } from '../../backend/src/http/credenciales';
import { construirWeb, entornoDeLaApp } from '../../backend/src/web/web_build';
import { lanzarChromium } from '../../e2e/chromium';

const DEMORA_MS = 400;
const CATALOGO = /^\/wp-json\/(api\/v1\/productos|wc\/v2\/products)(\/|\?|$)/;
const TIENDAS = 20;
const REPETICIONES = 5;

function comercio(id: number): ComercioSeed {
  return comercioDePrueba({
    id,
    title: `Comercio ${id}`,
    slug: `comercio-${id}`,
    lon: CENTRO.lon + id * 0.0001,
    productos: Array.from({ length: 30 }, (_, i) => ({
      id: id * 1000 + i,
      name: `Producto ${i + 1} de ${id}`,
      regular_price: String(500 + i * 10),
      short_description: `<p>Producto ${i + 1}.</p>`,
      description: `<p>Producto ${i + 1} del comercio ${id}.</p>`,
      categoria: 'Almacén',
    })),
  });
}

const SEED: Seed = { comercios: Array.from({ length: TIENDAS }, (_, i) => comercio(i + 1)) };

interface SitioLento {
  url: string;
  /** Catalogue requests that reached it. */
  catalogo: number;
  close(): Promise<void>;
}

/** The backend behind a front that holds each catalogue request for DEMORA_MS. */
async function sitioLento(backend: Backend): Promise<SitioLento> {
  const pool = new Pool(backend.url, { connections: 64 });
  const estado = { catalogo: 0 };
  const servidor: Server = createServer((req, res) => {
    const url = req.url ?? '/';
    const lento = CATALOGO.test(url);
    if (lento) estado.catalogo++;
    setTimeout(
      () => {
        pool
          .request({ method: 'GET', path: url, headers: req.headers })
          .then(async (r) => {
            res.writeHead(r.statusCode, r.headers as Record<string, string>);
            for await (const trozo of r.body) res.write(trozo);
            res.end();
          })
          .catch(() => res.destroy());
      },
      lento ? DEMORA_MS : 0,
    );
  });
  await new Promise<void>((r) => servidor.listen(0, '127.0.0.1', r));
  const { port } = servidor.address() as AddressInfo;
  return Object.assign(estado, {
    url: `http://127.0.0.1:${port}`,
    close: async () => {
      servidor.closeAllConnections();
      await new Promise((r) => servidor.close(r));
      await pool.close();
    },
  });
}

/** Tap on the shop's card to its first product card, in the page's clock. */
async function primeraTarjeta(browser: Browser, url: string, tienda: number): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(() => {
      localStorage.setItem('primera_ingreso', 'false');
      const guardadas = [{ direccion: 'Centro', lat: -31.383297, lon: -64.211864 }];
      localStorage.setItem('direcciones', JSON.stringify(JSON.stringify(guardadas)));
    });
    await page.goto(url);
    await page.getByTestId('direccion-guardada').filter({ visible: true }).first().click();
    const tarjeta = page.getByTestId(`tarjeta-comercio-${tienda}`).filter({ visible: true });
    await tarjeta.first().waitFor({ timeout: 60_000 });
    await page.evaluate(AYUDAS);
    const primera = page.evaluate(
      `__bench.cuando('[data-testid^="tarjeta-producto-"]', true).then((t) => t - __bench.tap)`,
    ) as Promise<number>;
    await tarjeta.first().click();
    return await primera;
  } finally {
    await context.close();
  }
}

const percentil = (orden: number[], p: number) =>
  orden[Math.min(orden.length - 1, Math.ceil((p / 100) * orden.length) - 1)] ?? Number.NaN;

interface GatewayAparte {
  url: string;
  close(): Promise<void>;
}

/**
 * The gateway in a process of its own, as on a server (`npm run gateway`), so the load's client
 * does not share its thread.
 */
async function gatewayAparte(ajustes: Record<string, string>): Promise<GatewayAparte> {
  const libre = crearServidorTcp();
  await new Promise<void>((r) => libre.listen(0, '127.0.0.1', r));
  const { port } = libre.address() as AddressInfo;
  await new Promise((r) => libre.close(r));
  const hijo = spawn(
    path.join(RAIZ_REPO, 'node_modules', '.bin', 'tsx'),
    [path.join(RAIZ_REPO, 'gateway', 'src', 'cli', 'main.ts')],
    {
      env: { ...process.env, ...ajustes, MANDALITO_GATEWAY_PORT: String(port) },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  const url = `http://127.0.0.1:${port}`;
  for (let i = 0; ; i++) {
    if (hijo.exitCode !== null) throw new Error('el gateway no arrancó');
    const ok = await fetch(`${url}/salud`).then(
      (r) => r.ok,
      () => false,
    );
    if (ok) break;
    if (i > 600) throw new Error('el gateway no respondió');
    await new Promise((r) => setTimeout(r, 100));
  }
  return {
    url,
    close: async () => {
      const fin = new Promise((r) => hijo.once('exit', r));
      hijo.kill('SIGTERM');
      await fin;
    },
  };
}

/** 1 000 requests, 50 at a time, over the 20 shops' first pages. */
async function carga(gateway: GatewayAparte): Promise<{ p50: number; p99: number }> {
  const pool = new Pool(gateway.url, { connections: 50 });
  const tiempos: number[] = [];
  let siguiente = 0;
  const trabajador = async () => {
    while (siguiente < 1000) {
      const n = siguiente++;
      const tienda = (n % TIENDAS) + 1;
      const inicio = performance.now();
      const r = await pool.request({
        method: 'GET',
        path: `/wp-json/api/v1/productos?vendor=${tienda}&per_page=20&page=1`,
      });
      await r.body.text();
      if (r.statusCode !== 200) throw new Error(`HTTP ${r.statusCode}`);
      tiempos.push(performance.now() - inicio);
    }
  };
  await Promise.all(Array.from({ length: 50 }, trabajador));
  await pool.close();
  const orden = tiempos.sort((a, b) => a - b);
  return { p50: percentil(orden, 50), p99: percentil(orden, 99) };
}

async function principal(): Promise<void> {
  const tmp = mkdtempSync(path.join(os.tmpdir(), 'mandalito-bench-gw-'));
  const cerrar: (() => Promise<unknown>)[] = [];
  try {
    const credenciales = generarCredenciales();
    const webDirecta = path.join(tmp, 'directa');
    const webGateway = path.join(tmp, 'gateway');
    mkdirSync(webDirecta);
    mkdirSync(webGateway);
    // The site serves the directly-asking build itself; the gateway serves its own.
    const backend = await iniciarBackend({
      port: 0,
      archivoBase: path.join(tmp, 'bench.sqlite'),
      seed: SEED,
      credenciales,
      webDir: webDirecta,
    });
    cerrar.unshift(() => backend.close());
    const sitio = await sitioLento(backend);
    cerrar.unshift(() => sitio.close());
    const gateway = await gatewayAparte({
      MANDALITO_GATEWAY_SITE: sitio.url,
      MANDALITO_WC_CONSUMER_KEY: credenciales.key,
      MANDALITO_WC_CONSUMER_SECRET: credenciales.secret,
      MANDALITO_GATEWAY_GEOCODER: backend.url,
      MANDALITO_GATEWAY_WEB: webGateway,
      MANDALITO_MAP_TILE_URL: `${backend.url}/tiles/{z}/{x}/{y}.png`,
      // One machine is every client here.
      MANDALITO_GATEWAY_CONEXIONES_POR_CLIENTE: '0',
      MANDALITO_GATEWAY_PETICIONES_POR_MINUTO: '1000000',
      MANDALITO_GATEWAY_LOG: 'warn',
    });
    cerrar.unshift(() => gateway.close());

    console.log('bench: building the web app twice (direct to the site, through the gateway) …');
    const ocultar = [credenciales.key, credenciales.secret];
    await construirWeb({
      salida: webDirecta,
      entorno: entornoDeLaApp(sitio.url, undefined, backend.url),
      ocultar,
    });
    await construirWeb({
      salida: webGateway,
      entorno: entornoDeLaApp(gateway.url, undefined, backend.url),
      ocultar,
    });

    // Load first, from a cold cache, then again warm.
    for (const que of ['cold cache', 'warm cache']) {
      const antes = sitio.catalogo;
      const { p50, p99 } = await carga(gateway);
      console.log(
        `bench: load, ${que}: 1 000 requests at 50 concurrent over ${TIENDAS} shops: ` +
          `p50 ${p50.toFixed(1)} ms, p99 ${p99.toFixed(1)} ms, ` +
          `${sitio.catalogo - antes} requests reached the site (goal ≤ ${TIENDAS}, p99 ≤ 50 ms)`,
      );
    }

    const browser = await lanzarChromium();
    cerrar.unshift(() => browser.close());
    const tienda = 1;
    // Warm-up of both builds (and of the gateway's cache for this shop's page as the app asks it).
    await primeraTarjeta(browser, gateway.url, tienda);
    await primeraTarjeta(browser, sitio.url, tienda);
    const directas: number[] = [];
    const porGateway: number[] = [];
    for (let i = 0; i < REPETICIONES; i++) {
      directas.push(await primeraTarjeta(browser, sitio.url, tienda));
      porGateway.push(await primeraTarjeta(browser, gateway.url, tienda));
      console.log(
        `bench: run ${i + 1}: first card direct ${directas[i]!.toFixed(0)} ms, ` +
          `through the gateway ${porGateway[i]!.toFixed(0)} ms`,
      );
    }
    const d = mediana(directas);
    const g = mediana(porGateway);
    console.log(
      `bench: first card, median of ${REPETICIONES}: direct ${d.toFixed(0)} ms, through the warm gateway ${g.toFixed(0)} ms: ${(g / d).toFixed(2)}× (goal ≤ 0.5×)`,
    );
  } finally {
    for (const c of cerrar) await c().catch(() => undefined);
    rmSync(tmp, { recursive: true, force: true });
  }
}

ejecutar(principal);
