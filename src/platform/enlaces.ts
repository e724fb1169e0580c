import * as Linking from 'expo-linking';
import { Platform } from 'react-native';

// Opening links in other apps. Kept behind this module so tests replace the OS opener here.

/** Whether any app can open the address. */
export function puedeAbrir(url: string): Promise<boolean> {
  return Linking.canOpenURL(url);
}

/**
 * Opens the address in the app that handles it; resolves true once it was handed over. On the
 * web the other "app" is a new tab, so the app keeps its page and state underneath (the opener
 * of the web build would replace the app's own page); false when the browser refused the tab.
 */
export async function abrir(url: string): Promise<boolean> {
  if (Platform.OS === 'web') {
    const ventana = window.open(url, '_blank');
    if (!ventana) return false;
    ventana.opener = null;
    return true;
  }
  return Linking.openURL(url);
}

/**
 * Opens the address when some app can; false when none can, when the check or the open failed
 * (Android's "no activity" comes as a rejection), or when the browser refused the tab.
 */
export async function abrirSiSePuede(url: string): Promise<boolean> {
  try {
    return (await puedeAbrir(url)) && (await abrir(url));
  } catch {
    return false;
  }
}
