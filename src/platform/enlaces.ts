import * as Linking from 'expo-linking';

// Opening links in other apps. Kept behind this module so tests replace the OS opener here.

/** Whether any app can open the address. */
export function puedeAbrir(url: string): Promise<boolean> {
  return Linking.canOpenURL(url);
}

/** Opens the address in the app that handles it; resolves true once it was handed over. */
export function abrir(url: string): Promise<boolean> {
  return Linking.openURL(url);
}
