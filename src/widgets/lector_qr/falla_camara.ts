// Kept apart from the reader view so the scan tab can tell these results without loading it.

export const TEXTO_SIN_PERMISO = 'No hay permiso para acceder a la cámara';
export const TEXTO_SIN_CAMARA = 'No encontramos una cámara en este dispositivo';

/**
 * Why the scan page closed without reading: a result of its own kind, so it can never be taken
 * for the text of a code.
 */
export class FallaCamara {
  constructor(readonly motivo: 'sin_permiso' | 'sin_camara') {}

  /** What the customer is told. */
  get texto(): string {
    return this.motivo === 'sin_permiso' ? TEXTO_SIN_PERMISO : TEXTO_SIN_CAMARA;
  }
}

/** What the scan page closes with: the text read, a camera failure, or nothing. */
export type ResultadoEscaneo = string | FallaCamara | null;
