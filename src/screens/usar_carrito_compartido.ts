import { useEffect, useState } from 'react';

import { useBloc } from '@/bloc/bloc_provider';
import { CarritoBloc } from '@/bloc/carrito_bloc/carrito_bloc';
import {
  type CarritoCompartidoRevisado,
  revisarCarritoCompartido,
} from '@/bloc/carrito_bloc/carrito_compartido_recibido';
import { RecuperarCarrito, RevisarCarrito } from '@/bloc/carrito_bloc/carrito_event';
import type { FuenteCatalogo } from '@/bloc/carrito_bloc/revisar_con_catalogo';
import type { ItemCarrito } from '@/model/item_carrito_model';
import { lineaGuardadaDe } from '@/model/lineas_del_carrito';
import type { LineaRevisada } from '@/model/revision_carrito';
import { sumarLineas } from '@/model/sumar_carritos';
import { textoDeFallo } from '@/utils/tipo_fallo';

export const TEXTO_CARRITO_COMPARTIDO = 'Te compartieron un carrito';
export const TEXTO_CARRITO_COMPARTIDO_ILEGIBLE = 'No pudimos leer el carrito compartido';

type Listo = Extract<CarritoCompartidoRevisado, { tipo: 'listo' }>;

/**
 * Puts `items` in the shop's cart as an order repeated is put there (kept at once), already
 * held against the catalogue: their check is the one just made, naming the lines it took out.
 */
function poner(
  bloc: CarritoBloc,
  idComercio: number,
  items: readonly ItemCarrito[],
  noDisponibles: readonly string[],
): void {
  const vuelta = bloc.abrirComercio(idComercio);
  bloc.add(new RecuperarCarrito(items, false, vuelta));
  const lineas = items.flatMap((item): LineaRevisada[] => {
    const linea = lineaGuardadaDe(item);
    return linea ? [{ linea, producto: item.producto, precioActualizado: false }] : [];
  });
  bloc.add(new RevisarCarrito(vuelta, { lineas, fuera: [], noDisponibles }));
}

/**
 * A shared cart the shop was opened with: read and held against the catalogue once; put in
 * the cart when it is empty, or else held for the customer's word (`elegir`) on what to do with
 * the cart they had. What cannot be read is told with `avisar`, and the cart stays as it is.
 */
export function useCarritoCompartido(
  idComercio: number,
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
      else {
        poner(bloc, idComercio, revisado.items, revisado.noDisponibles);
        avisar(TEXTO_CARRITO_COMPARTIDO);
      }
    });
    return () => {
      vivo = false;
    };
  }, [bloc, idComercio, inicio, avisar]);

  return {
    pregunta: espera !== null,
    elegir: (modo) => {
      if (espera && modo !== 'cancelar') {
        const items =
          modo === 'sumar' ? sumarLineas(bloc.carrito.items, espera.items) : espera.items;
        poner(bloc, idComercio, items, espera.noDisponibles);
        avisar(TEXTO_CARRITO_COMPARTIDO);
      }
      setEspera(null);
    },
  };
}
