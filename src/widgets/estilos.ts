import { StyleSheet } from 'react-native';

import { escalaDeTexto } from '@/platform/escala_texto';
import { escalarEstilos } from '@/utils/escala_texto';

/**
 * The app's style sheets: React Native's, with text sizes following the reader's chosen size
 * (on the web the browser's default font size; Android and iOS scale text themselves).
 */
export function crearEstilos<T extends StyleSheet.NamedStyles<T>>(
  estilos: T & StyleSheet.NamedStyles<T>,
): T {
  return StyleSheet.create(escalarEstilos(estilos, escalaDeTexto()));
}
