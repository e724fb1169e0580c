// The QR reader component on the web. Registering is light: the camera view and the image
// decoder are loaded the first time they are used, so the decoder is not in the first download.
import { lazy } from 'react';

import { registrarUnaVez } from './registro';

/** Registers the view type "lectorqr.reader_view" and the "lectorqr" channel; once. */
export function registrarLectorQr(): void {
  registrarUnaVez(
    lazy(() => import('./vista_lector')),
    async (call) => (await import('./imagen')).manejarCanalLector(call),
  );
}
