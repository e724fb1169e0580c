import type { CarritoGuardado } from '@/model/carrito_guardado';
import { type EleccionesCarrito, sinElecciones } from '@/model/elecciones_guardadas';
import type { LineaGuardada } from '@/model/linea_guardada';
import { EscrituraDiferida } from '@/utils/escritura_diferida';

// Each shop's cart kept on the device while the customer fills it: every change is written a
// moment later (a burst of taps is one write, the last state always the one written), with the
// time of the change, so that a dropped tab or a closed app finds the cart again.

/** Where the kept carts live: the preferences store, or a stand-in in tests. */
export interface DepositoCarritos {
  leerCarrito(idComercio: number, ahora: number): Promise<CarritoGuardado | undefined>;
  /** The same at once, when the store can answer now; undefined when it cannot. */
  leerCarritoInmediato?(
    idComercio: number,
    ahora: number,
  ): { carrito: CarritoGuardado | undefined } | undefined;
  guardarCarrito(idComercio: number, carrito: CarritoGuardado | null): Promise<void>;
}

export const TEXTO_NO_SE_PUDO_GUARDAR_CARRITO = 'No se pudo guardar el carrito';

/** How long after a change its write starts: short enough to land before the tab is left. */
export const DEMORA_GUARDADO_MS = 250;

export class CarritosGuardados {
  private readonly escritura: EscrituraDiferida<CarritoGuardado | null>;
  private readonly oyentes = new Set<(texto: string) => void>();
  private dejarDeEscuchar: (() => void) | undefined;

  constructor(
    private readonly deposito: DepositoCarritos,
    private readonly reloj: () => number = Date.now,
    demoraMs: number = DEMORA_GUARDADO_MS,
  ) {
    this.escritura = new EscrituraDiferida({
      demoraMs,
      escribir: (clave, carrito) => this.deposito.guardarCarrito(Number(clave), carrito),
      alFallar: () => {
        for (const oyente of [...this.oyentes]) oyente(TEXTO_NO_SE_PUDO_GUARDAR_CARRITO);
      },
    });
  }

  /**
   * Keeps these lines (and the customer's choices, when any) as the shop's cart, changed now;
   * no lines removes the kept cart.
   */
  guardar(
    idComercio: number,
    lineas: readonly LineaGuardada[],
    elecciones?: EleccionesCarrito,
  ): void {
    const carrito =
      lineas.length > 0
        ? {
            momento: this.reloj(),
            lineas,
            ...(elecciones && !sinElecciones(elecciones) ? { elecciones } : {}),
          }
        : null;
    this.escritura.cambiar(String(idComercio), carrito);
  }

  quitar(idComercio: number): void {
    this.escritura.cambiar(String(idComercio), null);
  }

  /** The shop's kept cart, after any change still waiting to be written. */
  async leer(idComercio: number): Promise<CarritoGuardado | undefined> {
    await this.escritura.vaciar();
    return this.deposito.leerCarrito(idComercio, this.reloj());
  }

  /**
   * The shop's kept cart at once, counting a change still waiting to be written, when the
   * store is already loaded: `{ carrito }`; undefined when it must be waited for (`leer`).
   */
  leerInmediato(idComercio: number): { carrito: CarritoGuardado | undefined } | undefined {
    const esperando = this.escritura.pendiente(String(idComercio));
    if (esperando) return { carrito: esperando.valor ?? undefined };
    return this.deposito.leerCarritoInmediato?.(idComercio, this.reloj());
  }

  /** Writes what is waiting now: when the app is about to be left. */
  vaciar(): Promise<void> {
    return this.escritura.vaciar();
  }

  /**
   * From now on, writes what is waiting whenever `alDejarLaApp` says the app is about to be left
   * (sent to the background, the tab hidden or reloaded), so the last change is never lost to
   * the moment. `alDejarLaApp` gives the way to stop listening.
   */
  vaciarAlDejarLaApp(alDejarLaApp: (alDejar: () => void) => () => void): void {
    this.dejarDeEscuchar ??= alDejarLaApp(() => void this.vaciar());
  }

  /** Writes what is waiting and stops following the app's lifecycle. */
  cerrar(): Promise<void> {
    this.dejarDeEscuchar?.();
    this.dejarDeEscuchar = undefined;
    return this.vaciar();
  }

  /** Tells `oyente` when a write fails (once until one succeeds again); gives the way to stop. */
  escucharFallos(oyente: (texto: string) => void): () => void {
    this.oyentes.add(oyente);
    return () => {
      this.oyentes.delete(oyente);
    };
  }
}
