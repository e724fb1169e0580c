// The names under which the QR reader component is reached.
export const NOMBRE_VISTA = 'lectorqr.reader_view';
export const NOMBRE_CANAL = 'lectorqr';
