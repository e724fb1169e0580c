import { useLayoutEffect, useState } from 'react';

import { useBloc } from '@/bloc/bloc_provider';
import { CarritoBloc } from '@/bloc/carrito_bloc/carrito_bloc';
import { RecuperarCarrito, RevisarCarrito } from '@/bloc/carrito_bloc/carrito_event';
import { type FuenteCatalogo, revisarConCatalogo } from '@/bloc/carrito_bloc/revisar_con_catalogo';
import type { LineaGuardada } from '@/model/linea_guardada';
import { itemDeLinea } from '@/model/lineas_del_carrito';
import { debugLog } from '@/utils/debug_log';

/**
 * A shop screen's cart when it opens: the lines of an order being repeated, or else the shop's
 * kept cart when it is younger than 48 hours (and the cart is still empty), each then held
 * against the shop's current catalogue through `fuente`. Runs once per screen.
 */
export function useCarritoRecuperado(
  idComercio: number,
  repetir: readonly LineaGuardada[] | undefined,
  fuente: () => FuenteCatalogo,
): void {
  const bloc = useBloc(CarritoBloc);
  // What the screen was opened with: the cart comes back once, for that.
  const [inicio] = useState(() => ({ idComercio, repetir, fuente }));

  // Before the screen is first drawn: a cart restored at once shows in the first frame.
  useLayoutEffect(() => {
    const { idComercio: id, repetir: lineasDelPedido } = inicio;
    const vuelta = bloc.abrirComercio(id);
    let vivo = true;

    const recuperar = (lineas: readonly LineaGuardada[], recuperado: boolean) => {
      bloc.add(
        new RecuperarCarrito(
          lineas.map((l) => itemDeLinea(l)),
          recuperado,
          vuelta,
        ),
      );
      revisarConCatalogo(lineas, inicio.fuente())
        .then((revision) => bloc.add(new RevisarCarrito(vuelta, revision)))
        .catch((error: unknown) => {
          debugLog(`No se pudo revisar el carrito: ${String(error)}`);
          bloc.add(new RevisarCarrito(vuelta, null));
        });
    };

    if (lineasDelPedido) {
      recuperar(lineasDelPedido, false);
    } else if (bloc.carrito.items.length === 0 && bloc.guardados) {
      // Read at once when the store can answer, so the cart is there for the first frame.
      const inmediato = bloc.guardados.leerInmediato(id);
      if (inmediato) {
        if (inmediato.carrito) recuperar(inmediato.carrito.lineas, true);
        return;
      }
      bloc.guardados
        .leer(id)
        .then((guardado) => {
          // What the customer added in the meantime is not replaced by an older cart.
          if (!vivo || !guardado || bloc.carrito.items.length > 0) return;
          recuperar(guardado.lineas, true);
        })
        .catch((error: unknown) => debugLog(`No se pudo leer el carrito: ${String(error)}`));
    }
    return () => {
      vivo = false;
    };
  }, [bloc, inicio]);
}
