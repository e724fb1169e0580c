import { Valor } from '@/bloc/valor';

export abstract class NegocioEvent extends Valor {}

/** Load the products of the shop with this id, from its first page. */
export class FetchNegocioEvent extends NegocioEvent {
  constructor(readonly idComercio: number) {
    super();
  }
  protected campos(): readonly unknown[] {
    return [this.idComercio];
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
