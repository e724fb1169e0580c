import { posicion, type Posicion } from '@/utils/posicion';

/** Why the browser gave no position, in the customer's words. */
export class UbicacionNoDisponible extends Error {
  constructor(readonly motivo: 'permiso' | 'falla') {
    super(
      motivo === 'permiso'
        ? 'No tenemos permiso para usar tu ubicación'
        : 'No pudimos obtener tu ubicación',
    );
    this.name = 'UbicacionNoDisponible';
  }
}

// The browser's PERMISSION_DENIED code.
const PERMISO_DENEGADO = 1;

/**
 * The device's position from the browser's geolocation. Called only on the customer's tap, so
 * the browser asks for the permission then and not before.
 */
export function ubicacionActual(
  geo: Geolocation | undefined = globalThis.navigator?.geolocation,
): Promise<Posicion> {
  return new Promise((resolver, rechazar) => {
    if (!geo) {
      rechazar(new UbicacionNoDisponible('falla'));
      return;
    }
    geo.getCurrentPosition(
      ({ coords }) => resolver(posicion(coords.latitude, coords.longitude)),
      (error) =>
        rechazar(new UbicacionNoDisponible(error.code === PERMISO_DENEGADO ? 'permiso' : 'falla')),
      { enableHighAccuracy: true, timeout: 20_000, maximumAge: 60_000 },
    );
  });
}
