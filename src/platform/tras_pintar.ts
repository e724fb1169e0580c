import type { Toque } from './toque';

export type { Toque } from './toque';

/**
 * Runs a tap's change of screen. On the phones the screens change as soon as asked: the
 * navigator's own transition lets the press show first.
 */
export function trasPintar(accion: () => void, _toque?: Toque): void {
  accion();
}
