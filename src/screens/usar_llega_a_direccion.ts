import { useEffect, useState } from 'react';

import { queLlegan } from '@/bloc/comercios_bloc/comercios_que_llegan';
import { DataProvider } from '@/provider/data_provider';
import { SharedPref } from '@/provider/shared_pref';

/**
 * Whether the shop is known not to deliver to the customer's saved address: true only when the
 * shops that answer for that point were read and it is not among them. Without a saved address,
 * while the list is asked for, or when asking failed, nothing is claimed (false).
 */
export function useNoLlegaATuDireccion(idComercio: number): boolean {
  const [noLlega, setNoLlega] = useState(false);
  useEffect(() => {
    let vivo = true;
    void (async () => {
      try {
        const punto = (await SharedPref.leerDireccionActual())?.posicion;
        if (!punto) return;
        const ids = await queLlegan(punto, (p) => new DataProvider().getComercios(p));
        if (vivo) setNoLlega(!ids.has(idComercio));
      } catch {
        // Nothing known: nothing said.
      }
    })();
    return () => {
      vivo = false;
    };
  }, [idComercio]);
  return noLlega;
}
