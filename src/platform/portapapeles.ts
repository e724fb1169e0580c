import * as Clipboard from 'expo-clipboard';

// The device's clipboard. Kept behind this module so tests replace the OS clipboard here.

/** Puts the text on the clipboard; false when the platform refused it. */
export async function copiarTexto(texto: string): Promise<boolean> {
  try {
    return await Clipboard.setStringAsync(texto);
  } catch {
    return false;
  }
}
