import type { Valor } from './valor';

export interface Transition<E, S> {
  readonly currentState: S;
  readonly event: E;
  readonly nextState: S;
}

export function textoTransition<E, S>(t: Transition<E, S>): string {
  return `Transition { currentState: ${String(t.currentState)}, event: ${String(t.event)}, nextState: ${String(t.nextState)} }`;
}

/** The app-wide observer of every view model. */
export interface BlocObserver {
  onTransition(bloc: EventViewModel<Valor, Valor>, transition: Transition<Valor, Valor>): void;
  onError(bloc: EventViewModel<Valor, Valor>, error: unknown, stack?: string): void;
}

const silencioso: BlocObserver = { onTransition: () => {}, onError: () => {} };

type Listener<S> = (state: S) => void;

/**
 * A view model that takes events one at a time, in arrival order, and turns each into a
 * sequence of states. A produced state equal to the current one is dropped; any other goes to
 * the observer, becomes current, then is published.
 */
export abstract class EventViewModel<E extends Valor, S extends Valor> {
  static observer: BlocObserver = silencioso;

  private actual: S;
  private readonly cola: E[] = [];
  private procesando = false;
  private cerrado = false;
  private readonly listeners = new Set<Listener<S>>();

  protected constructor(initialState: S) {
    this.actual = initialState;
  }

  get state(): S {
    return this.actual;
  }

  get isClosed(): boolean {
    return this.cerrado;
  }

  protected abstract mapEventToState(event: E): AsyncIterable<S>;

  /**
   * Makes `state` the current one without publishing it: for a change the screens read on their
   * next drawing, as a screen about to be drawn for the first time does.
   */
  protected reemplazarEstado(state: S): void {
    this.actual = state;
  }

  /** Queues an event. A closed view model takes no more events. */
  add(event: E): void {
    if (this.cerrado) return;
    this.cola.push(event);
    if (!this.procesando) void this.drenar();
  }

  /** Calls `listener` with the current state now and with every published state after. */
  listen(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    listener(this.actual);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Like `listen`, without the call for the current state (for React's external stores). */
  subscribe(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  close(): void {
    this.cerrado = true;
    this.cola.length = 0;
    this.listeners.clear();
  }

  private async drenar(): Promise<void> {
    this.procesando = true;
    try {
      while (this.cola.length > 0 && !this.cerrado) {
        const event = this.cola.shift() as E;
        try {
          for await (const next of this.mapEventToState(event)) {
            if (this.cerrado) break;
            this.publicar(event, next);
          }
        } catch (error) {
          EventViewModel.observer.onError(
            this as unknown as EventViewModel<Valor, Valor>,
            error,
            error instanceof Error ? error.stack : undefined,
          );
        }
      }
    } finally {
      this.procesando = false;
    }
  }

  private publicar(event: E, next: S): void {
    if (next.equals(this.actual)) return;
    EventViewModel.observer.onTransition(this as unknown as EventViewModel<Valor, Valor>, {
      currentState: this.actual,
      event,
      nextState: next,
    });
    this.actual = next;
    for (const listener of [...this.listeners]) listener(next);
  }
}
