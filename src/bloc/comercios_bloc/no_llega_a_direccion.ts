import { DataProvider } from '@/provider/data_provider';
import { SharedPref } from '@/provider/shared_pref';

import { queLlegan } from './comercios_que_llegan';

/**
 * Whether the shop is known not to deliver to the customer's saved address: true only when the
 * shops that answer for that point were read and it is not among them. Without a saved address,
 * or when asking failed, nothing is claimed (false).
 */
export async function noLlegaATuDireccion(idComercio: number): Promise<boolean> {
  try {
    const punto = (await SharedPref.leerDireccionActual())?.posicion;
    if (!punto) return false;
    const ids = await queLlegan(punto, (p) => new DataProvider().getComercios(p));
    return !ids.has(idComercio);
  } catch {
    // Nothing known: nothing said.
    return false;
  }
}
