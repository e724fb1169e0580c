// Whether an image file the app was handed still exists on the device.
import { File } from 'expo-file-system';

export async function existeArchivo(uri: string): Promise<boolean> {
  try {
    return new File(uri.startsWith('/') ? `file://${uri}` : uri).exists;
  } catch {
    // Not a file address the device understands.
    return false;
  }
}
