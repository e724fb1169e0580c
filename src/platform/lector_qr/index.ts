// The QR reader component, registered with the app's embedded views and channels.
import { MethodChannel } from '@/platform/canales';
import { registrarFabricaVista } from '@/platform/vistas_embebidas';

import { manejarCanalLector } from './imagen';
import { NOMBRE_CANAL, NOMBRE_VISTA } from './nombres';
import VistaLector from './vista_lector';

let registrado = false;

/** Registers the view type "lectorqr.reader_view" and the "lectorqr" channel; once. */
export function registrarLectorQr(): void {
  if (registrado) return;
  registrado = true;
  registrarFabricaVista(NOMBRE_VISTA, VistaLector);
  new MethodChannel(NOMBRE_CANAL, 'componente').setMethodCallHandler(manejarCanalLector);
}
