// What the reader view asks of the device besides the reader component: the camera permission
// and one picture from the photo gallery.
import { Camera, CameraView } from 'expo-camera';
import { launchImageLibraryAsync } from 'expo-image-picker';

import { rutaDeArchivo } from '@/utils/ruta_archivo';

/** True only when the permission is granted; a refusal or a failed request gives false. */
export async function pedirPermisoCamara(): Promise<boolean> {
  try {
    const respuesta = await Camera.requestCameraPermissionsAsync();
    return respuesta.granted === true;
  } catch {
    return false;
  }
}

/**
 * Whether the device has a camera. Where the platform cannot tell (the phones' module has no
 * such check) the answer is yes, and the permission request speaks for the camera.
 */
export async function hayCamara(): Promise<boolean> {
  try {
    return await CameraView.isAvailableAsync();
  } catch {
    return true;
  }
}

/**
 * The path of the picked image file (on the web, where there are no paths, its in-memory
 * address), or null when the customer picked nothing.
 */
export async function elegirImagenGaleria(): Promise<string | null> {
  const resultado = await launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
  if (resultado.canceled) return null;
  const direccion = resultado.assets[0]?.uri;
  return direccion === undefined ? null : rutaDeArchivo(direccion);
}
