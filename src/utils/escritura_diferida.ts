// Writes that follow the customer's changes without slowing them down: each change only
// records the latest value of its key; a moment after the first change of a burst, the latest
// value of every changed key is written, one write at a time, in the order the keys first
// changed. So a burst of taps costs one write, and the last state is always the one written.
// A failed write is reported once until a write succeeds again; its value stays pending (unless
// a newer one replaced it) and goes with the next change or the next `vaciar`, so a store that
// keeps failing is not hammered in a loop.

export interface OpcionesEscritura<V> {
  /** How long after the first change of a burst the writes start. */
  readonly demoraMs: number;
  readonly escribir: (clave: string, valor: V) => Promise<void>;
  /** Told about the first failure after a success (or after the start). */
  readonly alFallar: (error: unknown) => void;
}

export class EscrituraDiferida<V> {
  private readonly pendientes = new Map<string, V>();
  /** Values whose write failed, waiting for the next change or `vaciar`. */
  private readonly fallidos = new Map<string, V>();
  private temporizador: ReturnType<typeof setTimeout> | undefined;
  private enCurso: Promise<void> | undefined;
  private fallando = false;

  constructor(private readonly opciones: OpcionesEscritura<V>) {}

  /** Records the latest value of `clave`; it is written a moment later. */
  cambiar(clave: string, valor: V): void {
    this.fallidos.delete(clave);
    this.pendientes.set(clave, valor);
    this.retomarFallidos();
    if (this.temporizador === undefined && this.enCurso === undefined) {
      this.temporizador = setTimeout(() => {
        this.temporizador = undefined;
        void this.escribirPendientes();
      }, this.opciones.demoraMs);
    }
  }

  /** Whether a value of `clave` is still to be written (pending or failed). */
  tienePendiente(clave: string): boolean {
    return this.pendientes.has(clave) || this.fallidos.has(clave);
  }

  /** The value of `clave` still to be written, if any: the latest the store has not taken. */
  pendiente(clave: string): { valor: V } | undefined {
    if (this.pendientes.has(clave)) return { valor: this.pendientes.get(clave) as V };
    if (this.fallidos.has(clave)) return { valor: this.fallidos.get(clave) as V };
    return undefined;
  }

  /**
   * Writes everything pending now, without waiting for the moment: for when the app is about
   * to be left, or before the store is read again. Settles once those writes are done; never
   * fails (failures go to `alFallar`).
   */
  async vaciar(): Promise<void> {
    if (this.temporizador !== undefined) {
      clearTimeout(this.temporizador);
      this.temporizador = undefined;
    }
    this.retomarFallidos();
    while (this.enCurso) await this.enCurso;
    await this.escribirPendientes();
  }

  private retomarFallidos(): void {
    for (const [clave, valor] of this.fallidos) {
      if (!this.pendientes.has(clave)) this.pendientes.set(clave, valor);
    }
    this.fallidos.clear();
  }

  private escribirPendientes(): Promise<void> {
    if (this.enCurso) return this.enCurso;
    const ciclo = this.ciclo();
    this.enCurso = ciclo;
    return ciclo;
  }

  private async ciclo(): Promise<void> {
    // Never ends before `enCurso` holds it, even when every write fails at once.
    await undefined;
    try {
      // Changes made while a write is under way are written right after it, in this cycle.
      while (this.pendientes.size > 0) {
        const lote = [...this.pendientes];
        this.pendientes.clear();
        for (const [clave, valor] of lote) {
          try {
            await this.opciones.escribir(clave, valor);
            this.fallando = false;
          } catch (error) {
            if (!this.pendientes.has(clave)) this.fallidos.set(clave, valor);
            if (!this.fallando) {
              this.fallando = true;
              this.opciones.alFallar(error);
            }
          }
        }
      }
    } finally {
      // At once when the last write is done, so a change right after starts a new moment.
      this.enCurso = undefined;
    }
  }
}
