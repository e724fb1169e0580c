// `npm run gateway:build`: the gateway as one JavaScript file, gateway/dist/gateway.js, with the
// pieces it shares with the local backend inside and its packages left outside, to be installed
// on the server from gateway/package.json alone (`npm ci --omit=dev` there). Refuses to write it
// when the code imports a package gateway/package.json does not list.
import { readFileSync } from 'node:fs';
import { builtinModules } from 'node:module';
import path from 'node:path';

import { build, type Metafile } from 'esbuild';

import { estiloDeExpoImage } from '../../servidores/cabeceras_seguridad';

const RAIZ = path.resolve(__dirname, '..', '..');
export const DIR_GATEWAY = path.join(RAIZ, 'gateway');

/** The package a bare import names: 'a' of 'a/b', '@a/b' of '@a/b/c'. */
function paqueteDe(importado: string): string {
  const partes = importado.split('/');
  return importado.startsWith('@') ? partes.slice(0, 2).join('/') : (partes[0] ?? importado);
}

/** The packages the bundle imports from outside (Node's own modules left out). */
export function paquetesImportados(meta: Metafile): string[] {
  const paquetes = new Set<string>();
  for (const salida of Object.values(meta.outputs)) {
    for (const i of salida.imports) {
      // A require.resolve is a lookup the code guards, not a package it needs.
      if (!i.external || i.kind === 'require-resolve' || i.path.startsWith('node:')) continue;
      if (builtinModules.includes(i.path.split('/')[0] ?? '')) continue;
      paquetes.add(paqueteDe(i.path));
    }
  }
  return [...paquetes].sort();
}

export async function construirGateway(salida = path.join(DIR_GATEWAY, 'dist', 'gateway.js')) {
  const resultado = await build({
    entryPoints: [path.join(DIR_GATEWAY, 'src', 'cli', 'main.ts')],
    outfile: salida,
    bundle: true,
    platform: 'node',
    target: 'node20',
    format: 'cjs',
    packages: 'external',
    metafile: true,
    logLevel: 'warning',
    define: { __ESTILO_EXPO_IMAGE__: JSON.stringify(estiloDeExpoImage() ?? '') },
  });
  const paquete = JSON.parse(readFileSync(path.join(DIR_GATEWAY, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  const faltan = paquetesImportados(resultado.metafile).filter((p) => !paquete.dependencies[p]);
  if (faltan.length > 0) {
    throw new Error(`gateway/package.json no lista: ${faltan.join(', ')}`);
  }
  return { salida, paquetes: paquetesImportados(resultado.metafile) };
}

if (require.main === module) {
  construirGateway().then(
    ({ salida, paquetes }) => {
      console.log(`${path.relative(RAIZ, salida)} escrito; usa ${paquetes.join(', ')}`);
    },
    (e: unknown) => {
      console.error(e instanceof Error ? e.message : String(e));
      process.exit(1);
    },
  );
}
