/*
 * Tries the copy step on small throwaway files in a temp folder made for each test, and compares
 * the hash of the decoder installed in node_modules with the one barcode-detector exports.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/* eslint-disable @typescript-eslint/no-require-imports */
const { instalarWasmZxing, sha256 } = require('./zxing_wasm') as {
  instalarWasmZxing: (o: { origen: string; destino: string; esperado: string }) => string;
  sha256: (archivo: string) => string;
};

describe('zxing .wasm install step', () => {
  let dir: string;
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zxing-'));
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('the installed decoder is the build barcode-detector expects', () => {
    const { ZXING_WASM_SHA256 } = require('barcode-detector/pure') as { ZXING_WASM_SHA256: string };
    const origen = path.join(
      __dirname,
      '../../node_modules/zxing-wasm/dist/reader/zxing_reader.wasm',
    );
    // Only reads and hashes, so a mismatched pair of packages shows here without writing to
    // public/.
    expect(sha256(origen)).toBe(ZXING_WASM_SHA256);
  });

  it('copies a file whose hash matches into a new folder', () => {
    const origen = path.join(dir, 'a.wasm');
    fs.writeFileSync(origen, 'bytes');
    const destino = path.join(dir, 'public', 'zxing_reader.wasm');
    instalarWasmZxing({ origen, destino, esperado: sha256(origen) });
    expect(fs.readFileSync(destino, 'utf8')).toBe('bytes');
  });

  it.each([
    ['a different build', true],
    ['a missing file', false],
  ])('fails loudly and copies nothing for %s', (_caso, existe) => {
    const origen = path.join(dir, 'a.wasm');
    if (existe) fs.writeFileSync(origen, 'otros bytes');
    const destino = path.join(dir, 'public', 'zxing_reader.wasm');
    // A missing file throws at the existence check, before any hash is taken; a present one throws
    // at the comparison. Both come before the folder is made, and both messages start with
    // `zxing_wasm:`, which the pattern matches.
    expect(() => instalarWasmZxing({ origen, destino, esperado: '0'.repeat(64) })).toThrow(
      /zxing_wasm/,
    );
    expect(fs.existsSync(destino)).toBe(false);
  });
});
