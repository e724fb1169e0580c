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

/** How many frames to wait for the dialog to be drawn before giving up on moving the focus. */
const MAX_CUADROS = 60;

/** The first control inside the modal with this testID, leaving out its tap-to-close backdrop. */
function primerControl(testIdModal: string): HTMLElement | undefined {
  const modal = document.querySelector(`[data-testid="${testIdModal}"]`);
  if (!modal) return undefined;
  const controles = modal.querySelectorAll<HTMLElement>('button, [role="button"], input, textarea');
  return Array.from(controles).find((c) => !(c.dataset.testid ?? '').endsWith('-backdrop'));
}

/**
 * The dimmed backdrop closes the dialog on a tap, but it is no control to reach by keyboard or
 * hear ("Close modal", in English): Android and iOS already skip it, and so does the web now.
 */
function callarFondoDelDialogo(testIdModal: string): void {
  const fondo = document.querySelector<HTMLElement>(`[data-testid="${testIdModal}-backdrop"]`);
  if (!fondo) return;
  fondo.setAttribute('aria-hidden', 'true');
  fondo.tabIndex = -1;
}

/**
 * For a screen that opens a dialog (the one with testID `testIdModal`): while `abierto`, the
 * screen behind answers the ref and props given here, which hide it from screen readers; on the
 * web it is also made inert, so the keyboard cannot reach it, and the focus moves into the
 * dialog; Escape runs `alCerrar`. Closing gives the focus back to what had it when the dialog
 * opened. On Android and iOS
 * the dialog's own layer is marked modal (Paper's `accessibilityViewIsModal`).
 */
export function useCapaModal(abierto: boolean, testIdModal: string, alCerrar?: () => void) {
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
      // The dialog is drawn a frame or more later; its first control takes the focus then.
      let cuadro = 0;
      let intentos = 0;
      const enfocar = () => {
        const control = primerControl(testIdModal);
        if (control) {
          callarFondoDelDialogo(testIdModal);
          control.focus();
        } else if (++intentos < MAX_CUADROS) {
          cuadro = requestAnimationFrame(enfocar);
        }
      };
      cuadro = requestAnimationFrame(enfocar);
      return () => cancelAnimationFrame(cuadro);
    }
    if (nodo) nodo.inert = false;
    const volver = anterior.current;
    anterior.current = null;
    if (volver?.isConnected) volver.focus();
    return undefined;
  }, [abierto, testIdModal]);

  return { ref: fondo, ...propsDeFondo(abierto) };
}
