import { useEffect, useState } from 'react';

import { noLlegaATuDireccion } from '@/bloc/comercios_bloc/no_llega_a_direccion';

/**
 * Whether the shop is known not to deliver to the customer's saved address (see
 * `noLlegaATuDireccion`); false while the list is asked for.
 */
export function useNoLlegaATuDireccion(idComercio: number): boolean {
  const [noLlega, setNoLlega] = useState(false);
  useEffect(() => {
    let vivo = true;
    void noLlegaATuDireccion(idComercio).then((no) => {
      if (vivo) setNoLlega(no);
    });
    return () => {
      vivo = false;
    };
  }, [idComercio]);
  return noLlega;
}
