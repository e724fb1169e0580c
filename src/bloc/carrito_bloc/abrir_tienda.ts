import type { CarritoGuardado } from '@/model/carrito_guardado';
import type { EleccionesCarrito } from '@/model/elecciones_guardadas';
import type { LineaGuardada } from '@/model/linea_guardada';
import { itemDeLinea } from '@/model/lineas_del_carrito';
import { debugLog } from '@/utils/debug_log';

import type { CarritoBloc } from './carrito_bloc';
import { CarritoApartado, RecuperarCarrito, RevisarCarrito } from './carrito_event';
import { type FuenteCatalogo, revisarConCatalogo } from './revisar_con_catalogo';

// A shop's opening for the cart view model, with the later screens' code (the check against the
// catalogue is not part of the first download).

/** The rest of a shop screen's opening, once it is drawn. */
export interface AperturaCarrito {
  /**
   * Checks the lines that came back against the shop's catalogue `fuente`, or waits for the
   * store's read and restores the kept cart then. Gives the way to stop waiting for the read
   * (the screen went away).
   */
  seguir(fuente: FuenteCatalogo): () => void;
}

/** What a shop screen's opening found: lines to check (put back at once), or a read to wait. */
type Inicio =
  | { readonly tipo: 'nada' }
  | { readonly tipo: 'revisar'; readonly vuelta: number; readonly lineas: readonly LineaGuardada[] }
  | { readonly tipo: 'leer'; readonly vuelta: number };

/**
 * Shop `idComercio`'s cart as its screen is first drawn: the lines of an order being repeated
 * (`repetir`, with its choices `eleccionesRepetidas`), or else the shop's kept cart (with the
 * choices kept with it) when the store holds it already and the cart is empty, put in `bloc`'s cart at once, so the first frame shows them. `seguir` on what it gives,
 * once the screen is drawn, checks them against the catalogue, or restores the kept cart when
 * the store had still to be read (younger than 48 hours, joined to what was added meanwhile).
 */
export function abrirTienda(
  bloc: CarritoBloc,
  idComercio: number,
  repetir?: readonly LineaGuardada[],
  eleccionesRepetidas?: EleccionesCarrito,
): AperturaCarrito {
  const inicio = empezar(bloc, idComercio, repetir, eleccionesRepetidas);
  return { seguir: (fuente) => seguir(bloc, inicio, idComercio, fuente) };
}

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
  const nada = (): Inicio => {
    bloc.abrirComercio(idComercio);
    return { tipo: 'nada' };
  };
  if (bloc.carrito.items.length > 0 || !bloc.guardados) return nada();
  const inmediato = bloc.guardados.leerInmediato(idComercio);
  if (!inmediato) return { tipo: 'leer', vuelta: bloc.abrirComercio(idComercio) };
  if (!inmediato.carrito) {
    const inicio = nada();
    if (bloc.guardados.tomarApartado(idComercio)) bloc.avisarApartado();
    return inicio;
  }
  return poner(inmediato.carrito.lineas, true, inmediato.carrito.elecciones);
}

function seguir(
  bloc: CarritoBloc,
  inicio: Inicio,
  idComercio: number,
  fuente: FuenteCatalogo,
): () => void {
  let vivo = true;
  let dejarDeEscuchar: (() => void) | undefined;
  const revisar = (vuelta: number, lineas: readonly LineaGuardada[]) => {
    revisarConCatalogo(lineas, fuente)
      .then((revision) => bloc.add(new RevisarCarrito(vuelta, revision)))
      .catch((error: unknown) => {
        debugLog(`No se pudo revisar el carrito: ${String(error)}`);
        bloc.add(new RevisarCarrito(vuelta, null));
      });
  };
  if (inicio.tipo === 'revisar') {
    revisar(inicio.vuelta, inicio.lineas);
  } else if (inicio.tipo === 'leer') {
    const { vuelta } = inicio;
    // The store was still loading when the screen was drawn. What the customer adds in the
    // meantime is joined to the cart that comes back, never replaced by it nor replacing it.
    const recuperar = (guardado: CarritoGuardado) => {
      const items = guardado.lineas.map((l) => itemDeLinea(l));
      bloc.add(new RecuperarCarrito(items, true, vuelta, true, guardado.elecciones));
      revisar(vuelta, guardado.lineas);
    };
    // When the first read failed, the cart comes back once a change of the customer's has
    // the device read again.
    dejarDeEscuchar = bloc.guardados?.escucharRecuperados((id, guardado) => {
      if (vivo && id === idComercio) recuperar(guardado);
    });
    bloc.guardados
      ?.recuperar(idComercio)
      .then((guardado) => {
        if (!vivo) return;
        if (guardado) recuperar(guardado);
        else if (bloc.guardados?.tomarApartado(idComercio)) {
          bloc.add(new CarritoApartado(vuelta));
        }
      })
      .catch((error: unknown) => debugLog(`No se pudo leer el carrito: ${String(error)}`));
  }
  return () => {
    vivo = false;
    dejarDeEscuchar?.();
  };
}
