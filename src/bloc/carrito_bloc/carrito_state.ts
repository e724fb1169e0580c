import { Valor } from '@/bloc/valor';
import type { CarritoModel } from '@/model/carrito_model';

// Cart states compare by kind only: every MostrarCarrito equals every other, so the
// CargandoCarrito between two of them is what makes each event visible.
export abstract class CarritoState extends Valor {}

/** No event has been applied yet. */
export class CarritoInicial extends CarritoState {}

/** An event is being applied. */
export class CargandoCarrito extends CarritoState {}

/** The cart after an event: always the one app-wide model, never a copy. */
export class MostrarCarrito extends CarritoState {
  constructor(readonly carrito: CarritoModel) {
    super();
  }
}
