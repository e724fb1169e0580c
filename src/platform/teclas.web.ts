import type { KeyboardEvent as TeclaReact } from 'react';

// Keys for the controls the browser does not drive by itself: a checkbox or radio drawn with
// divs gets Enter from react-native-web, but not the Space and arrow keys a keyboard user
// expects of them.

/**
 * Calls `alTeclear` with each key pressed while the focus is inside `nodo` (and the element the
 * key went to); when it answers true the key is taken (no page scroll, no other handler).
 * Answers how to stop listening.
 */
export function escucharTeclas(
  nodo: unknown,
  alTeclear: (tecla: string, destino: unknown) => boolean,
): () => void {
  if (!(nodo instanceof HTMLElement)) return () => {};
  const oyente = (e: KeyboardEvent) => {
    if (e.altKey || e.ctrlKey || e.metaKey) return;
    if (alTeclear(e.key, e.target)) {
      e.preventDefault();
      e.stopPropagation();
    }
  };
  nodo.addEventListener('keydown', oyente);
  return () => nodo.removeEventListener('keydown', oyente);
}

/** Moves the keyboard focus to `nodo`. */
export function enfocarNodo(nodo: unknown): void {
  if (nodo instanceof HTMLElement) nodo.focus();
}

/**
 * Props that run `alPaso(-1)` and `alPaso(1)` on the left and right arrow keys pressed on the
 * element or inside it (react-native-web passes keyboard handlers through to the element).
 */
export function propsDeFlechas(alPaso: (paso: number) => void): {
  onKeyDown: (e: TeclaReact) => void;
} {
  return {
    onKeyDown: (e) => {
      if (e.altKey || e.ctrlKey || e.metaKey) return;
      const paso = e.key === 'ArrowLeft' ? -1 : e.key === 'ArrowRight' ? 1 : 0;
      if (paso === 0) return;
      e.preventDefault();
      alPaso(paso);
    },
  };
}
