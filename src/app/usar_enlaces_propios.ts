import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { useEffect } from 'react';

import { abrirEnlacePropio } from '@/navegacion/abrir_enlace_propio';
import type { RootStackParamList } from '@/navegacion/navegacion';
import { enlaceInicial, escucharEnlaces } from '@/platform/enlaces_entrantes';

type Contenedor = NavigationContainerRefWithCurrent<RootStackParamList>;

/** Runs `hacer` once the navigator can take actions; returns how to call it off. */
function cuandoEsteListo(contenedor: Contenedor, hacer: () => void): () => void {
  if (contenedor.isReady()) {
    hacer();
    return () => {};
  }
  const quitar = contenedor.addListener('ready', () => {
    quitar();
    hacer();
  });
  return quitar;
}

/**
 * The app's own links on the phones (on the web the page's address does this): the link the
 * app was started by, and each that arrives while it runs, open what they name through the
 * splash. Without a link the start is untouched: the splash already on the screen goes its
 * usual way, never waiting for the link's answer.
 */
export function useEnlacesPropios(contenedor: Contenedor): void {
  useEffect(() => {
    let vivo = true;
    const pendientes: (() => void)[] = [];
    const abrir = (url: string) => {
      pendientes.push(
        cuandoEsteListo(contenedor, () => {
          if (vivo) abrirEnlacePropio(contenedor, url);
        }),
      );
    };
    const dejarDeEscuchar = escucharEnlaces(abrir);
    void enlaceInicial().then((url) => {
      if (vivo && url) abrir(url);
    });
    return () => {
      vivo = false;
      dejarDeEscuchar();
      pendientes.forEach((quitar) => quitar());
    };
  }, [contenedor]);
}
