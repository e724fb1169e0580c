import { Valor } from '@/bloc/valor';
import { claveDeFiltro, type FiltroCatalogo, TODO } from '@/model/filtro_catalogo';

export abstract class NegocioEvent extends Valor {}

/** Load the products of the shop with this id (of the part `filtro` names), from their first page. */
export class FetchNegocioEvent extends NegocioEvent {
  constructor(
    readonly idComercio: number,
    readonly filtro: FiltroCatalogo = TODO,
  ) {
    super();
  }
  protected campos(): readonly unknown[] {
    return [this.idComercio, claveDeFiltro(this.filtro)];
  }
}

/** Show the part of the catalogue a chip names, with the search as it stands. */
export class ElegirFiltroEvent extends NegocioEvent {
  constructor(readonly filtro: FiltroCatalogo) {
    super();
  }
  protected campos(): readonly unknown[] {
    return [claveDeFiltro(this.filtro)];
  }
}

/**
 * Append the catalogue's page `pagina`. It names the page so that an event sent twice for the
 * same end of the list asks for that page once.
 */
export class FetchPaginaSiguienteEvent extends NegocioEvent {
  constructor(readonly pagina: number) {
    super();
  }
  protected campos(): readonly unknown[] {
    return [this.pagina];
  }
}

/**
 * Show the products that match `texto` (already trimmed), from their first page; "" shows the
 * whole catalogue again.
 */
export class BuscarProductosEvent extends NegocioEvent {
  constructor(readonly texto: string) {
    super();
  }
  protected campos(): readonly unknown[] {
    return [this.texto];
  }
}
