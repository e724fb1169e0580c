// Registering the QR reader component with the app's embedded views and channels, once.
import { MethodChannel, type ManejadorLlamadas } from '@/platform/canales';
import { registrarFabricaVista, type FabricaVista } from '@/platform/vistas_embebidas';

import { NOMBRE_CANAL, NOMBRE_VISTA } from './nombres';

let registrado = false;

export function registrarUnaVez(vista: FabricaVista, canalImagen: ManejadorLlamadas): void {
  if (registrado) return;
  registrado = true;
  registrarFabricaVista(NOMBRE_VISTA, vista);
  new MethodChannel(NOMBRE_CANAL, 'componente').setMethodCallHandler(canalImagen);
}
