import { buscar, leerGazetteer } from '../src/geocoder';
import { calleMasCercana, DISTANCIA_MAXIMA_M } from '../src/geocoder_inverso';

const gazetteer = leerGazetteer();

describe('calleMasCercana', () => {
  // The forward search's point for an address finds that address again.
  it.each([
    ['Belgrano 100,Córdoba', 'Belgrano', 100],
    ['Obispo Trejo 500,Córdoba', 'Obispo Trejo', 500],
    ['Av. Colón 1200, Córdoba', 'Avenida Colón', 1200],
  ])('reads %s back from its point', (texto, nombre, numero) => {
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
    const hallada = calleMasCercana(gazetteer, lat + 0.0003, lon);
    expect(hallada?.calle.nombre).toBe(calle.nombre);
    expect(hallada?.numero).toBe(calle.desde);
  });

  it(`finds nothing farther than ${DISTANCIA_MAXIMA_M} m from every street`, () => {
    expect(calleMasCercana(gazetteer, -31.2, -64.9)).toBeUndefined();
  });
});
