import { EventViewModel } from '@/bloc/event_view_model';
import { tipoDeFallo } from '@/bloc/tipo_de_fallo';
import type { PaginaProductos } from '@/model/pagina_productos';
import type { ProductoModel } from '@/model/productos_model';

import {
  BuscarProductosEvent,
  FetchNegocioEvent,
  FetchPaginaSiguienteEvent,
  type NegocioEvent,
} from './negocio_event';
import {
  BuscandoProductosState,
  ErrorBusquedaState,
  ErrorNegocioState,
  InitNegocioState,
  LoadedNegocioState,
  LoadingNegocioState,
  type NegocioState,
  SinProductosParaMostrarState,
  SinResultadosState,
} from './negocio_state';

/** The most pages read for one event while each adds no product. */
const MAXIMO_PAGINAS_SEGUIDAS = 10;

/** What the view model needs of its repository. */
export interface FuenteDeProductos {
  getProductosDelComercio(
    idComercio: number,
    pagina?: number,
    busqueda?: string,
  ): Promise<PaginaProductos>;
}

/**
 * One shop's catalogue, as the states the shop screen draws: the first page, then each further
 * page appended when the screen asks for it; or the products a search found, paged the same
 * way. Events are taken one at a time, so two requests never overlap.
 */
export class NegocioBloc extends EventViewModel<NegocioEvent, NegocioState> {
  private idComercio: number | undefined;
  /** The latest search asked for: an answer to any other is old and dropped. */
  private busquedaVigente = '';
  /** The whole catalogue as last shown, given back at once when a search is cleared. */
  private completo: LoadedNegocioState | null = null;

  constructor(readonly negocioRepository: FuenteDeProductos) {
    super(new InitNegocioState());
  }

  get initialState(): NegocioState {
    return new InitNegocioState();
  }

  add(event: NegocioEvent): void {
    if (event instanceof BuscarProductosEvent) this.busquedaVigente = event.texto;
    super.add(event);
  }

  protected async *mapEventToState(event: NegocioEvent): AsyncGenerator<NegocioState> {
    for await (const state of this.estadosDe(event)) {
      if (state instanceof LoadedNegocioState && state.busqueda === '') this.completo = state;
      yield state;
    }
  }

  private async *estadosDe(event: NegocioEvent): AsyncGenerator<NegocioState> {
    if (event instanceof FetchNegocioEvent) yield* this.cargarProductos(event.idComercio);
    else if (event instanceof FetchPaginaSiguienteEvent) yield* this.cargarPagina(event.pagina);
    else if (event instanceof BuscarProductosEvent) yield* this.buscar(event.texto);
  }

  async *cargarProductos(idComercio: number): AsyncGenerator<NegocioState> {
    this.idComercio = idComercio;
    this.completo = null;
    yield new LoadingNegocioState();
    let resultado: NegocioState;
    try {
      const { productos, pagina, hayMas } = await this.leerDesde(idComercio, 1, [], '');
      resultado =
        productos.length === 0
          ? new SinProductosParaMostrarState()
          : new LoadedNegocioState(productos, pagina, hayMas ? 'disponible' : 'ninguna');
    } catch (error) {
      resultado = new ErrorNegocioState(String(error), tipoDeFallo(error));
    }
    if (this.busquedaVigente === '') yield resultado;
    // A search asked for meanwhile shows its own answer; this one waits for it to be cleared.
    else if (resultado instanceof LoadedNegocioState) this.completo = resultado;
  }

  /**
   * The first page of the products matching `texto`; "" gives back the whole catalogue as it
   * was last shown, asking again only when none is held. A search that is no longer the latest
   * asks nothing, and an answer that comes after a newer search was asked for is dropped.
   */
  async *buscar(texto: string): AsyncGenerator<NegocioState> {
    const id = this.idComercio;
    if (id === undefined || texto !== this.busquedaVigente) return;
    if (texto === '') {
      if (this.completo) yield this.completo;
      else yield* this.cargarProductos(id);
      return;
    }
    yield new BuscandoProductosState(texto);
    let resultado: NegocioState;
    try {
      const { productos, pagina, hayMas } = await this.leerDesde(id, 1, [], texto);
      resultado =
        productos.length === 0
          ? new SinResultadosState(texto)
          : new LoadedNegocioState(productos, pagina, hayMas ? 'disponible' : 'ninguna', texto);
    } catch (error) {
      resultado = new ErrorBusquedaState(texto, tipoDeFallo(error));
    }
    if (texto === this.busquedaVigente) yield resultado;
  }

  /** Appends page `pagina` when it is the one after the list and may exist; else nothing. */
  async *cargarPagina(pagina: number): AsyncGenerator<NegocioState> {
    const actual = this.state;
    const id = this.idComercio;
    if (
      id === undefined ||
      !(actual instanceof LoadedNegocioState) ||
      (actual.siguiente !== 'disponible' && actual.siguiente !== 'error') ||
      pagina !== actual.pagina + 1
    ) {
      return;
    }
    const { busqueda } = actual;
    yield new LoadedNegocioState(actual.productos, actual.pagina, 'cargando', busqueda);
    let resultado: LoadedNegocioState;
    try {
      const leida = await this.leerDesde(id, pagina, actual.productos, busqueda);
      resultado = new LoadedNegocioState(
        leida.productos,
        leida.pagina,
        leida.hayMas ? 'disponible' : 'ninguna',
        busqueda,
      );
    } catch {
      // Everything shown stays; the screen offers to try this page again.
      resultado = new LoadedNegocioState(actual.productos, actual.pagina, 'error', busqueda);
    }
    if (busqueda === '' && this.busquedaVigente !== '') {
      // The whole catalogue's page came while a search is shown: kept for when it is cleared.
      this.completo = resultado;
      return;
    }
    if (busqueda === this.busquedaVigente) yield resultado;
  }

  /**
   * Reads from page `desde` until a page adds at least one product or none may follow, so a
   * page whose products were all unreadable does not leave the list waiting at its end.
   */
  private async leerDesde(
    id: number,
    desde: number,
    antes: readonly ProductoModel[],
    busqueda: string,
  ): Promise<PaginaProductos> {
    for (let pagina = desde; ; pagina++) {
      const leida =
        busqueda === ''
          ? await this.negocioRepository.getProductosDelComercio(id, pagina)
          : await this.negocioRepository.getProductosDelComercio(id, pagina, busqueda);
      // A server that keeps sending pages of nothing readable is not followed for ever.
      const seguir = leida.productos.length === 0 && leida.hayMas;
      if (!seguir || pagina - desde + 1 >= MAXIMO_PAGINAS_SEGUIDAS) {
        return { ...leida, productos: Object.freeze([...antes, ...leida.productos]) };
      }
    }
  }
}
