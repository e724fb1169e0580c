import { Valor } from '@/bloc/valor';
import { claveDeFiltro, type FiltroCatalogo, TODO } from '@/model/filtro_catalogo';
import type { ProductoModel } from '@/model/productos_model';
import type { TipoFallo } from '@/utils/tipo_fallo';

export abstract class NegocioState extends Valor {}

/** Nothing requested yet. */
export class InitNegocioState extends NegocioState {}

/** A request is under way. */
export class LoadingNegocioState extends NegocioState {}

/**
 * Where the catalogue stands after the pages shown: another page may follow, it is being
 * loaded, it failed to load (the customer may retry), or there is none.
 */
export type PaginaSiguiente = 'disponible' | 'cargando' | 'error' | 'ninguna';

/** The shop's products so far, never empty, in the server's order. */
export class LoadedNegocioState extends NegocioState {
  constructor(
    readonly productos: readonly ProductoModel[],
    /** The last page whose products are in the list. */
    readonly pagina = 1,
    readonly siguiente: PaginaSiguiente = 'ninguna',
    /** The search these products match; "" for the whole catalogue. */
    readonly busqueda = '',
    /** The part of the catalogue they are from. */
    readonly filtro: FiltroCatalogo = TODO,
  ) {
    super();
  }
  protected campos(): readonly unknown[] {
    return [this.productos, this.pagina, this.siguiente, this.busqueda, claveDeFiltro(this.filtro)];
  }
}

/** A search's first page is being asked for. */
export class BuscandoProductosState extends NegocioState {
  constructor(readonly busqueda: string) {
    super();
  }
  protected campos(): readonly unknown[] {
    return [this.busqueda];
  }
}

/** The search (or, with "", the chosen part of the catalogue) was answered with no product. */
export class SinResultadosState extends NegocioState {
  constructor(
    readonly busqueda: string,
    readonly filtro: FiltroCatalogo = TODO,
  ) {
    super();
  }
  protected campos(): readonly unknown[] {
    return [this.busqueda, claveDeFiltro(this.filtro)];
  }
}

/** The search's first page failed (`tipo` says how); the screen offers to ask again. */
export class ErrorBusquedaState extends NegocioState {
  constructor(
    readonly busqueda: string,
    readonly tipo: TipoFallo = 'otro',
  ) {
    super();
  }
  protected campos(): readonly unknown[] {
    return [this.busqueda, this.tipo];
  }
}

/** The request succeeded and the shop has no products. */
export class SinProductosParaMostrarState extends NegocioState {}

/**
 * The request or the decoding failed; `mensaje` is for developers and never shown, `tipo` is
 * what the screen says.
 */
export class ErrorNegocioState extends NegocioState {
  constructor(
    readonly mensaje: string,
    readonly tipo: TipoFallo = 'otro',
  ) {
    super();
  }
  protected campos(): readonly unknown[] {
    return [this.mensaje, this.tipo];
  }
}
