import type { CarritoGuardado } from '@/model/carrito_guardado';
import { type EleccionesCarrito, sinElecciones } from '@/model/elecciones_guardadas';
import type { LineaGuardada } from '@/model/linea_guardada';
import { unirLineasGuardadas } from '@/model/union_carritos';
import { EscrituraDiferida } from '@/utils/escritura_diferida';

// Each shop's cart kept on the device while the customer fills it: every change is written a
// moment later (a burst of taps is one write, the last state always the one written), with the
// time of the change, so that a dropped tab or a closed app finds the cart again.
// A shop's cart is never written before what the device holds for that shop has been read: when
// that read comes late (the store slow or failing at first), a cart the device kept is joined
// to the changes made meanwhile, and whoever listens is told, so the screen shows it too.

/** Where the kept carts live: the device (`CarritosEnDispositivo`), or a stand-in in tests. */
export interface DepositoCarritos {
  leerCarrito(idComercio: number, ahora: number): Promise<CarritoGuardado | undefined>;
  /** The same at once, when the store can answer now; undefined when it cannot. */
  leerCarritoInmediato?(
    idComercio: number,
    ahora: number,
  ): { carrito: CarritoGuardado | undefined } | undefined;
  guardarCarrito(idComercio: number, carrito: CarritoGuardado | null): Promise<void>;
  /** Whether a read set the shop's cart aside for being too large, since last asked. */
  tomarCarritoApartado?(idComercio: number): boolean;
}

export const TEXTO_NO_SE_PUDO_GUARDAR_CARRITO = 'No se pudo guardar el carrito';

/** How long after a change its write starts: short enough to land before the tab is left. */
export const DEMORA_GUARDADO_MS = 250;

/** What a shop's first read found, and whether it was the one that made the shop's cart known. */
interface Leido {
  readonly carrito: CarritoGuardado | undefined;
  readonly nuevo: boolean;
}

/** A shop's first read of the device under way: whether `recuperar` asked for it (and so gets it). */
interface PrimeraLectura {
  readonly promesa: Promise<Leido>;
  paraLeer: boolean;
}

export class CarritosGuardados {
  private readonly escritura: EscrituraDiferida<CarritoGuardado | null>;
  private readonly oyentes = new Set<(texto: string) => void>();
  private readonly oyentesRecuperados = new Set<
    (idComercio: number, carrito: CarritoGuardado) => void
  >();
  /** The shops whose cart on the device has been read: their writes go straight. */
  private readonly leidos = new Set<number>();
  private readonly primeras = new Map<number, PrimeraLectura>();
  private dejarDeEscuchar: (() => void) | undefined;

  constructor(
    private readonly deposito: DepositoCarritos,
    private readonly reloj: () => number = Date.now,
    demoraMs: number = DEMORA_GUARDADO_MS,
  ) {
    this.escritura = new EscrituraDiferida({
      demoraMs,
      escribir: (clave, carrito) => this.escribir(Number(clave), carrito),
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
    if (!this.leidos.has(idComercio)) await this.primeraLectura(idComercio, false);
    await this.escritura.vaciar();
    return this.deposito.leerCarrito(idComercio, this.reloj());
  }

  /**
   * For a shop screen drawn before the store could answer: what the device held for the shop,
   * as it was, for the cart to join to what the customer added meanwhile (the changes written
   * are joined to it already). Undefined when nothing was kept, or the cart was known already.
   */
  async recuperar(idComercio: number): Promise<CarritoGuardado | undefined> {
    if (this.leidos.has(idComercio)) return undefined;
    const { carrito, nuevo } = await this.primeraLectura(idComercio, true);
    return nuevo ? carrito : undefined;
  }

  /**
   * The shop's kept cart at once, counting a change still waiting to be written, when the
   * store is already loaded: `{ carrito }`; undefined when it must be waited for (`leer`).
   */
  leerInmediato(idComercio: number): { carrito: CarritoGuardado | undefined } | undefined {
    const esperando = this.escritura.pendiente(String(idComercio));
    if (esperando && this.leidos.has(idComercio)) return { carrito: esperando.valor ?? undefined };
    if (this.primeras.has(idComercio)) return undefined;
    const leido = this.deposito.leerCarritoInmediato?.(idComercio, this.reloj());
    if (!leido) return undefined;
    this.leido(idComercio, leido.carrito);
    const despues = this.escritura.pendiente(String(idComercio));
    return despues ? { carrito: despues.valor ?? undefined } : leido;
  }

  /**
   * Whether the shop's kept cart was set aside, since last asked, for holding more than a kept
   * cart may: the screen says so once.
   */
  tomarApartado(idComercio: number): boolean {
    return this.deposito.tomarCarritoApartado?.(idComercio) ?? false;
  }

  /**
   * What the device holds for this shop is in the cart now, restored or replaced at the
   * customer's word (a repeated order): its changes are written as they are.
   */
  conocido(idComercio: number): void {
    this.leidos.add(idComercio);
  }

  /**
   * Tells `oyente` of a shop's kept cart that the device gave only once changes to that shop
   * were waiting (and no `recuperar` asked for it): what it held, already joined to those
   * changes in what gets written. Gives the way to stop.
   */
  escucharRecuperados(oyente: (idComercio: number, carrito: CarritoGuardado) => void): () => void {
    this.oyentesRecuperados.add(oyente);
    return () => {
      this.oyentesRecuperados.delete(oyente);
    };
  }

  private async escribir(idComercio: number, carrito: CarritoGuardado | null): Promise<void> {
    if (!this.leidos.has(idComercio)) {
      // Fails (and so stays to be written) while the device cannot be read.
      const { carrito: enDispositivo, nuevo } = await this.primeraLectura(idComercio, false);
      if (enDispositivo && nuevo) {
        // A newer change, already joined, goes next; this one is written joined.
        if (this.escritura.tienePendiente(String(idComercio))) return;
        carrito = this.unir(enDispositivo, carrito);
      }
    }
    await this.deposito.guardarCarrito(idComercio, carrito);
  }

  private primeraLectura(idComercio: number, paraLeer: boolean): Promise<Leido> {
    const enCurso = this.primeras.get(idComercio);
    if (enCurso) {
      enCurso.paraLeer ||= paraLeer;
      return enCurso.promesa;
    }
    const primera: PrimeraLectura = {
      paraLeer,
      promesa: this.deposito.leerCarrito(idComercio, this.reloj()).then(
        (carrito) => {
          this.primeras.delete(idComercio);
          const nuevo = this.leido(idComercio, carrito);
          if (carrito && nuevo && !primera.paraLeer) {
            for (const oyente of [...this.oyentesRecuperados]) oyente(idComercio, carrito);
          }
          return { carrito, nuevo };
        },
        (error: unknown) => {
          this.primeras.delete(idComercio);
          throw error;
        },
      ),
    };
    this.primeras.set(idComercio, primera);
    return primera.promesa;
  }

  /**
   * The shop's cart on the device is known: a change waiting is joined to what it held. False
   * when it was known already (then nothing is joined).
   */
  private leido(idComercio: number, carrito: CarritoGuardado | undefined): boolean {
    if (this.leidos.has(idComercio)) return false;
    this.leidos.add(idComercio);
    const esperando = this.escritura.pendiente(String(idComercio));
    if (carrito && esperando) {
      this.escritura.cambiar(String(idComercio), this.unir(carrito, esperando.valor));
    }
    return true;
  }

  /**
   * A kept cart joined to a change made before it was read. Emptying a cart the customer never
   * saw does not throw it away.
   */
  private unir(guardado: CarritoGuardado, cambio: CarritoGuardado | null): CarritoGuardado {
    if (cambio === null) return guardado;
    return {
      momento: Math.max(guardado.momento, cambio.momento),
      lineas: unirLineasGuardadas(guardado.lineas, cambio.lineas),
    };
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
