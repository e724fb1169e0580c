// The gateway installs on a server from gateway/package.json alone: its bundle imports only the
// packages listed there, at the versions this repository tests, and none of them brings the
// app's toolchain.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { construirGateway, DIR_GATEWAY } from '../../scripts/gateway/construir';

const leer = (archivo: string) => JSON.parse(readFileSync(archivo, 'utf8'));

describe('the production package', () => {
  it('imports only its listed dependencies, at the versions installed here', async () => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'mandalito-gw-bundle-'));
    try {
      const { paquetes } = await construirGateway(path.join(dir, 'gateway.js'));
      const { dependencies } = leer(path.join(DIR_GATEWAY, 'package.json')) as {
        dependencies: Record<string, string>;
      };
      // Equality works both ways: an imported package that is not listed fails, and so does a
      // listed one the bundle never imports.
      expect(paquetes).toEqual(Object.keys(dependencies).sort());
      const raiz = leer(path.join(DIR_GATEWAY, '..', 'package-lock.json')) as {
        packages: Record<string, { version: string }>;
      };
      // Versions are compared as text, so package.json must pin them exactly: "^1.2.3" fails
      // against an installed 1.2.3. A package absent from the root lock shows up as
      // name@undefined.
      for (const [nombre, version] of Object.entries(dependencies)) {
        const instalado = raiz.packages[`node_modules/${nombre}`]?.version;
        expect(`${nombre}@${instalado}`).toBe(`${nombre}@${version}`);
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  }, 60_000);

  it("locks no Expo or React Native package, nor the backend's database", () => {
    const lock = leer(path.join(DIR_GATEWAY, 'package-lock.json')) as {
      packages: Record<string, unknown>;
    };
    // npm keys the project itself by an empty path, which filter(Boolean) removes.
    const nombres = Object.keys(lock.packages).filter(Boolean);
    // Keeps the next check from passing on an empty or misread lock.
    expect(nombres.length).toBeGreaterThan(10);
    // Names match by their beginning after a slash, at any nesting depth: node_modules/react-dom
    // is caught, node_modules/preact is not.
    expect(
      nombres.filter((n) =>
        /(^|\/)(@?expo|react-native|@react-native|react|better-sqlite3)/.test(n),
      ),
    ).toEqual([]);
  });
});
