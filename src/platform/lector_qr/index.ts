// The QR reader component, registered with the app's embedded views and channels. Registering is
// light: the camera view and the image decoder are loaded the first time they are used, so the
// decoder is not part of the first screen's download.
import { lazy } from 'react';

import { MethodChannel } from '@/platform/canales';
import { registrarFabricaVista } from '@/platform/vistas_embebidas';

import { NOMBRE_CANAL, NOMBRE_VISTA } from './nombres';

let registrado = false;

/** Registers the view type and the image channel; later calls do nothing. */
export function registrarLectorQr(): void {
  if (registrado) return;
  registrado = true;
  registrarFabricaVista(
    NOMBRE_VISTA,
    lazy(() => import('./vista_lector')),
  );
  new MethodChannel(NOMBRE_CANAL, 'componente').setMethodCallHandler(async (call) => {
    const { manejarCanalLector } = await import('./imagen');
    return manejarCanalLector(call);
  });
}
