import { Platform, type TextStyle } from 'react-native';

/**
 * The label style of a Paper button whose words must wrap, not be cut, when the page is zoomed:
 * Paper keeps its labels to one line, which the web's own wrapping rules can undo.
 */
export const ETIQUETA_QUE_SE_PARTE: TextStyle =
  Platform.OS === 'web'
    ? ({ whiteSpace: 'normal', overflow: 'visible', textAlign: 'center' } as unknown as TextStyle)
    : {};
