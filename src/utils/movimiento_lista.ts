// Whether a scrolling list is moving fast: from a scroll faster than RAPIDEZ_PX_S until one
// slower than that, or until QUIETUD_MS pass with no scroll at all. The shops list loads its
// cards' pictures only while it is not moving fast, so a fling mounts cards without fetching and
// decoding a picture for every card it passes, while a slow scroll shows them as it goes.

/** About two screens a second. */
export const RAPIDEZ_PX_S = 1500;
export const QUIETUD_MS = 150;

export class MovimientoLista {
  private quieta = true;
  private temporizador: ReturnType<typeof setTimeout> | null = null;
  private anterior: { y: number; ms: number } | null = null;
  private readonly oyentes = new Set<() => void>();

  constructor(
    private readonly ahora: () => number = () => Date.now(),
    private readonly rapidezPxS = RAPIDEZ_PX_S,
    private readonly quietudMs = QUIETUD_MS,
  ) {}

  readonly suscribir = (oyente: () => void): (() => void) => {
    this.oyentes.add(oyente);
    return () => this.oyentes.delete(oyente);
  };

  /** True unless the list is moving fast. */
  readonly estaQuieta = (): boolean => this.quieta;

  /** Each scroll event of the list, with its scroll offset. */
  readonly alDesplazar = (y: number): void => {
    const ms = this.ahora();
    const antes = this.anterior;
    this.anterior = { y, ms };
    if (this.temporizador !== null) clearTimeout(this.temporizador);
    this.temporizador = setTimeout(() => {
      this.temporizador = null;
      this.anterior = null;
      this.cambiar(true);
    }, this.quietudMs);
    // The first event after a rest has nothing to compare with: a jump, not a fling.
    if (antes === null) return;
    const dt = ms - antes.ms;
    const rapida = dt <= 0 ? y !== antes.y : (Math.abs(y - antes.y) * 1000) / dt > this.rapidezPxS;
    this.cambiar(!rapida);
  };

  /** When the list goes away. */
  desechar(): void {
    if (this.temporizador !== null) clearTimeout(this.temporizador);
    this.temporizador = null;
    this.oyentes.clear();
  }

  private cambiar(quieta: boolean): void {
    if (this.quieta === quieta) return;
    this.quieta = quieta;
    for (const oyente of [...this.oyentes]) oyente();
  }
}
