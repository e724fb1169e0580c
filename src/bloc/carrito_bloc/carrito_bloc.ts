import { EventViewModel } from '@/bloc/event_view_model';
import type { CarritoModel } from '@/model/carrito_model';

import { AddCarrito, type CarritoEvent, QuitarCarrito } from './carrito_event';
import {
  CargandoCarrito,
  CarritoInicial,
  type CarritoState,
  MostrarCarrito,
} from './carrito_state';

/** The app-wide cart view model: applies each cart event to the one model. */
export class CarritoBloc extends EventViewModel<CarritoEvent, CarritoState> {
  constructor(readonly carrito: CarritoModel) {
    super(new CarritoInicial());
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

  protected async *mapEventToState(event: CarritoEvent): AsyncGenerator<CarritoState> {
    if (event instanceof AddCarrito) {
      yield new CargandoCarrito();
      this.carrito.agregarCarrito(event.item);
      yield new MostrarCarrito(this.carrito);
    } else if (event instanceof QuitarCarrito) {
      yield new CargandoCarrito();
      this.carrito.deleteItem(event.idProducto, event.idVariacion);
      yield new MostrarCarrito(this.carrito);
    }
  }
}
