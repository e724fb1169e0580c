import * as Clipboard from 'expo-clipboard';

import type { PedidoCompartir, ResultadoCompartir } from './compartir';

export type { PedidoCompartir, ResultadoCompartir } from './compartir';

function esCancelacion(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

/**
 * The browser's Web Share where it has one; otherwise (or when it refuses) the text goes to the
 * clipboard, for the customer to paste where they like.
 */
export async function compartirTexto({
  mensaje,
  titulo,
}: PedidoCompartir): Promise<ResultadoCompartir> {
  if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
    try {
      await navigator.share({ text: mensaje, title: titulo });
      return 'compartido';
    } catch (error) {
      // The customer closed the sheet: nothing more to do.
      if (esCancelacion(error)) return 'compartido';
    }
  }
  try {
    return (await Clipboard.setStringAsync(mensaje)) ? 'copiado' : 'sin_copiar';
  } catch {
    return 'sin_copiar';
  }
}
