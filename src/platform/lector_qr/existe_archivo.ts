// Whether an image file the app was handed still exists on the device.
import { File } from 'expo-file-system';

import { direccionDeArchivo } from '@/utils/ruta_archivo';

export async function existeArchivo(ruta: string): Promise<boolean> {
  try {
    return new File(direccionDeArchivo(ruta)).exists;
  } catch {
    // Not a file address the device understands.
    return false;
  }
}
