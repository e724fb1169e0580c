import { EventViewModel } from '@/bloc/event_view_model';
import { tipoDeFallo } from '@/bloc/tipo_de_fallo';
import type { PaginaProductos } from '@/model/pagina_productos';
import type { ProductoModel } from '@/model/productos_model';

import { FetchNegocioEvent, FetchPaginaSiguienteEvent, type NegocioEvent } from './negocio_event';
import {
  ErrorNegocioState,
  InitNegocioState,
  LoadedNegocioState,
  LoadingNegocioState,
  type NegocioState,
  SinProductosParaMostrarState,
} from './negocio_state';

/** The most pages read for one event while each adds no product. */
const MAXIMO_PAGINAS_SEGUIDAS = 10;

/** What the view model needs of its repository. */
export interface FuenteDeProductos {
  getProductosDelComercio(idComercio: number, pagina?: number): Promise<PaginaProductos>;
}

/**
 * One shop's catalogue, as the states the shop screen draws: the first page, then each further
 * page appended when the screen asks for it. Events are taken one at a time, so two requests
 * never overlap.
 */
export class NegocioBloc extends EventViewModel<NegocioEvent, NegocioState> {
  private idComercio: number | undefined;

  constructor(readonly negocioRepository: FuenteDeProductos) {
    super(new InitNegocioState());
  }

  get initialState(): NegocioState {
    return new InitNegocioState();
  }

  protected async *mapEventToState(event: NegocioEvent): AsyncGenerator<NegocioState> {
    if (event instanceof FetchNegocioEvent) yield* this.cargarProductos(event.idComercio);
    else if (event instanceof FetchPaginaSiguienteEvent) yield* this.cargarPagina(event.pagina);
  }

  async *cargarProductos(idComercio: number): AsyncGenerator<NegocioState> {
    this.idComercio = idComercio;
    yield new LoadingNegocioState();
    let resultado: NegocioState;
    try {
      const { productos, pagina, hayMas } = await this.leerDesde(idComercio, 1, []);
      resultado =
        productos.length === 0
          ? new SinProductosParaMostrarState()
          : new LoadedNegocioState(productos, pagina, hayMas ? 'disponible' : 'ninguna');
    } catch (error) {
      resultado = new ErrorNegocioState(String(error), tipoDeFallo(error));
    }
    yield resultado;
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
    yield new LoadedNegocioState(actual.productos, actual.pagina, 'cargando');
    let resultado: LoadedNegocioState;
    try {
      const leida = await this.leerDesde(id, pagina, actual.productos);
      resultado = new LoadedNegocioState(
        leida.productos,
        leida.pagina,
        leida.hayMas ? 'disponible' : 'ninguna',
      );
    } catch {
      // Everything shown stays; the screen offers to try this page again.
      resultado = new LoadedNegocioState(actual.productos, actual.pagina, 'error');
    }
    yield resultado;
  }

  /**
   * Reads from page `desde` until a page adds at least one product or none may follow, so a
   * page whose products were all unreadable does not leave the list waiting at its end.
   */
  private async leerDesde(
    id: number,
    desde: number,
    antes: readonly ProductoModel[],
  ): Promise<PaginaProductos> {
    for (let pagina = desde; ; pagina++) {
      const leida = await this.negocioRepository.getProductosDelComercio(id, pagina);
      // A server that keeps sending pages of nothing readable is not followed for ever.
      const seguir = leida.productos.length === 0 && leida.hayMas;
      if (!seguir || pagina - desde + 1 >= MAXIMO_PAGINAS_SEGUIDAS) {
        return { ...leida, productos: Object.freeze([...antes, ...leida.productos]) };
      }
    }
  }
}
