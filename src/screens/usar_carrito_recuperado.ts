import { useEffect, useState } from 'react';

import { useBloc } from '@/bloc/bloc_provider';
import { abrirTienda } from '@/bloc/carrito_bloc/abrir_tienda';
import { CarritoBloc } from '@/bloc/carrito_bloc/carrito_bloc';
import type { FuenteCatalogo } from '@/bloc/carrito_bloc/revisar_con_catalogo';
import type { EleccionesCarrito } from '@/model/elecciones_guardadas';
import type { LineaGuardada } from '@/model/linea_guardada';

/**
 * A shop screen's cart when it opens: the lines of an order being repeated (with its choices),
 * or else the shop's kept cart (with the choices kept with it) when it is younger than 48 hours
 * (and the cart is still empty), each then held
 * against the shop's current catalogue through `fuente`. Runs once per screen.
 */
export function useCarritoRecuperado(
  idComercio: number,
  repetir: readonly LineaGuardada[] | undefined,
  fuente: () => FuenteCatalogo,
  /** The choices of the order being repeated. */
  eleccionesRepetidas?: EleccionesCarrito,
): void {
  const bloc = useBloc(CarritoBloc);
  // Opened while the screen is first drawn, so a restored cart is in its first frame.
  const [inicio] = useState(() => ({
    apertura: abrirTienda(bloc, idComercio, repetir, eleccionesRepetidas),
    fuente,
  }));
  useEffect(() => inicio.apertura.seguir(inicio.fuente()), [inicio]);
}
