import { EventViewModel } from '@/bloc/event_view_model';
import type { CarritoModel } from '@/model/carrito_model';
import { type EleccionesCarrito, SIN_ELECCIONES_CARRITO } from '@/model/elecciones_carrito';
import { ItemCarrito } from '@/model/item_carrito_model';
import { claveDeLinea, lineasGuardadasDe } from '@/model/lineas_a_guardar';
import type { RevisionCarrito } from '@/model/revision_carrito';
import { unirItems } from '@/model/union_carritos';

import {
  AddCarrito,
  CambiarLinea,
  CarritoApartado,
  type CarritoEvent,
  QuitarCarrito,
  RecuperarCarrito,
  RevisarAlEnviar,
  RevisarCarrito,
  VaciarCarrito,
} from './carrito_event';
import {
  type AvisosCarrito,
  CargandoCarrito,
  CarritoInicial,
  type CarritoState,
  type FotoCarrito,
  MostrarCarrito,
  SIN_AVISOS,
} from './carrito_state';
import type { CarritosGuardados } from './carritos_guardados';

export type { AvisosCarrito } from './carrito_state';

/**
 * The app-wide cart view model: applies each cart event to the one model, and keeps the cart
 * of the shop it belongs to on the device after every change.
 */
export class CarritoBloc extends EventViewModel<CarritoEvent, CarritoState> {
  private idComercio: number | null = null;
  private _avisos: AvisosCarrito = SIN_AVISOS;
  private vuelta = 0;
  private _elecciones: EleccionesCarrito = SIN_ELECCIONES_CARRITO;
  private _revisadoEn: number | null = null;

  private _guardados: CarritosGuardados | undefined;

  constructor(
    readonly carrito: CarritoModel,
    /**
     * Where each shop's cart is kept, or how to get it once it can be had; without it the cart
     * lives in memory only.
     */
    private readonly deposito?: CarritosGuardados | (() => CarritosGuardados | undefined),
    private readonly reloj: () => number = Date.now,
  ) {
    super(
      new CarritoInicial({
        items: carrito.items,
        unidades: carrito.getTotalItems,
        avisos: SIN_AVISOS,
      }),
    );
  }

  /** How the customer chose to receive and pay this cart's order. */
  get elecciones(): EleccionesCarrito {
    return this._elecciones;
  }

  /**
   * The customer's new choices for this cart: kept with it (a kept cart brings them back). No
   * state is published: the screen that asks holds them as they are typed.
   */
  elegir(elecciones: EleccionesCarrito): void {
    this._elecciones = elecciones;
    if (this.carrito.items.length > 0) this.guardar();
  }

  /** When the lines were last held against the catalogue; null when they never were. */
  get revisadoEn(): number | null {
    return this._revisadoEn;
  }

  /** The number a check of the lines started now must carry (`RevisarAlEnviar`). */
  get vueltaActual(): number {
    return this.vuelta;
  }

  get guardados(): CarritosGuardados | undefined {
    this._guardados ??= typeof this.deposito === 'function' ? this.deposito() : this.deposito;
    return this._guardados;
  }

  get initialState(): CarritoState {
    return new CarritoInicial();
  }

  /** Quantity of the product's line, or 0 when the cart has none. */
  getCantidad(id: number | null, idVariacion?: number | null): number {
    return this.carrito.getCantidad(id, idVariacion);
  }

  /** Remark of the product's line, or "". */
  getAclaracion(id: number | null, idVariacion?: number | null): string {
    return this.carrito.getAclaracion(id, idVariacion);
  }

  get avisos(): AvisosCarrito {
    return this._avisos;
  }

  /** The shop whose cart this is, from now on; null when none. */
  get comercio(): number | null {
    return this.idComercio;
  }

  /**
   * Makes this the cart of shop `id`: its changes are kept under that shop. Gives the number
   * a check of lines recovered for it must carry.
   */
  abrirComercio(id: number): number {
    if (this.idComercio !== id) {
      this._avisos = SIN_AVISOS;
      this._elecciones = SIN_ELECCIONES_CARRITO;
      this._revisadoEn = null;
      this.alDia();
    }
    this.idComercio = id;
    return ++this.vuelta;
  }

  /** Whether the shop has a cart of its own kept, with lines; false when it cannot be read. */
  async tieneCarritoGuardado(idComercio: number): Promise<boolean> {
    const guardado = await this.guardados?.leer(idComercio).catch(() => undefined);
    return guardado !== undefined && guardado.lineas.length > 0;
  }

  /** Writes the kept cart's change still waiting, so a read of the device finds it. */
  guardarAhora(): Promise<void> {
    return this.guardados?.vaciar() ?? Promise.resolve();
  }

  /**
   * Tells `oyente` when keeping the cart on the device fails (once until a write succeeds
   * again); gives the way to stop.
   */
  escucharFallosAlGuardar(oyente: (texto: string) => void): () => void {
    return this.guardados?.escucharFallos(oyente) ?? (() => undefined);
  }

  /**
   * Makes this the cart of shop `id` and puts `items` in it at once, with no state published:
   * for a shop screen about to be drawn, so its first frame already holds the cart that came
   * back. Gives the number its check must carry (`RevisarCarrito`).
   */
  recuperarAhora(
    id: number,
    items: readonly ItemCarrito[],
    recuperado: boolean,
    elecciones: EleccionesCarrito = SIN_ELECCIONES_CARRITO,
  ): number {
    const vuelta = this.abrirComercio(id);
    this.poner(items);
    this._elecciones = elecciones;
    this._revisadoEn = null;
    this._avisos = { ...SIN_AVISOS, recuperado, revision: 'revisando' };
    this.guardados?.conocido(id);
    this.alDia();
    // A restored cart is already kept as it is; a repeated order replaces the kept one.
    if (!recuperado) this.guardar();
    return vuelta;
  }

  /**
   * Says, from now on and with no state published, that the shop's kept cart was set aside as
   * too large to put back (for a screen about to be drawn).
   */
  avisarApartado(): void {
    this._avisos = { ...this._avisos, apartado: true };
    this.alDia();
  }

  /**
   * Empties the cart and forgets the shop's kept cart (the customer left the shop, emptied it,
   * or the order went out). Publishes no state, as the model's own emptying does not.
   */
  vaciarCarrito(): void {
    this.carrito.limpiarCarrito();
    this._avisos = SIN_AVISOS;
    this._elecciones = SIN_ELECCIONES_CARRITO;
    this._revisadoEn = null;
    this.alDia();
    this.vuelta++;
    if (this.idComercio !== null) this.guardados?.quitar(this.idComercio);
  }

  close(): void {
    void this.guardados?.cerrar();
    super.close();
  }

  protected async *mapEventToState(event: CarritoEvent): AsyncGenerator<CarritoState> {
    if (event instanceof AddCarrito) {
      yield new CargandoCarrito(this.foto());
      this.carrito.agregarCarrito(event.item);
      this.guardar();
      yield new MostrarCarrito(this.foto());
    } else if (event instanceof CambiarLinea) {
      yield new CargandoCarrito(this.foto());
      this.carrito.cambiarLinea(event.idVariacion, event.item);
      this.guardar();
      yield new MostrarCarrito(this.foto());
    } else if (event instanceof QuitarCarrito) {
      yield new CargandoCarrito(this.foto());
      this.carrito.deleteItem(event.idProducto, event.idVariacion);
      this.guardar();
      yield new MostrarCarrito(this.foto());
    } else if (event instanceof VaciarCarrito) {
      yield new CargandoCarrito(this.foto());
      this.vaciarCarrito();
      yield new MostrarCarrito(this.foto());
    } else if (event instanceof RecuperarCarrito) {
      if (event.vuelta !== this.vuelta) return;
      yield new CargandoCarrito(this.foto());
      // The cart may have been emptied or given to another shop while this waited its turn.
      if (event.vuelta === this.vuelta) {
        const unir = event.unir && this.carrito.items.length > 0;
        this.poner(unir ? unirItems(event.items, this.carrito.items) : event.items);
        // Choices come back with the kept cart; joined to lines already here, those stay.
        if (!unir) this._elecciones = event.elecciones;
        this._revisadoEn = null;
        this._avisos = { ...SIN_AVISOS, recuperado: event.recuperado, revision: 'revisando' };
        if (this.idComercio !== null) this.guardados?.conocido(this.idComercio);
        // A restored cart is already kept as it is; a repeated order replaces the kept one.
        if (!event.recuperado || unir) this.guardar();
      }
      yield new MostrarCarrito(this.foto());
    } else if (event instanceof CarritoApartado) {
      if (event.vuelta !== this.vuelta) return;
      yield new CargandoCarrito(this.foto());
      this.avisarApartado();
      yield new MostrarCarrito(this.foto());
    } else if (event instanceof RevisarCarrito) {
      if (!this.esRevisionVigente(event)) return;
      yield new CargandoCarrito(this.foto());
      if (this.esRevisionVigente(event)) {
        if (event.revision === null) this._avisos = { ...this._avisos, revision: 'fallida' };
        else this.aplicar(event.revision);
      }
      yield new MostrarCarrito(this.foto());
    } else if (event instanceof RevisarAlEnviar) {
      // Only for the cart it was asked of, and never over a check of recovered lines.
      if (!this.puedeRevisarAlEnviar(event)) return;
      yield new CargandoCarrito(this.foto());
      // The cart may have been emptied while this waited its turn.
      if (this.puedeRevisarAlEnviar(event)) this.aplicar(event.revision);
      yield new MostrarCarrito(this.foto());
    }
  }

  private puedeRevisarAlEnviar(event: RevisarAlEnviar): boolean {
    return event.vuelta === this.vuelta && this._avisos.revision !== 'revisando';
  }

  /** The cart as it stands now, for the screens. */
  private foto(): FotoCarrito {
    return {
      items: this.carrito.items,
      unidades: this.carrito.getTotalItems,
      avisos: this._avisos,
    };
  }

  /** The current state as it is, holding the cart as it stands now: for a change not published. */
  private alDia(): void {
    const actual = this.state;
    const foto = this.foto();
    this.reemplazarEstado(
      actual instanceof MostrarCarrito
        ? new MostrarCarrito(foto)
        : actual instanceof CargandoCarrito
          ? new CargandoCarrito(foto)
          : new CarritoInicial(foto),
    );
  }

  private esRevisionVigente(event: RevisarCarrito): boolean {
    return event.vuelta === this.vuelta && this._avisos.revision === 'revisando';
  }

  private poner(items: readonly ItemCarrito[]): void {
    this.carrito.reemplazar(items);
  }

  /** The check's records and prices on the lines still in the cart; the lines gone taken out. */
  private aplicar(revision: RevisionCarrito): void {
    const revisadas = new Map(
      revision.lineas.map((r) => [claveDeLinea(r.linea.idProducto, r.linea.idVariacion), r]),
    );
    const fuera = new Set(revision.fuera.map((l) => claveDeLinea(l.idProducto, l.idVariacion)));
    const actualizados = new Set<string>();
    let cambio = false;
    const items = this.carrito.items.flatMap((item) => {
      const clave = claveDeLinea(item.producto.id, item.idVariacion);
      if (fuera.has(clave)) {
        cambio = true;
        return [];
      }
      const r = revisadas.get(clave);
      if (!r) return [item];
      if (r.precioActualizado) {
        actualizados.add(clave);
        cambio = true;
      }
      return [
        new ItemCarrito(
          r.producto,
          item.cantidad,
          r.linea.precio,
          item.aclaracion,
          item.idVariacion,
          item.opciones,
        ),
      ];
    });
    this.poner(items);
    this._revisadoEn = this.reloj();
    this._avisos = {
      ...this._avisos,
      revision: 'revisada',
      actualizados,
      noDisponibles: revision.noDisponibles,
    };
    if (cambio) this.guardar();
  }

  private guardar(): void {
    if (this.idComercio === null || !this.guardados) return;
    this.guardados.guardar(
      this.idComercio,
      lineasGuardadasDe(this.carrito.items),
      this._elecciones,
    );
  }
}
