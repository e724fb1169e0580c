import type { BuscadorComercio } from '@/bloc/qr_bloc/qr_bloc';
import { tipoDeFallo } from '@/bloc/tipo_de_fallo';
import type { ComercioModel } from '@/model/comercios_model';
import type { EntradaTusComercios } from '@/model/tus_comercios';
import { debugLog } from '@/utils/debug_log';
import type { TipoFallo } from '@/utils/tipo_fallo';

/** Where the row's shops are kept: the preferences store, or a stand-in in tests. */
export interface DepositoTusComercios {
  leerTusComercios(ahora: number): Promise<readonly EntradaTusComercios[]>;
  /** The same at once, when the store can answer now; undefined when it cannot. */
  leerTusComerciosInmediato?(ahora: number): readonly EntradaTusComercios[] | undefined;
  quitarDeTusComercios(id: number, ahora: number): Promise<void>;
}

export interface EstadoTusComercios {
  readonly fila: readonly EntradaTusComercios[];
  /** The shops whose lookup found nothing: their cards say so and offer to go. */
  readonly noDisponibles: ReadonlySet<number>;
  /** The shop being looked up after a tap, if any. */
  readonly buscando: number | null;
}

/** What a tap on a card ends in: the shop's record, none found, or why it could not be asked. */
export type AperturaDeTarjeta =
  | { readonly tipo: 'abrir'; readonly comercio: ComercioModel }
  | { readonly tipo: 'no_disponible' }
  | { readonly tipo: 'fallo'; readonly fallo: TipoFallo }
  | { readonly tipo: 'ocupado' };

/**
 * The row "Tus comercios" of the shops tab: read at once from the store's memory when it is
 * loaded (so the tab's first frame holds it), read again when the tab comes back into view,
 * and each card's shop looked up by id when tapped, as a scanned code is.
 */
export class TusComerciosBloc {
  private _estado: EstadoTusComercios;
  private readonly oyentes = new Set<() => void>();
  private lectura = 0;

  constructor(
    private readonly deposito: DepositoTusComercios,
    private readonly buscador: BuscadorComercio,
    private readonly reloj: () => number = Date.now,
  ) {
    const fila = deposito.leerTusComerciosInmediato?.(reloj());
    this._estado = { fila: fila ?? [], noDisponibles: new Set(), buscando: null };
    if (fila === undefined) void this.leer();
  }

  get estado(): EstadoTusComercios {
    return this._estado;
  }

  readonly suscribir = (oyente: () => void): (() => void) => {
    this.oyentes.add(oyente);
    return () => {
      this.oyentes.delete(oyente);
    };
  };

  readonly obtenerEstado = (): EstadoTusComercios => this._estado;

  /** Reads the row again, after `antes` (the cart's waiting write) settles. */
  async leer(antes?: () => Promise<void>): Promise<void> {
    const esta = ++this.lectura;
    try {
      await antes?.();
      const fila = await this.deposito.leerTusComercios(this.reloj());
      // A later read, or a removal in between, has the last word.
      if (esta === this.lectura) this.cambiar({ fila });
    } catch (error) {
      debugLog(`No se pudo leer Tus comercios: ${String(error)}`);
    }
  }

  /** Looks the card's shop up by id; one lookup at a time. */
  async abrir(id: number): Promise<AperturaDeTarjeta> {
    if (this._estado.buscando !== null) return { tipo: 'ocupado' };
    this.cambiar({ buscando: id });
    try {
      const comercio = await this.buscador.getComercioById(id);
      if (comercio) return { tipo: 'abrir', comercio };
      this.marcarNoDisponible(id);
      return { tipo: 'no_disponible' };
    } catch (error) {
      const fallo = tipoDeFallo(error);
      // An answer that is no shop counts as none, as for a scanned code.
      if (fallo === 'otro') {
        this.marcarNoDisponible(id);
        return { tipo: 'no_disponible' };
      }
      return { tipo: 'fallo', fallo };
    } finally {
      this.cambiar({ buscando: null });
    }
  }

  /** Takes the shop out of the row (now, and in the store); false when the store refused. */
  async quitar(id: number): Promise<boolean> {
    this.lectura++;
    const noDisponibles = new Set(this._estado.noDisponibles);
    noDisponibles.delete(id);
    this.cambiar({ fila: this._estado.fila.filter((e) => e.id !== id), noDisponibles });
    try {
      await this.deposito.quitarDeTusComercios(id, this.reloj());
      return true;
    } catch (error) {
      debugLog(`No se pudo quitar el comercio ${id}: ${String(error)}`);
      return false;
    }
  }

  private marcarNoDisponible(id: number): void {
    this.cambiar({ noDisponibles: new Set([...this._estado.noDisponibles, id]) });
  }

  private cambiar(cambio: Partial<EstadoTusComercios>): void {
    this._estado = { ...this._estado, ...cambio };
    for (const oyente of [...this.oyentes]) oyente();
  }
}
