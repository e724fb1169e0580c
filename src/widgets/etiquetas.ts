import { Platform, type TextStyle } from 'react-native';

/**
 * The label style of a Paper button whose words must wrap, not be cut, when the page is zoomed:
 * Paper keeps its labels to one line, which the web's own wrapping rules can undo.
 */
export const ETIQUETA_QUE_SE_PARTE: TextStyle =
  Platform.OS === 'web'
    ? ({ whiteSpace: 'normal', overflow: 'visible', textAlign: 'center' } as unknown as TextStyle)
    : {};

/**
 * A bar's title that wraps onto more lines when large text needs them, where Paper keeps it to
 * one line and ends it in an ellipsis; aligned as the bar aligns it.
 */
export const TITULO_QUE_SE_PARTE: TextStyle =
  Platform.OS === 'web'
    ? ({ whiteSpace: 'normal', overflow: 'visible' } as unknown as TextStyle)
    : {};

/**
 * The screen-reader name of a card that is one button. On the web the card's own words name it,
 * as they must there (what is read has to contain what is seen, the description included);
 * Android and iOS read `etiqueta` instead of every line of the card.
 */
export function etiquetaDeTarjeta(etiqueta: string): { accessibilityLabel?: string } {
  return Platform.OS === 'web' ? {} : { accessibilityLabel: etiqueta };
}
