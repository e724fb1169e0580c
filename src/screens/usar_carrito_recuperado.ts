import { useEffect, useState } from 'react';

import { useBloc } from '@/bloc/bloc_provider';
import { CarritoBloc } from '@/bloc/carrito_bloc/carrito_bloc';
import {
  CarritoApartado,
  RecuperarCarrito,
  RevisarCarrito,
} from '@/bloc/carrito_bloc/carrito_event';
import { type FuenteCatalogo, revisarConCatalogo } from '@/bloc/carrito_bloc/revisar_con_catalogo';
import type { CarritoGuardado } from '@/model/carrito_guardado';
import type { EleccionesCarrito } from '@/model/elecciones_guardadas';
import type { LineaGuardada } from '@/model/linea_guardada';
import { itemDeLinea } from '@/model/lineas_del_carrito';
import { debugLog } from '@/utils/debug_log';

/** What the screen's first render found: lines to check (put back at once), or a read to wait for. */
type Inicio =
  | { readonly tipo: 'nada'; readonly vuelta: number }
  | { readonly tipo: 'revisar'; readonly vuelta: number; readonly lineas: readonly LineaGuardada[] }
  | { readonly tipo: 'leer'; readonly vuelta: number };

/**
 * The lines that come back as the screen is first drawn: an order's being repeated, or else the
 * shop's kept cart when the store holds it already (and the cart is empty); put in the cart at
 * once, so the first frame shows them.
 */
function empezar(
  bloc: CarritoBloc,
  idComercio: number,
  repetir: readonly LineaGuardada[] | undefined,
  eleccionesRepetidas: EleccionesCarrito | undefined,
): Inicio {
  const poner = (
    lineas: readonly LineaGuardada[],
    recuperado: boolean,
    elecciones: EleccionesCarrito | undefined,
  ): Inicio => ({
    tipo: 'revisar',
    vuelta: bloc.recuperarAhora(
      idComercio,
      lineas.map((l) => itemDeLinea(l)),
      recuperado,
      elecciones,
    ),
    lineas,
  });
  if (repetir) return poner(repetir, false, eleccionesRepetidas);
  if (bloc.carrito.items.length > 0 || !bloc.guardados) {
    return { tipo: 'nada', vuelta: bloc.abrirComercio(idComercio) };
  }
  const inmediato = bloc.guardados.leerInmediato(idComercio);
  if (!inmediato) return { tipo: 'leer', vuelta: bloc.abrirComercio(idComercio) };
  if (!inmediato.carrito) {
    const vuelta = bloc.abrirComercio(idComercio);
    if (bloc.guardados.tomarApartado(idComercio)) bloc.avisarApartado();
    return { tipo: 'nada', vuelta };
  }
  return poner(inmediato.carrito.lineas, true, inmediato.carrito.elecciones);
}

/**
 * A shop screen's cart when it opens: the lines of an order being repeated (with its choices),
 * or else the shop's kept cart (with the choices kept with it) when it is younger than 48 hours (and the cart is still empty), each then held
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
  // Worked out while the screen is first drawn, so a restored cart is in its first frame.
  const [inicio] = useState(() => ({
    ...empezar(bloc, idComercio, repetir, eleccionesRepetidas),
    idComercio,
    fuente,
  }));

  useEffect(() => {
    const { vuelta } = inicio;
    let vivo = true;
    let dejarDeEscuchar: (() => void) | undefined;
    const revisar = (lineas: readonly LineaGuardada[]) => {
      revisarConCatalogo(lineas, inicio.fuente())
        .then((revision) => bloc.add(new RevisarCarrito(vuelta, revision)))
        .catch((error: unknown) => {
          debugLog(`No se pudo revisar el carrito: ${String(error)}`);
          bloc.add(new RevisarCarrito(vuelta, null));
        });
    };
    if (inicio.tipo === 'revisar') {
      revisar(inicio.lineas);
    } else if (inicio.tipo === 'leer') {
      // The store was still loading when the screen was drawn. What the customer adds in the
      // meantime is joined to the cart that comes back, never replaced by it nor replacing it.
      const recuperar = (guardado: CarritoGuardado) => {
        const items = guardado.lineas.map((l) => itemDeLinea(l));
        bloc.add(new RecuperarCarrito(items, true, vuelta, true, guardado.elecciones));
        revisar(guardado.lineas);
      };
      // When the first read failed, the cart comes back once a change of the customer's has
      // the device read again.
      dejarDeEscuchar = bloc.guardados?.escucharRecuperados((id, guardado) => {
        if (vivo && id === inicio.idComercio) recuperar(guardado);
      });
      bloc.guardados
        ?.recuperar(inicio.idComercio)
        .then((guardado) => {
          if (!vivo) return;
          if (guardado) recuperar(guardado);
          else if (bloc.guardados?.tomarApartado(inicio.idComercio)) {
            bloc.add(new CarritoApartado(vuelta));
          }
        })
        .catch((error: unknown) => debugLog(`No se pudo leer el carrito: ${String(error)}`));
    }
    return () => {
      vivo = false;
      dejarDeEscuchar?.();
    };
  }, [bloc, inicio]);
}
