/*
 * Tests the way back from a point to a street address, at three levels. calleMasCercana is called
 * directly on the gazetteer, the reverse endpoint is asked over HTTP, and the app's own
 * buscarDireccion is run against that endpoint. Points on or near a street must give its name and
 * a house number, while a point far from every street gives no address at each level.
 */
import { setSettingsForTests } from '@/config/settings';
import { buscarDireccion } from '@/platform/geocoder.web';
import { posicion } from '@/utils/posicion';

import { backendDePrueba, type BackendDePrueba } from './ayuda';
import { buscar, leerGazetteer } from '../src/datos/geocoder';
import { calleMasCercana, DISTANCIA_MAXIMA_M } from '../src/datos/geocoder_inverso';

const gazetteer = leerGazetteer();

describe('calleMasCercana', () => {
  // The forward search's point for an address finds that address again.
  it.each([
    ['Belgrano 100,Córdoba', 'Belgrano', 100],
    ['Obispo Trejo 500,Córdoba', 'Obispo Trejo', 500],
    ['Av. Colón 1200, Córdoba', 'Avenida Colón', 1200],
  ])('reads %s back from its point', (texto, nombre, numero) => {
    // The forward search supplies the point, so the two directions are checked against each other
    // without coordinates written here. Its lat and lon come as texts and need converting.
    const [lugar] = buscar(gazetteer, texto, { limite: 1, v2: false, detalles: false });
    const hallada = calleMasCercana(gazetteer, Number(lugar!.lat), Number(lugar!.lon));
    expect(hallada?.calle.nombre).toBe(nombre);
    expect(hallada?.numero).toBe(numero);
    expect(hallada?.distanciaM).toBeLessThan(1);
  });

  it('takes the nearer of two streets and the number at the foot of the point', () => {
    // A few metres east of Belgrano at its number 100, far from Obispo Trejo.
    const hallada = calleMasCercana(gazetteer, -31.4201, -64.1886);
    expect(hallada?.calle.nombre).toBe('Belgrano');
    expect(hallada?.numero).toBeGreaterThanOrEqual(90);
    expect(hallada?.numero).toBeLessThanOrEqual(100);
  });

  it('keeps a point past a street end to that end', () => {
    const calle = gazetteer.calles[0]!;
    const [lat, lon] = calle.inicio;
    // Moving 0.0003 degrees north, some 33 metres, passes the street's start. The number must stop
    // at desde and not continue below it.
    const hallada = calleMasCercana(gazetteer, lat + 0.0003, lon);
    expect(hallada?.calle.nombre).toBe(calle.nombre);
    expect(hallada?.numero).toBe(calle.desde);
  });

  it(`finds nothing farther than ${DISTANCIA_MAXIMA_M} m from every street`, () => {
    expect(calleMasCercana(gazetteer, -31.2, -64.9)).toBeUndefined();
  });
});

describe('the reverse endpoint', () => {
  let b: BackendDePrueba;
  beforeAll(async () => {
    b = await backendDePrueba();
    setSettingsForTests(b.settings);
  });
  afterAll(async () => {
    setSettingsForTests(undefined);
    await b.detener();
  });

  const pedir = async (query: string) => {
    const r = await fetch(`${b.url}/reverse?${query}`);
    return { status: r.status, cuerpo: (await r.json()) as Record<string, unknown> };
  };

  it("answers Nominatim's reverse JSON with the address parts", async () => {
    const { status, cuerpo } = await pedir('lat=-31.42015&lon=-64.1887&format=jsonv2&zoom=18');
    expect(status).toBe(200);
    expect(cuerpo).toMatchObject({
      category: 'place',
      type: 'house',
      address: { house_number: '100', road: 'Belgrano', city: 'Córdoba', country_code: 'ar' },
    });
    // The format decides the name of one field: category in jsonv2, class in json. The address
    // parts come unless addressdetails=0 asks for none.
    const json = await pedir('lat=-31.42015&lon=-64.1887&format=json&addressdetails=0');
    expect(json.cuerpo).toMatchObject({ class: 'place' });
    expect(json.cuerpo.address).toBeUndefined();
  });

  it('says it cannot geocode a point far from every street', async () => {
    // Finding nothing is a normal answer with status 200; only the error field tells it apart.
    expect(await pedir('lat=-31.2&lon=-64.9')).toEqual({
      status: 200,
      cuerpo: { error: 'Unable to geocode' },
    });
  });

  // Each limit is passed by one step: -91 is below the lowest latitude, and zoom 19 follows the 18
  // accepted above.
  it.each([
    ['no point', ''],
    ['a latitude out of range', 'lat=-91&lon=-64'],
    ['a longitude that is not a number', 'lat=-31&lon=abc'],
    ['an unknown format', 'lat=-31&lon=-64&format=xml'],
    ['a zoom beyond the levels', 'lat=-31&lon=-64&zoom=19'],
  ])('refuses %s', async (_caso, query) => {
    expect((await pedir(query)).status).toBe(400);
  });

  it("gives the app's web geocoder the address of a point, in the app's form", async () => {
    await expect(buscarDireccion(posicion(-31.4201, -64.1888))).resolves.toMatch(
      /^Belgrano \d+,Córdoba$/,
    );
    // The app turns the endpoint's error answer into undefined instead of throwing.
    await expect(buscarDireccion(posicion(-31.2, -64.9))).resolves.toBeUndefined();
  });
});
