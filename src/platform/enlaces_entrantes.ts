import * as Linking from 'expo-linking';

// The app's own links that reach it from the OS on the phones: the one it was started by and
// those that arrive while it runs. Kept behind this module so tests replace the OS here.

/** The link the app was started by; null when it was started some other way. */
export async function enlaceInicial(): Promise<string | null> {
  try {
    return await Linking.getInitialURL();
  } catch {
    // An unreadable start link counts as none: the app starts as usual.
    return null;
  }
}

/** Calls `alLlegar` with each link that arrives while the app runs; returns the unsubscribe. */
export function escucharEnlaces(alLlegar: (url: string) => void): () => void {
  const suscripcion = Linking.addEventListener('url', ({ url }) => alLlegar(url));
  return () => suscripcion.remove();
}
