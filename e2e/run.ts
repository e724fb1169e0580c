// Runs the journeys in Chromium against a fresh backend (the stand-in site), the gateway in
// front of it, and a web build made for the gateway, which serves it:
//   npm run test:e2e                              every file under e2e/journeys/
//   npm run test:e2e -- e2e/journeys/abre_la_app.ts [--grep texto]
// Ends with the line "e2e: N passed, N failed" and a non-zero exit when any failed.
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';

import type { Browser } from 'playwright-core';

import { lanzarChromium } from './chromium';
import { ejecutarJourney, type Resultado } from './ejecutor';
import { registro, type BackendE2E, type JourneyRegistrado } from './harness';
import { iniciarTopologia, type Topologia } from '../backend/src/cli/topologia';
import { cargarSeed } from '../backend/src/datos/base';
import { leerSeed, SEED_POR_DEFECTO, type Seed } from '../backend/src/datos/seed';
import { generarCredenciales } from '../backend/src/http/credenciales';
import { fueraDeLaApp, textosEnBuild } from '../backend/src/web/revision_build';
import { construirWeb, entornoDeLaApp, variablesDelPar } from '../backend/src/web/web_build';

const DIR_JOURNEYS = path.join(__dirname, 'journeys');

/**
 * Paths given on the command line are resolved against the working directory and kept in the order
 * typed; a path that does not exist only shows up when loading it throws. With none given, the
 * folder itself is listed, not its subfolders, and sorted so the run order is stable.
 */
function archivosDeJourneys(dados: string[]): string[] {
  if (dados.length > 0) return dados.map((a) => path.resolve(a));
  return readdirSync(DIR_JOURNEYS)
    .filter((f) => /\.tsx?$/.test(f) && !f.endsWith('.d.ts'))
    .sort()
    .map((f) => path.join(DIR_JOURNEYS, f));
}

/** Loads the files; a file that fails to load counts as one failed journey. */
function cargarJourneys(
  archivos: string[],
  filtro: string | undefined,
): { journeys: JourneyRegistrado[]; rotos: Resultado[] } {
  // One registry is shared by the files: requiring a file runs its journey() calls, so archivo is
  // set before each require and lista is read only after the loop.
  const r = registro();
  const rotos: Resultado[] = [];
  for (const archivo of archivos) {
    r.archivo = archivo;
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require(archivo);
    } catch (e) {
      const nombre = path.relative(process.cwd(), archivo);
      rotos.push({ nombre, ok: false, ms: 0, motivo: `no se pudo cargar: ${String(e)}` });
    }
  }
  // The filter is a case-sensitive substring of the journey's name. It does not touch rotos, so a
  // file that fails to load counts as a failure whatever --grep asks for.
  return { journeys: r.lista.filter((j) => !filtro || j.nombre.includes(filtro)), rotos };
}

function linea(r: Resultado): string {
  const s = `${(r.ms / 1000).toFixed(1)} s`;
  if (r.ok) return `ok    ${r.nombre} (${s})`;
  // Keeps the first six lines of the reason, indented by six spaces to line up with the name after
  // "FAIL  ".
  const primera = r.motivo?.split('\n').slice(0, 6).join('\n      ') ?? '';
  const captura = r.captura ? `\n      captura: ${path.relative(process.cwd(), r.captura)}` : '';
  return `FAIL  ${r.nombre} (${s})\n      ${primera}${captura}`;
}

/** The build holds no setting the app does not read at run time (counted as a journey). */
function revisarBuild(web: string, entorno: Record<string, string>): Resultado {
  const nombre = 'la app web no lleva la clave, el secreto ni settings de build';
  const inicio = Date.now();
  const hallados = textosEnBuild(web, fueraDeLaApp(entorno));
  return {
    nombre,
    ok: hallados.length === 0,
    ms: Date.now() - inicio,
    ...(hallados.length > 0 && {
      motivo: hallados.map((h) => `${h.nombre} en ${h.archivo}`).join('\n'),
    }),
  };
}

async function principal(): Promise<number> {
  const { values, positionals } = parseArgs({
    allowPositionals: true,
    options: { grep: { type: 'string' } },
  });
  const { journeys, rotos } = cargarJourneys(archivosDeJourneys(positionals), values.grep);
  for (const r of rotos) console.log(linea(r));
  if (journeys.length === 0) {
    console.log('e2e: no hay journeys para correr');
    console.log(`e2e: 0 passed, ${rotos.length} failed`);
    return 1;
  }

  const tmp = mkdtempSync(path.join(os.tmpdir(), 'mandalito-e2e-'));
  const web = path.join(tmp, 'web');
  mkdirSync(web);
  const seedBase = leerSeed(SEED_POR_DEFECTO);
  let backend: Topologia | undefined;
  let browser: Browser | undefined;
  const resultados: Resultado[] = [...rotos];
  // Checks of the build, apart from the journeys' own results.
  const revisiones: Resultado[] = [];
  try {
    const credenciales = generarCredenciales();
    backend = await iniciarTopologia({
      sitio: { archivoBase: path.join(tmp, 'e2e.sqlite'), seed: seedBase, credenciales },
      webDir: web,
      // Every journey's browser is one client of the gateway; none of them is a crowd.
      ajustes: { MANDALITO_GATEWAY_PETICIONES_POR_MINUTO: '1000000' },
    });
    const t0 = Date.now();
    console.log(`e2e: construyendo la app web para ${backend.url} …`);
    // The app in its default, public catalogue mode, built from an environment that holds the
    // catalogue pair and a native key all the same: neither may reach the build.
    const entorno = {
      ...variablesDelPar(credenciales),
      MANDALITO_GOOGLE_MAPS_ANDROID_KEY: `AIza-e2e-${randomBytes(12).toString('hex')}`,
      ...entornoDeLaApp(backend.url, undefined, backend.sitio.url),
    };
    await construirWeb({
      salida: web,
      entorno,
      ocultar: [credenciales.key, credenciales.secret],
    });
    console.log(`e2e: app web lista en ${((Date.now() - t0) / 1000).toFixed(0)} s`);
    const revision = revisarBuild(web, entorno);
    revisiones.push(revision);
    console.log(linea(revision));

    const b = backend;
    let seedActual: Seed = seedBase;
    const backendE2E: BackendE2E = {
      url: b.url,
      sitio: b.sitio.url,
      db: b.sitio.db,
      get seed() {
        return seedActual;
      },
      async cargarSeed(seed) {
        cargarSeed(b.sitio.db, seed);
        seedActual = seed;
        // What the gateway kept of the old data is not this journey's.
        await b.gateway.vaciarCache();
      },
    };

    browser = await lanzarChromium();
    for (const j of journeys) {
      await backendE2E.cargarSeed(j.opciones.seed ?? seedBase);
      let propio: Browser | undefined;
      try {
        if (j.opciones.argsChromium?.length) propio = await lanzarChromium(j.opciones.argsChromium);
        const r = await ejecutarJourney(propio ?? browser, j, backendE2E);
        resultados.push(r);
        console.log(linea(r));
      } finally {
        await propio?.close();
      }
    }
  } catch (e) {
    console.error(
      `e2e: no se pudo preparar la corrida: ${e instanceof Error ? e.message : String(e)}`,
    );
    for (const j of journeys.slice(resultados.length - rotos.length)) {
      resultados.push({ nombre: j.nombre, ok: false, ms: 0, motivo: 'sin correr' });
    }
  } finally {
    await browser?.close().catch(() => undefined);
    await backend?.close().catch(() => undefined);
    rmSync(tmp, { recursive: true, force: true });
  }
  const todos = [...revisiones, ...resultados];
  const bien = todos.filter((r) => r.ok).length;
  const mal = todos.length - bien;
  console.log(`e2e: ${bien} passed, ${mal} failed`);
  return mal === 0 ? 0 : 1;
}

principal().then(
  (codigo) => process.exit(codigo),
  (e: unknown) => {
    // Reached when principal rejects outside its own catch, for example when parseArgs meets an
    // unknown option; the summary line keeps its usual shape.
    console.error(e);
    console.log('e2e: 0 passed, 1 failed');
    process.exit(1);
  },
);
