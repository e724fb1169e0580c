import { EventViewModel } from '@/bloc/event_view_model';
import { tipoDeFallo } from '@/bloc/tipo_de_fallo';
import { claveDeFiltro, type FiltroCatalogo, TODO } from '@/model/filtro_catalogo';
import type { PaginaProductos } from '@/model/pagina_productos';
import type { ProductoModel } from '@/model/productos_model';

import {
  BuscarProductosEvent,
  ElegirFiltroEvent,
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
    filtro?: FiltroCatalogo,
  ): Promise<PaginaProductos>;
}

/**
 * One shop's catalogue, as the states the shop screen draws: the first page, then each further
 * page appended when the screen asks for it; or the products a search found, paged the same
 * way; all of it within the part of the catalogue a chip chose (a category, the offers).
 * Events are taken one at a time, so two requests never overlap.
 */
export class NegocioBloc extends EventViewModel<NegocioEvent, NegocioState> {
  private idComercio: number | undefined;
  /** The latest search asked for: an answer to any other is old and dropped. */
  private busquedaVigente = '';
  /** The latest part of the catalogue chosen, likewise. */
  private filtroVigente: FiltroCatalogo = TODO;
  /** Each part's list without a search as last shown, given back at once when chosen again. */
  private completos = new Map<string, LoadedNegocioState>();

  constructor(readonly negocioRepository: FuenteDeProductos) {
    super(new InitNegocioState());
  }

  get initialState(): NegocioState {
    return new InitNegocioState();
  }

  /** The part of the catalogue shown, or on its way. */
  get filtro(): FiltroCatalogo {
    return this.filtroVigente;
  }

  add(event: NegocioEvent): void {
    if (event instanceof BuscarProductosEvent) this.busquedaVigente = event.texto;
    if (event instanceof ElegirFiltroEvent || event instanceof FetchNegocioEvent) {
      this.filtroVigente = event.filtro;
    }
    super.add(event);
  }

  protected async *mapEventToState(event: NegocioEvent): AsyncGenerator<NegocioState> {
    for await (const state of this.estadosDe(event)) {
      if (state instanceof LoadedNegocioState && state.busqueda === '') {
        this.completos.set(claveDeFiltro(state.filtro), state);
      }
      yield state;
    }
  }

  private async *estadosDe(event: NegocioEvent): AsyncGenerator<NegocioState> {
    if (event instanceof FetchNegocioEvent) {
      yield* this.cargarProductos(event.idComercio, event.filtro);
    } else if (event instanceof FetchPaginaSiguienteEvent) yield* this.cargarPagina(event.pagina);
    else if (event instanceof BuscarProductosEvent) yield* this.buscar(event.texto);
    else if (event instanceof ElegirFiltroEvent) yield* this.buscar(this.busquedaVigente);
  }

  /** Whether an answer for this part and search is still the one to show. */
  private vigente(filtro: FiltroCatalogo, busqueda: string): boolean {
    return (
      busqueda === this.busquedaVigente &&
      claveDeFiltro(filtro) === claveDeFiltro(this.filtroVigente)
    );
  }

  async *cargarProductos(
    idComercio: number,
    filtro: FiltroCatalogo = TODO,
  ): AsyncGenerator<NegocioState> {
    if (this.idComercio !== idComercio) this.completos.clear();
    this.idComercio = idComercio;
    this.completos.delete(claveDeFiltro(filtro));
    if (this.vigente(filtro, '')) yield new LoadingNegocioState();
    let resultado: NegocioState;
    try {
      const { productos, pagina, hayMas } = await this.leerDesde(idComercio, 1, [], '', filtro);
      const siguiente = hayMas ? 'disponible' : 'ninguna';
      resultado =
        productos.length > 0
          ? new LoadedNegocioState(productos, pagina, siguiente, '', filtro)
          : filtro.tipo === 'todo'
            ? new SinProductosParaMostrarState()
            : new SinResultadosState('', filtro);
    } catch (error) {
      resultado = new ErrorNegocioState(String(error), tipoDeFallo(error));
    }
    if (this.vigente(filtro, '')) yield resultado;
    // A search or another part asked for meanwhile shows its own answer; this one waits.
    else if (resultado instanceof LoadedNegocioState) {
      this.completos.set(claveDeFiltro(filtro), resultado);
    }
  }

  /**
   * The first page of the products of the chosen part matching `texto`; "" gives back that
   * part as it was last shown, asking again only when none is held. A search that is no longer
   * the latest asks nothing, and an answer that comes after a newer search (or chip) was asked
   * for is dropped.
   */
  async *buscar(texto: string): AsyncGenerator<NegocioState> {
    const id = this.idComercio;
    const filtro = this.filtroVigente;
    if (id === undefined || texto !== this.busquedaVigente) return;
    if (texto === '') {
      const guardado = this.completos.get(claveDeFiltro(filtro));
      if (guardado) yield guardado;
      else yield* this.cargarProductos(id, filtro);
      return;
    }
    yield new BuscandoProductosState(texto);
    let resultado: NegocioState;
    try {
      const { productos, pagina, hayMas } = await this.leerDesde(id, 1, [], texto, filtro);
      resultado =
        productos.length === 0
          ? new SinResultadosState(texto, filtro)
          : new LoadedNegocioState(
              productos,
              pagina,
              hayMas ? 'disponible' : 'ninguna',
              texto,
              filtro,
            );
    } catch (error) {
      resultado = new ErrorBusquedaState(texto, tipoDeFallo(error));
    }
    if (this.vigente(filtro, texto)) yield resultado;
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
    const { busqueda, filtro } = actual;
    yield new LoadedNegocioState(actual.productos, actual.pagina, 'cargando', busqueda, filtro);
    let resultado: LoadedNegocioState;
    try {
      const leida = await this.leerDesde(id, pagina, actual.productos, busqueda, filtro);
      resultado = new LoadedNegocioState(
        leida.productos,
        leida.pagina,
        leida.hayMas ? 'disponible' : 'ninguna',
        busqueda,
        filtro,
      );
    } catch {
      // Everything shown stays; the screen offers to try this page again.
      resultado = new LoadedNegocioState(
        actual.productos,
        actual.pagina,
        'error',
        busqueda,
        filtro,
      );
    }
    if (this.vigente(filtro, busqueda)) yield resultado;
    // A part's page came while something else is shown: kept for when that part is chosen again.
    else if (busqueda === '') this.completos.set(claveDeFiltro(filtro), resultado);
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
    filtro: FiltroCatalogo = TODO,
  ): Promise<PaginaProductos> {
    for (let pagina = desde; ; pagina++) {
      const fuente = this.negocioRepository;
      const leida =
        filtro.tipo !== 'todo'
          ? await fuente.getProductosDelComercio(id, pagina, busqueda, filtro)
          : busqueda === ''
            ? await fuente.getProductosDelComercio(id, pagina)
            : await fuente.getProductosDelComercio(id, pagina, busqueda);
      // A server that keeps sending pages of nothing readable is not followed for ever.
      const seguir = leida.productos.length === 0 && leida.hayMas;
      if (!seguir || pagina - desde + 1 >= MAXIMO_PAGINAS_SEGUIDAS) {
        return { ...leida, productos: Object.freeze([...antes, ...leida.productos]) };
      }
    }
  }
}
