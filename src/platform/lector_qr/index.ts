// The QR reader component on Android and iOS.
import { manejarCanalLector } from './imagen';
import { registrarUnaVez } from './registro';
import VistaLector from './vista_lector';

/** Registers the view type "lectorqr.reader_view" and the "lectorqr" channel; once. */
export function registrarLectorQr(): void {
  registrarUnaVez(VistaLector, manejarCanalLector);
}
