import { useEffect, useRef } from 'react';
import { Platform, type View } from 'react-native';

/** Props that keep a part of the screen from screen readers while a modal layer covers it. */
export function propsDeFondo(oculto: boolean) {
  return {
    accessibilityElementsHidden: oculto,
    importantForAccessibility: oculto ? ('no-hide-descendants' as const) : ('auto' as const),
    'aria-hidden': oculto ? true : undefined,
  };
}

/**
 * For a screen that opens a dialog: while `abierto`, the screen behind answers the ref and props
 * given here, which hide it from screen readers; on the web it is also made inert, so the
 * keyboard cannot reach it (the dialog itself takes the focus, `Dialogo`); Escape runs
 * `alCerrar`. Closing gives the focus back to what had it when the dialog opened. On Android and
 * iOS the dialog's own layer is marked modal (Paper's `accessibilityViewIsModal`).
 */
export function useCapaModal(abierto: boolean, alCerrar?: () => void) {
  const fondo = useRef<View>(null);
  const anterior = useRef<HTMLElement | null>(null);
  const cerrar = useRef(alCerrar);
  useEffect(() => {
    cerrar.current = alCerrar;
  });

  // Escape closes a web dialog, as the system back does on Android.
  useEffect(() => {
    if (Platform.OS !== 'web' || !abierto) return undefined;
    const alTeclear = (e: KeyboardEvent) => {
      if (e.key === 'Escape') cerrar.current?.();
    };
    document.addEventListener('keydown', alTeclear);
    return () => document.removeEventListener('keydown', alTeclear);
  }, [abierto]);

  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    const nodo = fondo.current as unknown as HTMLElement | null;
    if (abierto) {
      const activo = document.activeElement;
      anterior.current = activo instanceof HTMLElement && activo !== document.body ? activo : null;
      if (nodo) nodo.inert = true;
      return undefined;
    }
    if (nodo) nodo.inert = false;
    const volver = anterior.current;
    anterior.current = null;
    if (volver?.isConnected) volver.focus();
    return undefined;
  }, [abierto]);

  return { ref: fondo, ...propsDeFondo(abierto) };
}
