import { useCallback, useState } from 'react';
import { Snackbar } from 'react-native-paper';

/**
 * A bottom message bar driven by `mostrar(texto)`. Each message gets a new key, so the previous
 * one goes away and the new one shows for its full time.
 */
export function useBarraMensaje(duracion = 4000) {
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
      onDismiss={() => setMensaje((m) => ({ ...m, visible: false }))}
    >
      {mensaje.texto}
    </Snackbar>
  );
  return { mostrar, barra };
}

/** The text every screen shows when the device store refused a write. */
export const TEXTO_NO_SE_PUDO_GUARDAR = 'No se pudo guardar';
