// What the web build's scripts are made of: for each script, whether the page loads it at once
// (named in index.html) or when first needed, its size unpacked and gzipped, and how much of it
// each package (and the app's own code) takes, read from the build's source maps. These are the
// bytes behind the first-screen benchmark's script figures, to see what the first download
// carries and what a change moves. Not a benchmark: sizes only, no timing.
//   npx tsx scripts/bench/chunks_web.ts [--paquetes 25]
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';

import { generarCredenciales } from '../../backend/src/http/credenciales';
import { construirWeb, entornoDeLaApp } from '../../backend/src/web/web_build';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const VALOR = new Map([...BASE64].map((c, i) => [c, i] as const));

/** One segment of a source map's mappings: its numbers, as deltas. */
function decodificar(segmento: string): number[] {
  const numeros: number[] = [];
  let valor = 0;
  let corrimiento = 0;
  for (const c of segmento) {
    const d = VALOR.get(c) ?? 0;
    valor += (d & 31) << corrimiento;
    corrimiento += 5;
    if (d & 32) continue;
    numeros.push(valor & 1 ? -(valor >> 1) : valor >> 1);
    valor = 0;
    corrimiento = 0;
  }
  return numeros;
}

/** The package a source file belongs to; the app's own files and the bundler's glue apart. */
function paqueteDe(fuente: string): string {
  const partes = fuente.split('node_modules/');
  if (partes.length > 1) {
    const resto = partes[partes.length - 1]!.split('/');
    return resto[0]!.startsWith('@') ? `${resto[0]}/${resto[1]}` : resto[0]!;
  }
  return /(^|\/)src\//.test(fuente) ? '(la app)' : '(bundler)';
}

/** The script's text split by the package each stretch of it came from. */
function textoPorPaquete(codigo: string, mapa: { sources: string[]; mappings: string }) {
  const lineas = codigo.split('\n');
  const textos = new Map<string, string[]>();
  let fuente = 0;
  mapa.mappings.split(';').forEach((linea, i) => {
    const texto = lineas[i] ?? '';
    const cortes: { columna: number; fuente: number | undefined }[] = [];
    let columna = 0;
    for (const segmento of linea.split(',')) {
      if (segmento === '') continue;
      const n = decodificar(segmento);
      columna += n[0]!;
      if (n.length > 1) fuente += n[1]!;
      cortes.push({ columna, fuente: n.length > 1 ? fuente : undefined });
    }
    cortes.forEach((c, k) => {
      const fin = cortes[k + 1]?.columna ?? texto.length;
      const nombre = c.fuente === undefined ? '(bundler)' : paqueteDe(mapa.sources[c.fuente] ?? '');
      const lista = textos.get(nombre) ?? [];
      lista.push(texto.slice(c.columna, fin));
      textos.set(nombre, lista);
    });
  });
  return new Map([...textos].map(([k, v]) => [k, v.join('')] as const));
}

const kb = (n: number): string => `${(n / 1024).toFixed(1)} KiB`;

async function principal(): Promise<void> {
  const { values } = parseArgs({ options: { paquetes: { type: 'string', default: '25' } } });
  const mostrar = Math.max(1, Number(values.paquetes) || 25);
  const tmp = mkdtempSync(path.join(os.tmpdir(), 'mandalito-chunks-'));
  try {
    const credenciales = generarCredenciales();
    const salida = path.join(tmp, 'web');
    console.log('Construyendo la app web con mapas de fuentes…');
    await construirWeb({
      salida,
      entorno: entornoDeLaApp('http://127.0.0.1:8080'),
      ocultar: [credenciales.key, credenciales.secret],
      mapas: true,
    });
    const html = readFileSync(path.join(salida, 'index.html'), 'utf8');
    const dir = path.join(salida, '_expo', 'static', 'js', 'web');
    const scripts = readdirSync(dir).filter((f) => f.endsWith('.js'));
    let deEntrada = 0;
    for (const archivo of scripts.sort()) {
      const codigo = readFileSync(path.join(dir, archivo), 'utf8');
      const gzip = gzipSync(codigo).length;
      const alCargar = html.includes(`/${archivo}"`);
      if (alCargar) deEntrada += gzip;
      console.log(
        `\n${archivo}: ${alCargar ? 'con la página' : 'al necesitarse'}, ${kb(codigo.length)}, gzip ${kb(gzip)}`,
      );
      const mapa = JSON.parse(readFileSync(path.join(dir, `${archivo}.map`), 'utf8')) as {
        sources: string[];
        mappings: string;
      };
      const filas = [...textoPorPaquete(codigo, mapa)]
        .map(([paquete, texto]) => ({ paquete, bytes: texto.length, gzip: gzipSync(texto).length }))
        .sort((a, b) => b.bytes - a.bytes);
      for (const f of filas.slice(0, mostrar)) {
        console.log(
          `  ${kb(f.bytes).padStart(10)}  gzip ≈ ${kb(f.gzip).padStart(9)}  ${f.paquete}`,
        );
      }
      if (filas.length > mostrar) console.log(`  … y ${filas.length - mostrar} paquetes más`);
    }
    console.log(`\nScripts que se cargan con la página: gzip ${kb(deEntrada)}`);
    console.log('(gzip ≈ por paquete: cada parte comprimida sola, más que su parte del total)');
  } finally {
    rmSync(tmp, { recursive: true, force: true });
  }
}

principal().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : String(e));
  process.exit(1);
});
