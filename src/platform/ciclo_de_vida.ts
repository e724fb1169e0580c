import { useEffect, useRef } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

/** The app's lifecycle: in the foreground, in the background, or in between. */
export type EstadoApp = 'resumed' | 'paused' | 'inactive';

/** React Native's app state in lifecycle terms; the states with no counterpart give nothing. */
export function estadoDeApp(estado: AppStateStatus): EstadoApp | undefined {
  switch (estado) {
    case 'active':
      return 'resumed';
    case 'background':
      return 'paused';
    case 'inactive':
      return 'inactive';
    default:
      return undefined;
  }
}

/**
 * Calls `observador` on each lifecycle change for as long as the component is mounted. On
 * the web the app state follows the page's visibility (hidden is paused, shown is resumed).
 */
export function useCicloDeVida(observador: (estado: EstadoApp) => void): void {
  const ref = useRef(observador);
  useEffect(() => {
    ref.current = observador;
  });
  useEffect(() => {
    const suscripcion = AppState.addEventListener('change', (estado) => {
      const traducido = estadoDeApp(estado);
      if (traducido) ref.current(traducido);
    });
    // react-native-web gives no subscription where the page has no visibility API.
    return () => suscripcion?.remove();
  }, []);
}
