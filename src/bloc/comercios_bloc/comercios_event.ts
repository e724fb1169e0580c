/*
 * Defines the shops view model's events; a fetch is compared by its coordinates, so two position
 * objects for one place are equal.
 */
import { Valor } from '@/bloc/valor';
import type { Posicion } from '@/utils/posicion';

export abstract class ComercioEvent extends Valor {}

/** Fetch the shops near this position. */
export class FetchComercioEvent extends ComercioEvent {
  constructor(readonly latl: Posicion | undefined) {
    super();
  }
  protected campos(): readonly unknown[] {
    return [this.latl?.latitude, this.latl?.longitude];
  }
}
