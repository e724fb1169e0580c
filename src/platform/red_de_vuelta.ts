// When the network may be back, for a screen that failed for want of it.
import { AppState } from 'react-native';

/**
 * Calls `volvio` when the network may be back. The phones do not say so without a native
 * module; coming back to the front (after the customer fixed the network elsewhere, say) is
 * the moment to try again. Returns how to stop.
 */
export function alVolverLaRed(volvio: () => void): () => void {
  let antes = AppState.currentState;
  const suscripcion = AppState.addEventListener('change', (estado) => {
    if (estado === 'active' && antes !== 'active') volvio();
    antes = estado;
  });
  return () => suscripcion.remove();
}
