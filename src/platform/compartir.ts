import { findNodeHandle, Platform, Share, type View } from 'react-native';

/** How a share ended: the sheet was shown, or (on the web) the text was copied or not. */
export type ResultadoCompartir = 'compartido' | 'copiado' | 'sin_copiar';

export interface PedidoCompartir {
  mensaje: string;
  titulo: string;
  /** The button that opened it: on an iPad the sheet is a pop-over anchored to it. */
  ancla?: View | null;
}

/** Opens the system share sheet. A closed sheet is the customer's choice, not a failure. */
export async function compartirTexto({
  mensaje,
  titulo,
  ancla,
}: PedidoCompartir): Promise<ResultadoCompartir> {
  const anchor = Platform.OS === 'ios' && ancla ? (findNodeHandle(ancla) ?? undefined) : undefined;
  await Share.share(
    { message: mensaje, title: titulo },
    { subject: titulo, dialogTitle: titulo, anchor },
  );
  return 'compartido';
}
