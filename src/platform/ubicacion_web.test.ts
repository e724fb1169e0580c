/*
 * Checks how the browser's callback-style geolocation becomes a promise: coordinates on success,
 * an UbicacionNoDisponible with the customer's message on failure.
 */
import { ubicacionActual, UbicacionNoDisponible } from './ubicacion_web';

/**
 * The responder runs synchronously inside getCurrentPosition, so the promise is settled without
 * timers.
 */
function geo(responder: (ok: PositionCallback, falla: PositionErrorCallback) => void): Geolocation {
  return { getCurrentPosition: jest.fn(responder) } as unknown as Geolocation;
}

describe('ubicacionActual', () => {
  it('answers the browser position', async () => {
    const g = geo((ok) =>
      ok({ coords: { latitude: -31.42, longitude: -64.18 } } as GeolocationPosition),
    );
    await expect(ubicacionActual(g)).resolves.toEqual({ latitude: -31.42, longitude: -64.18 });
  });

  it.each([
    ['a refused permission', 1, 'No tenemos permiso para usar tu ubicación'],
    ['no position', 2, 'No pudimos obtener tu ubicación'],
    ['a time-out', 3, 'No pudimos obtener tu ubicación'],
  ])('says why on %s', async (_caso, code, mensaje) => {
    // The code alone picks the message: 1 gives the permission text, 2 and 3 the general one.
    const g = geo((_ok, falla) => falla({ code } as GeolocationPositionError));
    const promesa = ubicacionActual(g);
    await expect(promesa).rejects.toBeInstanceOf(UbicacionNoDisponible);
    await expect(promesa).rejects.toThrow(mensaje);
  });

  it('fails when the browser has no geolocation', async () => {
    // Passing undefined selects the default parameter, so this case relies on the test
    // environment's navigator having no geolocation.
    await expect(ubicacionActual(undefined)).rejects.toThrow('No pudimos obtener tu ubicación');
  });
});
