/*
 * Covers the consumer key and secret that guard the catalogue, from where the server gets them to
 * how a request presents them. The first group resolves the pair from an environment object and a
 * dotenv file in a fresh temporary folder, checking both the result and the text left on disk. The
 * second group extracts a pair from an Authorization header or the query, then compares a given
 * pair with the expected one.
 */
import { mkdtempSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  credencialesDeLaPeticion,
  credencialesValidas,
  resolverCredenciales,
  VARIABLE_KEY,
  VARIABLE_SECRET,
} from '../src/http/credenciales';

const FORMA_KEY = /^ck_[0-9a-f]{40}$/;
const FORMA_SECRET = /^cs_[0-9a-f]{40}$/;

/**
 * Without contenido only the folder exists and the file is absent, which differs from an empty
 * file.
 */
function archivoEnv(contenido?: string): string {
  const f = path.join(mkdtempSync(path.join(os.tmpdir(), 'mandalito-env-')), '.env');
  if (contenido !== undefined) writeFileSync(f, contenido);
  return f;
}

describe('the catalogue pair', () => {
  it('is generated once into the dotenv file, owner-only, and reused after', () => {
    const f = archivoEnv();
    const primera = resolverCredenciales({}, f);
    expect(primera.origen).toBe('generadas');
    expect(primera.credenciales.key).toMatch(FORMA_KEY);
    expect(primera.credenciales.secret).toMatch(FORMA_SECRET);
    expect(statSync(f).mode & 0o777).toBe(0o600);
    // The environment is still empty, so getting the same pair with origin 'archivo' proves that
    // the first call wrote it.
    const segunda = resolverCredenciales({}, f);
    expect(segunda).toEqual({ credenciales: primera.credenciales, origen: 'archivo' });
  });

  it('fills the empty lines of a copied example and keeps every other line', () => {
    const f = archivoEnv(
      `# local\nMANDALITO_SITE_ORIGIN=https://shop.example.com\n${VARIABLE_KEY}=\n${VARIABLE_SECRET}=\nOTRA=1\n`,
    );
    const { credenciales } = resolverCredenciales({}, f);
    // Comparing the whole text also pins the order of the lines, the comment and the final
    // newline.
    expect(readFileSync(f, 'utf8')).toBe(
      `# local\nMANDALITO_SITE_ORIGIN=https://shop.example.com\n${VARIABLE_KEY}=${credenciales.key}\n${VARIABLE_SECRET}=${credenciales.secret}\nOTRA=1\n`,
    );
  });

  it('comes from the environment first, without touching the file', () => {
    const f = archivoEnv('X=1\n');
    const env = { [VARIABLE_KEY]: 'ck_entorno', [VARIABLE_SECRET]: 'cs_entorno' };
    expect(resolverCredenciales(env, f)).toEqual({
      credenciales: { key: 'ck_entorno', secret: 'cs_entorno' },
      origen: 'entorno',
    });
    expect(readFileSync(f, 'utf8')).toBe('X=1\n');
  });

  it('reads quoted values from the file', () => {
    const f = archivoEnv(`${VARIABLE_KEY}="ck_a"\nexport ${VARIABLE_SECRET}='cs_b'\n`);
    expect(resolverCredenciales({}, f).credenciales).toEqual({ key: 'ck_a', secret: 'cs_b' });
  });

  it('refuses half a pair instead of generating over it, naming no value', () => {
    const f = archivoEnv(`${VARIABLE_KEY}=ck_solo\n`);
    expect(() => resolverCredenciales({}, f)).toThrow(VARIABLE_SECRET);
    // The line above has shown that the call throws, so this one checks just the message: it must
    // not repeat the key that was found.
    expect(() => resolverCredenciales({}, f)).not.toThrow(/ck_solo/);
    expect(readFileSync(f, 'utf8')).toBe(`${VARIABLE_KEY}=ck_solo\n`);
  });
});

describe('a request’s pair', () => {
  const par = { key: 'ck_1', secret: 'cs_1' };
  // The header text is split at its first colon, so ck_1:cs:1 gives the secret cs:1. A header of
  // another scheme yields undefined even when the query holds a full pair, and so does a query
  // value sent twice, which arrives as a list.
  it.each([
    ['Basic header', `Basic ${Buffer.from('ck_1:cs_1').toString('base64')}`, {}, par],
    [
      'secret holding a colon',
      `Basic ${Buffer.from('ck_1:cs:1').toString('base64')}`,
      {},
      { key: 'ck_1', secret: 'cs:1' },
    ],
    [
      'header winning over the query',
      `Basic ${Buffer.from('ck_1:cs_1').toString('base64')}`,
      { consumer_key: 'x', consumer_secret: 'y' },
      par,
    ],
    ['query values', undefined, { consumer_key: 'ck_1', consumer_secret: 'cs_1' }, par],
    [
      'repeated query values',
      undefined,
      { consumer_key: ['ck_1', 'x'], consumer_secret: 'cs_1' },
      undefined,
    ],
    ['Digest header', 'Digest abc', { consumer_key: 'ck_1', consumer_secret: 'cs_1' }, undefined],
  ])('%s', (_n, header, query, esperado) => {
    expect(credencialesDeLaPeticion(header, query)).toEqual(esperado);
  });

  // The match is exact, so one trailing space is enough to fail.
  it.each([
    [{ key: 'ck_1', secret: 'cs_1' }, true],
    [{ key: 'ck_1', secret: 'cs_2' }, false],
    [{ key: 'ck_2', secret: 'cs_1' }, false],
    [{ key: 'ck_1', secret: 'cs_1 ' }, false],
    [{ key: '', secret: '' }, false],
  ])('%j matches: %s', (dadas, ok) => {
    expect(credencialesValidas(dadas, par)).toBe(ok);
  });
});
