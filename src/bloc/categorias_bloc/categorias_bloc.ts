import { EventViewModel } from '@/bloc/event_view_model';
import { Valor } from '@/bloc/valor';
import type { CategoriaComercio } from '@/model/categorias_model';
import { type Chip, chipsDelCatalogo } from '@/model/chips_catalogo';
import { debugLog } from '@/utils/debug_log';

/** What the view model needs of its repository. */
export interface FuenteDeCategorias {
  getCategorias(idComercio: number): Promise<readonly CategoriaComercio[]>;
  hayOfertas(idComercio: number): Promise<boolean>;
}

export abstract class CategoriasEvent extends Valor {}

/** Read the chips of the shop with this id. */
export class FetchCategoriasEvent extends CategoriasEvent {
  constructor(readonly idComercio: number) {
    super();
  }
  protected campos(): readonly unknown[] {
    return [this.idComercio];
  }
}

export abstract class CategoriasState extends Valor {}

/** The chips are on their way. */
export class CargandoCategoriasState extends CategoriasState {}

/** The chips to draw; none when the shop has no categories or sales, or they failed to load. */
export class ChipsState extends CategoriasState {
  constructor(readonly chips: readonly Chip[]) {
    super();
  }
  protected campos(): readonly unknown[] {
    return [this.chips.map((c) => `${c.clave}:${c.etiqueta}:${c.cuenta ?? ''}`)];
  }
}

/**
 * The chips over a shop's catalogue: its categories and whether it has anything on sale, asked
 * for together. They only help to find products, so a failure leaves the catalogue without
 * chips, said nowhere but the log.
 */
export class CategoriasBloc extends EventViewModel<CategoriasEvent, CategoriasState> {
  constructor(readonly fuente: FuenteDeCategorias) {
    super(new CargandoCategoriasState());
  }

  get initialState(): CategoriasState {
    return new CargandoCategoriasState();
  }

  protected async *mapEventToState(event: CategoriasEvent): AsyncGenerator<CategoriasState> {
    if (!(event instanceof FetchCategoriasEvent)) return;
    const id = event.idComercio;
    const [categorias, ofertas] = await Promise.allSettled([
      this.fuente.getCategorias(id),
      this.fuente.hayOfertas(id),
    ]);
    if (categorias.status === 'rejected') debugLog(`categorías: ${String(categorias.reason)}`);
    if (ofertas.status === 'rejected') debugLog(`ofertas: ${String(ofertas.reason)}`);
    yield new ChipsState(
      chipsDelCatalogo(
        categorias.status === 'fulfilled' ? categorias.value : [],
        ofertas.status === 'fulfilled' && ofertas.value,
      ),
    );
  }
}

/** The chips' view model over the catalogue's repository, reading the shop's chips at once. */
export function crearCategoriasBloc(
  fuente: FuenteDeCategorias,
  idComercio: number,
): CategoriasBloc {
  const bloc = new CategoriasBloc(fuente);
  bloc.add(new FetchCategoriasEvent(idComercio));
  return bloc;
}
