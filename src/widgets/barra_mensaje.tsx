import { useCallback, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { CONTENIDO_BOTON } from '@/widgets/tamanos';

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

/** A button on a message ("Deshacer"), which also puts the message away. */
export interface AccionMensaje {
  readonly texto: string;
  readonly alTocar: () => void;
}

/**
 * A bottom message bar driven by `mostrar(texto, accion?)`. Each message gets a new key, so the previous
 * one goes away and the new one shows for its full time.
 */
export function useBarraMensaje({
  duracion = DURACION_POR_DEFECTO,
  wrapperStyle,
}: OpcionesBarraMensaje = {}) {
  const [mensaje, setMensaje] = useState<{
    clave: number;
    texto: string;
    visible: boolean;
    accion?: AccionMensaje;
  }>({
    clave: 0,
    texto: '',
    visible: false,
  });
  const mostrar = useCallback((texto: string, accion?: AccionMensaje) => {
    setMensaje((m) => ({ clave: m.clave + 1, texto, visible: true, accion }));
  }, []);
  const barra = (
    <Snackbar
      key={mensaje.clave}
      visible={mensaje.visible}
      duration={duracion}
      wrapperStyle={wrapperStyle}
      onDismiss={() => setMensaje((m) => ({ ...m, visible: false }))}
      action={
        mensaje.accion && {
          label: mensaje.accion.texto,
          onPress: mensaje.accion.alTocar,
          contentStyle: CONTENIDO_BOTON,
        }
      }
    >
      {mensaje.texto}
    </Snackbar>
  );
  return { mostrar, barra };
}

/** The text every screen shows when the device store refused a write. */
export const TEXTO_NO_SE_PUDO_GUARDAR = 'No se pudo guardar';
