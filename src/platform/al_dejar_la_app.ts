import { AppState } from 'react-native';

// When the app is about to be left: sent to the background on the phones; on the web, the tab
// hidden or the page going away (a reload, a closed tab), the last moment its work still runs.

/** Calls `alDejar` each time the app is about to be left; gives the way to stop. */
export function alDejarLaApp(alDejar: () => void): () => void {
  const suscripcion = AppState.addEventListener('change', (estado) => {
    if (estado === 'background') alDejar();
  });
  const web = typeof window !== 'undefined' && typeof window.addEventListener === 'function';
  if (web) window.addEventListener('pagehide', alDejar);
  return () => {
    // react-native-web gives no subscription where the page has no visibility API.
    suscripcion?.remove();
    if (web) window.removeEventListener('pagehide', alDejar);
  };
}
