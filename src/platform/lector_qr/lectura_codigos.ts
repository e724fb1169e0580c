// On Android and iOS the camera view decodes codes itself, off the UI thread.
import type { BarcodeScanningResult } from 'expo-camera';
import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * What the camera view calls with each read: `alLeer` while it is set. `contenedor` is the view
 * around the camera (the web reads the camera's picture from there).
 */
export function useLecturaDeCodigos(
  _contenedor: RefObject<View | null>,
  alLeer: ((leido: BarcodeScanningResult) => void) | undefined,
): ((leido: BarcodeScanningResult) => void) | undefined {
  return alLeer;
}
