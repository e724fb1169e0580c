// How much the records' decoding adds to JSON.parse: a 5 000-shop envelope and a 1 000-product
// catalogue, each timed as JSON.parse + fromJson against JSON.parse alone of the same text in
// the same run. Prints the median ratio over several rounds. Run: npx tsx scripts/bench/decode.ts
import { performance } from 'node:perf_hooks';

import { ComerciosList } from '@/model/comercios_model';
import { ProductoList } from '@/model/productos_model';

import { mediana } from './comun';

/**
 * An odd count, so the median is the ratio of one real round: the eighth of fifteen once sorted.
 */
const RONDAS = 15;
const REPETICIONES = 5;

/**
 * Builds the text once, outside the timings. Values vary with the index: i = 250 gives id "251",
 * distance "2.50" and a phone ending in 0000250, the padding keeping seven digits.
 */
function envelope(n: number): string {
  const data = Array.from({ length: n }, (_, i) => ({
    id: String(i + 1),
    distance: (i / 100).toFixed(2),
    shop: {
      title: `Comercio ${i}`,
      slug: `comercio-${i}`,
      description: 'Almacén de barrio con productos frescos todos los días',
      image: `https://shop.example.com/img/logo-${i}.png`,
      banner: `https://shop.example.com/img/banner-${i}.jpg`,
    },
    address: {
      address_1: `Av. Colón ${i}`,
      city: 'Córdoba',
      country: 'AR',
      postcode: '5000',
      phone: `351${String(i).padStart(7, '0')}`,
    },
    social: { facebook: '', twitter: '', google_plus: '', youtube: '', instagram: `@c${i}` },
  }));
  return JSON.stringify({ success: true, message: 'ok', data });
}

/**
 * A bare array, unlike the shops' envelope. Price and sale fields follow the index: i = 3 gives
 * price "103.50", regular price "123" and a sale at "103.50", while i = 4 has an empty sale price
 * and on_sale false, both tested with i % 3.
 */
function catalogo(n: number): string {
  const productos = Array.from({ length: n }, (_, i) => ({
    id: 1000 + i,
    name: `Producto ${i}`,
    slug: `producto-${i}`,
    permalink: `https://shop.example.com/producto/${i}/`,
    date_created: '2024-05-01T10:00:00',
    type: 'simple',
    status: 'publish',
    featured: i % 7 === 0,
    description: `<p>Descripción larga del producto ${i}&nbsp;con <strong>detalles</strong>.</p>\n`,
    short_description: `<p>Producto ${i}</p>`,
    sku: `SKU-${i}`,
    price: `${100 + (i % 50)}.50`,
    regular_price: `${120 + (i % 50)}`,
    sale_price: i % 3 === 0 ? `${100 + (i % 50)}.50` : '',
    on_sale: i % 3 === 0,
    stock_quantity: i % 20,
    in_stock: true,
    average_rating: '4.00',
    rating_count: i % 9,
    categories: [{ id: 15, name: 'Almacén', slug: 'almacen' }],
    tags: [{ id: 3, name: 'casero', slug: 'casero' }],
    images: [
      {
        id: 5000 + i,
        date_created: '2024-05-01T10:00:00',
        date_created_gmt: '2024-05-01T13:00:00',
        date_modified: '2024-05-02T10:00:00',
        date_modified_gmt: '2024-05-02T13:00:00',
        src: `https://shop.example.com/img/p-${i}.jpg`,
        name: `p-${i}`,
        alt: '',
        position: 0,
      },
    ],
    meta_data: [{ id: i, key: '_extra', value: 'x' }],
    vendor: '57',
    store_name: 'Almacén Don Pepe',
  }));
  return JSON.stringify(productos);
}

/**
 * Returns the milliseconds of all the repetitions together, not of one call. `f` must be
 * synchronous, as nothing awaits its result.
 */
function tiempo(f: () => unknown): number {
  const inicio = performance.now();
  for (let i = 0; i < REPETICIONES; i++) f();
  return performance.now() - inicio;
}

/**
 * The decoding path parses the text again on each call, so `decodificar` gets a fresh value every
 * time and the ratio includes the parse: 1.00x would mean decoding costs nothing.
 */
function medir(nombre: string, texto: string, decodificar: (json: unknown) => unknown): void {
  // Warm both paths up so the rounds compare compiled code.
  for (let i = 0; i < 3; i++) decodificar(JSON.parse(texto));
  const razones: number[] = [];
  let soloParse = 0;
  let conDecodificar = 0;
  for (let r = 0; r < RONDAS; r++) {
    // Both timings are taken back to back in each round, so a slow spell of the machine tends to
    // weigh on both sides of the ratio.
    const a = tiempo(() => JSON.parse(texto));
    const b = tiempo(() => decodificar(JSON.parse(texto)));
    soloParse += a;
    conDecodificar += b;
    // With a = 50 ms and b = 80 ms the round gives 1.6: decoding adds 60% to the parse.
    razones.push(b / a);
  }
  // Mean per call over 15 × 5 = 75 calls, so a 750 ms sum prints 10.00. The ratio is a median of
  // rounds and can differ from the quotient of these two means.
  const ms = (t: number) => (t / (RONDAS * REPETICIONES)).toFixed(2);
  console.log(
    `${nombre}: ${(texto.length / 1e6).toFixed(2)} MB, JSON.parse ${ms(soloParse)} ms, ` +
      `JSON.parse + fromJson ${ms(conDecodificar)} ms, median ratio ${mediana(razones).toFixed(2)}x`,
  );
}

medir('5 000 shops', envelope(5000), (json) => ComerciosList.fromJson(json));
medir('1 000 products', catalogo(1000), (json) => ProductoList.fromJson(json));
