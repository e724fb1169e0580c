import type { KeyboardEvent } from 'react';

/**
 * Props that run `alPaso(-1)` and `alPaso(1)` on the left and right arrow keys pressed on the
 * element or inside it (react-native-web passes keyboard handlers through to the element).
 */
export function propsDeFlechas(alPaso: (paso: number) => void): {
  onKeyDown: (e: KeyboardEvent) => void;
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
