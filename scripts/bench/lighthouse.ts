// Lighthouse 12 with its mobile defaults (a mid-range phone on a slow 4G line, simulated) on two
// of the demo's addresses: `/` on a first start, and a shop's own address on a later start (the
// first-run flag and a current address already stored, as a returning customer has them), so
// that the shop screen is what loads. The local backend serves a fresh web build; Lighthouse
// drives the local Chromium through its debugging port, each run in a new profile with an empty
// cache, the two addresses alternating. Prints each run's four scores, then each address's
// median, and every audit of accessibility, best practices and SEO that did not pass.
//   npx tsx scripts/bench/lighthouse.ts [--runs 3] [--json DIR]
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { setTimeout as esperar } from 'node:timers/promises';
import { parseArgs } from 'node:util';

import type { Result } from 'lighthouse';
import { chromium } from 'playwright-core';

import { ejecutar, mediana } from './comun';
import { iniciarBackend, type Backend } from '../../backend/src/cli/iniciar';
import { SEED_POR_DEFECTO, leerSeed } from '../../backend/src/datos/seed';
import { generarCredenciales } from '../../backend/src/http/credenciales';
import { construirWeb, entornoDeLaApp } from '../../backend/src/web/web_build';
import { ARGS_CHROMIUM, rutaChromium } from '../../e2e/chromium';

const CATEGORIAS = ['performance', 'accessibility', 'best-practices', 'seo'] as const;

interface Direccion {
  readonly nombre: string;
  readonly ruta: string;
  /** What the browser has stored before the page loads; none: a first start. */
  readonly guardado?: Readonly<Record<string, string>>;
}

interface Corrida {
  readonly puntajes: Readonly<Record<(typeof CATEGORIAS)[number], number>>;
  readonly fallidas: readonly string[];
  readonly metricas: string;
}

/** Writes `guardado` into the profile's storage for `origen`, loading none of the app. */
async function guardarEnPerfil(
  perfil: string,
  origen: string,
  guardado: Readonly<Record<string, string>>,
): Promise<void> {
  const contexto = await chromium.launchPersistentContext(perfil, {
    executablePath: rutaChromium(),
    headless: true,
    args: ARGS_CHROMIUM,
  });
  try {
    const pagina = contexto.pages()[0] ?? (await contexto.newPage());
    // A small file of the same origin: its storage is the app's, and nothing of the app is
    // fetched, so the measured load still starts with an empty cache.
    await pagina.goto(`${origen}/manifest.webmanifest`);
    await pagina.evaluate((datos) => {
      for (const [clave, valor] of Object.entries(datos)) localStorage.setItem(clave, valor);
    }, guardado);
  } finally {
    await contexto.close();
  }
}

/** Chromium on the profile, its debugging port on a port it picks itself. */
async function abrirChromium(perfil: string): Promise<{ proceso: ChildProcess; puerto: number }> {
  const archivoPuerto = path.join(perfil, 'DevToolsActivePort');
  rmSync(archivoPuerto, { force: true });
  const proceso = spawn(
    rutaChromium(),
    [
      ...ARGS_CHROMIUM,
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      `--user-data-dir=${perfil}`,
      '--remote-debugging-port=0',
      'about:blank',
    ],
    { stdio: 'ignore' },
  );
  for (let i = 0; i < 300; i++) {
    if (proceso.exitCode !== null) throw new Error(`Chromium terminó (${proceso.exitCode})`);
    if (existsSync(archivoPuerto)) {
      const puerto = Number(readFileSync(archivoPuerto, 'utf8').split('\n')[0]);
      if (puerto > 0) return { proceso, puerto };
    }
    await esperar(100);
  }
  proceso.kill();
  throw new Error('Chromium no abrió su puerto de depuración');
}

async function cerrarChromium(proceso: ChildProcess): Promise<void> {
  if (proceso.exitCode !== null) return;
  const cerrado = new Promise((r) => proceso.once('exit', r));
  proceso.kill();
  await Promise.race([cerrado, esperar(5000)]);
  if (proceso.exitCode === null) proceso.kill('SIGKILL');
}

function leerResultado(lhr: Result): Corrida {
  const puntajes = Object.fromEntries(
    CATEGORIAS.map((c) => [c, Math.round((lhr.categories[c]?.score ?? 0) * 100)]),
  ) as Corrida['puntajes'];
  const fallidas = CATEGORIAS.filter((c) => c !== 'performance').flatMap((c) =>
    (lhr.categories[c]?.auditRefs ?? [])
      .filter((ref) => ref.weight > 0)
      .map((ref) => lhr.audits[ref.id])
      .filter((a) => a !== undefined && a.score !== null && a.score < 1)
      .map((a) => `${c}: ${a!.id} (${a!.title})`),
  );
  const metrica = (id: string) => lhr.audits[id]?.displayValue ?? '?';
  const metricas =
    `FCP ${metrica('first-contentful-paint')}, LCP ${metrica('largest-contentful-paint')}, ` +
    `TBT ${metrica('total-blocking-time')}, CLS ${metrica('cumulative-layout-shift')}, ` +
    `SI ${metrica('speed-index')}`;
  return { puntajes, fallidas, metricas };
}

async function medir(backend: Backend, direccion: Direccion, informe?: string): Promise<Corrida> {
  const { default: lighthouse } = await import('lighthouse');
  const perfil = mkdtempSync(path.join(os.tmpdir(), 'mandalito-lighthouse-'));
  try {
    if (direccion.guardado) await guardarEnPerfil(perfil, backend.url, direccion.guardado);
    const { proceso, puerto } = await abrirChromium(perfil);
    try {
      const resultado = await lighthouse(`${backend.url}${direccion.ruta}`, {
        port: puerto,
        output: 'json',
        logLevel: 'error',
        onlyCategories: [...CATEGORIAS],
        // A first start is a cold one anyway; a later start keeps what was stored for it.
        disableStorageReset: direccion.guardado !== undefined,
      });
      if (!resultado) throw new Error('Lighthouse no dio resultado');
      // A run that could not measure (no navigation seen, say) scores 0: not a figure to keep.
      const fallo = resultado.lhr.runtimeError;
      if (fallo) throw new Error(`Lighthouse no pudo medir: ${fallo.code} ${fallo.message}`);
      if (informe) {
        mkdirSync(informe, { recursive: true });
        const archivo = `${direccion.nombre.replace(/\W+/g, '_')}-${Date.now()}.json`;
        writeFileSync(path.join(informe, archivo), JSON.stringify(resultado.lhr));
      }
      return leerResultado(resultado.lhr);
    } finally {
      await cerrarChromium(proceso);
    }
  } finally {
    rmSync(perfil, { recursive: true, force: true });
  }
}

function fila(nombre: string, p: Corrida['puntajes']): string {
  const celdas = CATEGORIAS.map((c) => `${c} ${p[c]}`).join(', ');
  return `${nombre.padEnd(24)} ${celdas}`;
}

async function principal(): Promise<void> {
  const { values } = parseArgs({
    options: { runs: { type: 'string', default: '3' }, json: { type: 'string' } },
  });
  const corridas = Math.max(1, Number(values.runs) || 3);
  const seed = leerSeed(SEED_POR_DEFECTO);
  const comercio = seed.comercios[0];
  if (!comercio) throw new Error('el seed no tiene comercios');
  const direcciones: Direccion[] = [
    { nombre: '/ (first start)', ruta: '/' },
    {
      nombre: `/comercio/${comercio.id} (later start)`,
      ruta: `/comercio/${comercio.id}`,
      guardado: {
        primera_ingreso: 'false',
        dire_actual: JSON.stringify([
          String(comercio.lat),
          String(comercio.lon),
          `${comercio.address_1}, ${comercio.city}`,
        ]),
      },
    },
  ];

  const tmp = mkdtempSync(path.join(os.tmpdir(), 'mandalito-lighthouse-'));
  const web = path.join(tmp, 'web');
  const credenciales = generarCredenciales();
  let backend: Backend | undefined;
  try {
    backend = await iniciarBackend({
      port: 0,
      archivoBase: path.join(tmp, 'lighthouse.sqlite'),
      seed,
      credenciales,
      webDir: web,
    });
    console.log(`lighthouse: building the web app for ${backend.url} …`);
    await construirWeb({
      salida: web,
      entorno: entornoDeLaApp(backend.url),
      ocultar: [credenciales.key, credenciales.secret],
    });
    const servidor = backend;
    const resultados = new Map<Direccion, Corrida[]>(direcciones.map((d) => [d, []]));
    for (let i = 1; i <= corridas; i++) {
      for (const d of direcciones) {
        // Once more when Lighthouse could not measure at all; a second failure ends the run.
        const r = await medir(servidor, d, values.json).catch((e: unknown) => {
          console.log(`run ${i} ${d.nombre}: ${String(e)}; again`);
          return medir(servidor, d, values.json);
        });
        resultados.get(d)!.push(r);
        console.log(`${fila(`run ${i} ${d.nombre}`, r.puntajes)}  (${r.metricas})`);
      }
    }
    console.log(`\nmedian of ${corridas} run(s), Lighthouse 12 mobile defaults:`);
    for (const [d, rs] of resultados) {
      const medianas = Object.fromEntries(
        CATEGORIAS.map((c) => [c, mediana(rs.map((r) => r.puntajes[c]))]),
      ) as Corrida['puntajes'];
      console.log(fila(d.nombre, medianas));
      for (const f of new Set(rs.flatMap((r) => r.fallidas))) console.log(`    not passed: ${f}`);
    }
  } finally {
    await backend?.close().catch(() => undefined);
    rmSync(tmp, { recursive: true, force: true });
  }
}

ejecutar(principal);
