// A value that runs linearly between 0 and 1 on the display's frame ticker, with listeners for
// every tick and for its status (like the scan band's movement needs: forward, back, and the
// moments it reaches either end).

export type EstadoAnimacion = 'dismissed' | 'forward' | 'reverse' | 'completed';

/** The display's frame ticker. */
export interface Ticker {
  pedir(alTick: (ms: number) => void): number;
  cancelar(id: number): void;
}

export const tickerDePantalla: Ticker = {
  pedir: (alTick) => requestAnimationFrame(alTick),
  cancelar: (id) => cancelAnimationFrame(id),
};

export class AnimacionBarrido {
  value = 0;
  status: EstadoAnimacion = 'dismissed';
  private readonly oyentes = new Set<() => void>();
  private readonly oyentesEstado = new Set<(estado: EstadoAnimacion) => void>();
  private pedido: number | null = null;
  private desechada = false;
  private corrida = 0;

  constructor(
    readonly duracionMs = 1000,
    private readonly ticker: Ticker = tickerDePantalla,
  ) {}

  addListener(oyente: () => void): void {
    this.oyentes.add(oyente);
  }

  addStatusListener(oyente: (estado: EstadoAnimacion) => void): void {
    this.oyentesEstado.add(oyente);
  }

  removeStatusListener(oyente: (estado: EstadoAnimacion) => void): void {
    this.oyentesEstado.delete(oyente);
  }

  /** Runs from `desde` up to 1. */
  forward(desde = this.value): void {
    this.correr(desde, 1);
  }

  /** Runs from `desde` down to 0. */
  reverse(desde = this.value): void {
    this.correr(desde, -1);
  }

  /** Stops ticking for good and forgets its listeners. */
  dispose(): void {
    this.desechada = true;
    this.parar();
    this.oyentes.clear();
    this.oyentesEstado.clear();
  }

  private correr(desde: number, sentido: 1 | -1): void {
    if (this.desechada) return;
    this.parar();
    const corrida = ++this.corrida;
    this.value = Math.min(1, Math.max(0, desde));
    this.cambiarEstado(sentido === 1 ? 'forward' : 'reverse');
    let inicio: number | null = null;
    const tick = (ms: number) => {
      this.pedido = null;
      if (this.desechada || corrida !== this.corrida) return;
      if (inicio === null) inicio = ms;
      const avance = (ms - inicio) / this.duracionMs;
      const valor = Math.min(1, Math.max(0, desde + sentido * avance));
      const llego = sentido === 1 ? valor >= 1 : valor <= 0;
      this.value = valor;
      for (const oyente of [...this.oyentes]) oyente();
      // A listener may have restarted or disposed the animation.
      if (this.desechada || corrida !== this.corrida) return;
      if (llego) {
        this.cambiarEstado(sentido === 1 ? 'completed' : 'dismissed');
      } else {
        this.pedido = this.ticker.pedir(tick);
      }
    };
    this.pedido = this.ticker.pedir(tick);
  }

  private parar(): void {
    if (this.pedido !== null) this.ticker.cancelar(this.pedido);
    this.pedido = null;
  }

  private cambiarEstado(estado: EstadoAnimacion): void {
    this.status = estado;
    for (const oyente of [...this.oyentesEstado]) oyente(estado);
  }
}
