/*
 * Runs the app's web geocoder against the backend's search endpoint, then queries that endpoint
 * directly. One backend serves both groups, and the app's settings are pointed at it before any
 * lookup. The first group checks that differently written addresses lead to the right coordinates;
 * the second checks filters, limits, the form of the answer and refusals.
 */
import { setSettingsForTests } from '@/config/settings';
import { geocodificar } from '@/platform/geocoder.web';

import { backendDePrueba, type BackendDePrueba } from './ayuda';
import { distanciaKm } from '../src/datos/distancia';

let b: BackendDePrueba;
beforeAll(async () => {
  b = await backendDePrueba();
  // The geocoder takes its address from these global settings, so they must be in place before the
  // first test and are cleared again at the end.
  setSettingsForTests(b.settings);
});
afterAll(async () => {
  setSettingsForTests(undefined);
  await b.detener();
});

describe('the web geocoder finds', () => {
  // The spellings vary in accents, case, abbreviation and the place of the number, yet each must
  // reach its point.
  it.each([
    ['Belgrano 100,Córdoba', -31.4201, -64.1888],
    ['Belgrano 100 Córdoba', -31.4201, -64.1888],
    ['100 belgrano', -31.4201, -64.1888],
    ['Av. Rafael Núñez 4120, Córdoba, Argentina', -31.3842, -64.2112],
    ['avenida rafael nunez 4120', -31.3842, -64.2112],
    ['Yrigoyen 420', -31.4256, -64.1843],
    ['Patio Olmos', -31.4218, -64.188],
    ['Av. San Martín 1250, Villa Carlos Paz', -31.4245, -64.5],
  ])('%s', async (q, lat, lon) => {
    const [primero] = await geocodificar(q);
    expect(primero).toBeDefined();
    // The distance is in kilometres, so the first result may lie up to 100 metres away.
    expect(distanciaKm(primero!.latitude, primero!.longitude, lat, lon)).toBeLessThan(0.1);
  });

  // Each request waits its turn a second after the one before, as the public service asks.
  it('a house number along its street segment', async () => {
    const [a] = await geocodificar('Belgrano 0');
    const [m] = await geocodificar('Belgrano 500');
    const [z] = await geocodificar('Belgrano 1000');
    // Number 500 is halfway between 0 and 1000, so its point must be the midpoint of the other
    // two, to within half a millionth of a degree.
    expect(m!.latitude).toBeCloseTo((a!.latitude + z!.latitude) / 2, 6);
    expect(m!.longitude).toBeCloseTo((a!.longitude + z!.longitude) / 2, 6);
  }, 30_000);

  // A failed search resolves to an empty list and does not reject.
  it.each(['Calle Inventada 123', 'Belgrano 100, Rosario', 'zzzz'])('nothing for %j', async (q) => {
    await expect(geocodificar(q)).resolves.toEqual([]);
  });
});

describe('the search endpoint', () => {
  const nombres = async (query: string) => {
    const r = await fetch(`${b.url}/search?q=Belgrano&format=json${query}`);
    // Checked here so that a refused parameter fails at once instead of being read as a list of
    // places.
    expect(r.status).toBe(200);
    return ((await r.json()) as { name: string }[]).map((l) => l.name);
  };

  it('honours countrycodes: no match outside them', async () => {
    expect(await nombres('&countrycodes=ar')).toEqual(['Belgrano', 'Villa Belgrano']);
    // One matching code in the list is enough, and upper case counts as the same country.
    expect(await nombres('&countrycodes=uy,AR')).toEqual(['Belgrano', 'Villa Belgrano']);
    expect(await nombres('&countrycodes=uy')).toEqual([]);
    expect(await nombres('&countrycodes=uy,cl')).toEqual([]);
  });

  it('lowers a limit beyond its maximum instead of refusing it', async () => {
    expect(await nombres('&limit=1000')).toEqual(['Belgrano', 'Villa Belgrano']);
    expect(await nombres('&limit=1')).toEqual(['Belgrano']);
    // Zero is raised to one, so the caller still gets the best match.
    expect(await nombres('&limit=0')).toEqual(['Belgrano']);
  });

  it('answers in Nominatim’s form, the street before a district of a similar name', async () => {
    const r = await fetch(`${b.url}/search?q=Belgrano&format=json&addressdetails=1`);
    const lugares = (await r.json()) as Record<string, unknown>[];
    expect(lugares.map((l) => l.name)).toEqual(['Belgrano', 'Villa Belgrano']);
    // The coordinates and the bounding box are texts, while place_id is a number.
    expect(lugares[0]).toMatchObject({
      place_id: expect.any(Number),
      lat: expect.stringMatching(/^-31\.\d+$/),
      lon: expect.stringMatching(/^-64\.\d+$/),
      class: 'highway',
      display_name: expect.stringContaining('Córdoba'),
      boundingbox: [expect.any(String), expect.any(String), expect.any(String), expect.any(String)],
      address: expect.objectContaining({ road: 'Belgrano', country_code: 'ar' }),
    });
  });

  it.each([
    ['no query', '/search?format=json'],
    ['an empty query', '/search?q=%20&format=json'],
    ['an unknown format', '/search?q=Belgrano&format=xml'],
    ['a bad limit', '/search?q=Belgrano&format=json&limit=1;DROP'],
  ])('refuses %s with 400', async (_n, ruta) => {
    const r = await fetch(b.url + ruta);
    expect(r.status).toBe(400);
    expect(await r.json()).toMatchObject({ error: { code: 400 } });
  });
});
