import { useCallback, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Snackbar } from 'react-native-paper';

/** How long a message shows unless the caller says otherwise. */
const DURACION_POR_DEFECTO = 4000;

/** The component library's own default, kept by the bars that always had it. */
export const DURACION_MEDIA = 7000;

export interface OpcionesBarraMensaje {
  /** How long each message shows, in ms. */
  readonly duracion?: number;
  /** Where the bar sits (above a tab bar, over a map). */
  readonly wrapperStyle?: StyleProp<ViewStyle>;
}

/**
 * A bottom message bar driven by `mostrar(texto)`. Each message gets a new key, so the previous
 * one goes away and the new one shows for its full time.
 */
export function useBarraMensaje({
  duracion = DURACION_POR_DEFECTO,
  wrapperStyle,
}: OpcionesBarraMensaje = {}) {
  const [mensaje, setMensaje] = useState<{ clave: number; texto: string; visible: boolean }>({
    clave: 0,
    texto: '',
    visible: false,
  });
  const mostrar = useCallback((texto: string) => {
    setMensaje((m) => ({ clave: m.clave + 1, texto, visible: true }));
  }, []);
  const barra = (
    <Snackbar
      key={mensaje.clave}
      visible={mensaje.visible}
      duration={duracion}
      wrapperStyle={wrapperStyle}
      onDismiss={() => setMensaje((m) => ({ ...m, visible: false }))}
    >
      {mensaje.texto}
    </Snackbar>
  );
  return { mostrar, barra };
}

/** The text every screen shows when the device store refused a write. */
export const TEXTO_NO_SE_PUDO_GUARDAR = 'No se pudo guardar';
