import type { TipoFallo } from '@/utils/tipo_fallo';

import { sinConexion } from './conexion';

/** A geocoder lookup that failed, with the kind of failure the customer is told. */
export class FalloGeocoder extends Error {
  constructor(
    readonly tipo: TipoFallo,
    mensaje: string,
  ) {
    super(mensaje);
    this.name = 'FalloGeocoder';
  }
}

/**
 * The kind of a geocoder lookup's failure: a device known to be offline, or a request that
 * never reached the geocoder, is a missing network; anything else is the geocoder's own fault.
 */
export function tipoDeFalloGeocoder(error: unknown): TipoFallo {
  if (sinConexion()) return 'sin_red';
  return error instanceof FalloGeocoder ? error.tipo : 'otro';
}
