import type { KeyboardEvent as TeclaReact } from 'react';

// Android and iOS have no keyboard focus on these controls: their screen readers move through
// options and toggle checkboxes by themselves. Nothing to listen to.

/** Listens to the keys pressed inside `nodo`; nothing to listen to here. */
export function escucharTeclas(
  _nodo: unknown,
  _alTeclear: (tecla: string, destino: unknown) => boolean,
): () => void {
  return () => {};
}

/** Moves the keyboard focus to `nodo`; there is none to move here. */
export function enfocarNodo(_nodo: unknown): void {}

/** Props that run `alPaso(-1)` and `alPaso(1)` on the left and right arrow keys: the web's only. */
export function propsDeFlechas(_alPaso: (paso: number) => void): {
  onKeyDown?: (e: TeclaReact) => void;
} {
  return {};
}
