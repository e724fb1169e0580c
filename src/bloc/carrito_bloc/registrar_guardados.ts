import { alDejarLaApp } from '@/platform/al_dejar_la_app';
import { CarritosEnDispositivo } from '@/provider/carritos_en_dispositivo';

import { CarritosGuardados } from './carritos_guardados';
import { registrarGuardadosDeLaApp } from './guardados_de_la_app';

/** From now on the app's cart keeps each shop's cart on the device. */
export function registrarGuardados(): void {
  registrarGuardadosDeLaApp(() => {
    const guardados = new CarritosGuardados(CarritosEnDispositivo);
    guardados.vaciarAlDejarLaApp(alDejarLaApp);
    return guardados;
  });
}
