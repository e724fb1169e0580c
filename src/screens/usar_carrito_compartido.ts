import { useEffect, useState } from 'react';

import { useBloc } from '@/bloc/bloc_provider';
import { CarritoBloc } from '@/bloc/carrito_bloc/carrito_bloc';
import {
  type CarritoCompartidoRevisado,
  revisarCarritoCompartido,
} from '@/bloc/carrito_bloc/carrito_compartido_recibido';
import { RecibirCarritoCompartido } from '@/bloc/carrito_bloc/carrito_event';
import type { FuenteCatalogo } from '@/bloc/carrito_bloc/revisar_con_catalogo';
import { textoDeFallo } from '@/utils/tipo_fallo';
import { TEXTO_CARRITO_COMPARTIDO_ILEGIBLE } from '@/widgets/avisos_carrito';

type Listo = Extract<CarritoCompartidoRevisado, { tipo: 'listo' }>;

/**
 * A shared cart the shop was opened with: read and held against the catalogue once; put in
 * the cart when it is empty, or else held for the customer's word (`elegir`) on what to do with
 * the cart they had. What cannot be read is told with `avisar`, and the cart stays as it is.
 */
export function useCarritoCompartido(
  compartido: string | undefined,
  fuente: () => FuenteCatalogo,
  avisar: (texto: string) => void,
): { pregunta: boolean; elegir: (modo: 'sumar' | 'reemplazar' | 'cancelar') => void } {
  const bloc = useBloc(CarritoBloc);
  const [espera, setEspera] = useState<Listo | null>(null);
  const [inicio] = useState(() => ({ compartido, fuente }));

  useEffect(() => {
    if (inicio.compartido === undefined) return;
    let vivo = true;
    void revisarCarritoCompartido(inicio.compartido, inicio.fuente()).then((revisado) => {
      if (!vivo) return;
      if (revisado.tipo === 'ilegible') avisar(TEXTO_CARRITO_COMPARTIDO_ILEGIBLE);
      else if (revisado.tipo === 'sin_catalogo') avisar(textoDeFallo(revisado.fallo));
      else if (bloc.carrito.items.length > 0) setEspera(revisado);
      else
        bloc.add(
          new RecibirCarritoCompartido(revisado.items, 'reemplazar', revisado.noDisponibles),
        );
    });
    return () => {
      vivo = false;
    };
  }, [bloc, inicio, avisar]);

  return {
    pregunta: espera !== null,
    elegir: (modo) => {
      if (espera && modo !== 'cancelar') {
        bloc.add(new RecibirCarritoCompartido(espera.items, modo, espera.noDisponibles));
      }
      setEspera(null);
    },
  };
}
