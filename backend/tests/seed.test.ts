/*
 * Tests what a seed file must look like and what it does to a database. Each refusal starts from
 * the valid default seed, breaks one thing and expects an error that points to the place. The last
 * test opens the same database file three times to show when a seed replaces stored shops and when
 * they are kept.
 */
import { mkdtempSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { abrirBase, comerciosCerca } from '../src/datos/base';
import { leerSeed, SEED_POR_DEFECTO, validarSeed, type Seed } from '../src/datos/seed';

/**
 * The round trip through JSON gives each caller its own deep copy, so changes made by one case
 * cannot reach the next.
 */
const valido = (): Seed => JSON.parse(JSON.stringify(leerSeed(SEED_POR_DEFECTO))) as Seed;

describe('a seed file', () => {
  // A row holds the case's name, a function that spoils the copy in place, and a pattern for the
  // error message. The variation cases rely on the first shop's last product having variations.
  it.each<[string, (s: Record<string, any>) => void, RegExp]>([
    [
      'a price as a number',
      (s) => (s.comercios[0].productos[0].regular_price = 950),
      /regular_price/,
    ],
    [
      'a price with a comma',
      (s) => (s.comercios[0].productos[0].regular_price = '9,50'),
      /regular_price/,
    ],
    ['a phone with a plus and spaces', (s) => (s.comercios[0].phone = '+54 351 555'), /phone/],
    ['a mobile without 54 9', (s) => (s.comercios[0].phone = '3515551234'), /phone/],
    ['a mobile with the 15', (s) => (s.comercios[0].phone = '54351155551234'), /phone/],
    [
      'an offer on a product without a price',
      (s) => Object.assign(s.comercios[0].productos[0], { regular_price: '', sale_price: '900' }),
      /sale_price/,
    ],
    ['a latitude out of range', (s) => (s.comercios[1].lat = -95), /comercios\[1\]\.lat/],
    ['a repeated shop id', (s) => (s.comercios[1].id = s.comercios[0].id), /id repetido/],
    [
      'a repeated product id',
      (s) => (s.comercios[1].productos[0].id = s.comercios[0].productos[0].id),
      /id repetido/,
    ],
    ['no shop list', (s) => delete s.comercios, /comercios/],
    ['a kind of its own', (s) => (s.comercios[0].productos[0].type = 'bundle'), /\.type/],
    [
      'a stock status of its own',
      (s) => (s.comercios[0].productos[0].stock_status = 'agotado'),
      /stock_status/,
    ],
    [
      'variations on a simple product',
      (s) => (s.comercios[0].productos[0].variaciones = []),
      /variaciones/,
    ],
    [
      'a variation naming an option the product lacks',
      (s) => (s.comercios[0].productos.at(-1).variaciones[0].opciones = { Tamaño: 'Mediana' }),
      /variaciones\[0\]\.opciones\.Tamaño/,
    ],
    [
      'a variation with a product’s id',
      (s) => (s.comercios[0].productos.at(-1).variaciones[0].id = s.comercios[0].productos[0].id),
      /id repetido/,
    ],
    [
      'hours with a time that is not HH:MM',
      (s) => (s.comercios[0].horarios = { lunes: [['8:30', '12:30']] }),
      /comercios\[0\]\.horarios/,
    ],
  ])('with %s is refused, saying where', (_n, romper, donde) => {
    const s = valido() as unknown as Record<string, any>;
    romper(s);
    expect(() => validarSeed(s)).toThrow(donde);
  });

  it('given at start replaces what an existing database held', () => {
    const archivo = path.join(mkdtempSync(path.join(os.tmpdir(), 'mandalito-seed-')), 'b.sqlite');
    const primero = abrirBase(archivo, { seedInicial: valido });
    expect(comerciosCerca(primero, -31.383297, -64.211864).length).toBeGreaterThan(2);
    primero.close();

    const propio = valido();
    // Only shop 63 remains, and it lies away from the first point searched.
    propio.comercios = propio.comercios.filter((c) => c.id === 63);
    const segundo = abrirBase(archivo, { seedInicial: valido, seedForzado: propio });
    // An empty result here shows that the old shops were removed and not merged with the new one.
    expect(comerciosCerca(segundo, -31.383297, -64.211864)).toEqual([]);
    expect(comerciosCerca(segundo, -31.4245, -64.5).map((c) => c.id)).toEqual([63]);
    segundo.close();

    // Reopened without a seed: the tester's shops stay.
    const tercero = abrirBase(archivo, { seedInicial: valido });
    // seedInicial is given again but holds more shops, so a count of 1 proves that it is not
    // applied to a database that already has some.
    expect(tercero.prepare('SELECT COUNT(*) AS n FROM shops').get()).toEqual({ n: 1 });
    tercero.close();
  });
});
