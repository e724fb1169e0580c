// The names under which the QR reader component is reached: both sides of the bridge use these.
export const NOMBRE_VISTA = 'lectorqr.reader_view';
export const NOMBRE_CANAL = 'lectorqr';

/** The channel of one embedded reader view. */
export function nombreCanalVista(id: number): string {
  return `${NOMBRE_VISTA}_${id}`;
}
