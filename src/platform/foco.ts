// On Android and iOS the screen readers move to a new screen by themselves, and there is no
// keyboard focus to carry: nothing to do.

/** Moves the focus into a screen that just came into view; nothing to do here. */
export function enfocarPantalla(_raiz: unknown, _abridor: unknown): () => void {
  return () => {};
}

/** Follows which control of the screen has the focus; nothing to follow here. */
export function seguirFoco(_raiz: unknown, _alEnfocar: (elemento: unknown) => void): () => void {
  return () => {};
}

/** Moves the focus to a heading; screen readers here follow the screen by themselves. */
export function enfocarEncabezado(_encabezado: unknown): void {}
