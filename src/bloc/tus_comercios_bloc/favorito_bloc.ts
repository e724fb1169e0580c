import type { ComercioConocido } from '@/model/tus_comercios';
import { debugLog } from '@/utils/debug_log';

/** Where the favourites are kept: the preferences store, or a stand-in in tests. */
export interface DepositoFavoritos {
  leerFavoritos(): Promise<readonly ComercioConocido[]>;
  leerFavoritosInmediato?(): readonly ComercioConocido[] | undefined;
  cambiarFavorito(comercio: ComercioConocido, favorito: boolean): Promise<void>;
  verComercio(visto: Omit<ComercioConocido, 'momento'>, momento: number): Promise<void>;
}

/**
 * The heart on a shop's header: whether the shop is a favourite, and the change of it. Made
 * when the shop screen opens, it also remembers the shop's title and picture as seen now, so
 * the shops tab's row can draw the shop without asking the site.
 */
export class FavoritoBloc {
  private _favorito: boolean;
  private readonly oyentes = new Set<() => void>();

  constructor(
    private readonly deposito: DepositoFavoritos,
    private readonly comercio: Omit<ComercioConocido, 'momento'>,
    private readonly reloj: () => number = Date.now,
  ) {
    const inmediatos = deposito.leerFavoritosInmediato?.();
    this._favorito = inmediatos?.some((f) => f.id === comercio.id) ?? false;
    if (inmediatos === undefined) {
      deposito
        .leerFavoritos()
        .then((favoritos) => this.poner(favoritos.some((f) => f.id === comercio.id)))
        .catch((error: unknown) => debugLog(`No se pudieron leer los favoritos: ${String(error)}`));
    }
    deposito
      .verComercio(comercio, reloj())
      .catch((error: unknown) => debugLog(`No se pudo recordar el comercio: ${String(error)}`));
  }

  get favorito(): boolean {
    return this._favorito;
  }

  readonly suscribir = (oyente: () => void): (() => void) => {
    this.oyentes.add(oyente);
    return () => {
      this.oyentes.delete(oyente);
    };
  };

  readonly obtener = (): boolean => this._favorito;

  /** Marks or unmarks the shop; the heart changes at once and goes back if the store refused. */
  async alternar(): Promise<boolean> {
    const nuevo = !this._favorito;
    this.poner(nuevo);
    try {
      await this.deposito.cambiarFavorito({ ...this.comercio, momento: this.reloj() }, nuevo);
      return true;
    } catch (error) {
      debugLog(`No se pudo guardar el favorito: ${String(error)}`);
      this.poner(!nuevo);
      return false;
    }
  }

  private poner(favorito: boolean): void {
    if (favorito === this._favorito) return;
    this._favorito = favorito;
    for (const oyente of [...this.oyentes]) oyente();
  }
}
