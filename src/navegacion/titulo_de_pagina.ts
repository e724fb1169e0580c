// The browser tab's title for each screen, so that the tab, the history list and a screen
// reader's announcement of the page name where the customer is. The screens of the first
// download have fixed titles (the navigator's options); the later ones, named by what they
// show, set theirs with `useTituloDePagina`, which comes with their code.
import { useNavigation, useRoute } from '@react-navigation/native';
import { useLayoutEffect } from 'react';

import type { RootStackParamList } from './navegacion';

export const APP = 'Mandalito';

/** The part of a route the title is made from: its screen and what it was opened with. */
export type RutaTitulada = {
  [P in keyof RootStackParamList]: { name: P; params?: RootStackParamList[P] };
}[keyof RootStackParamList];

export function con(que: string | undefined, de: string = APP): string {
  const limpio = que?.trim();
  return limpio ? `${limpio} · ${de}` : de;
}

/** The page's title while `ruta` is the screen on view. */
export function tituloDePagina(ruta: RutaTitulada | undefined): string {
  switch (ruta?.name) {
    case 'Home':
      switch (ruta.params?.tab) {
        case 'qr':
          return con('Escanear código');
        case 'pedidos':
          return con('Pedidos');
        default:
          return con('Comercios');
      }
    case 'Comercios':
      return con('Comercios');
    case 'Maps':
      return con('Confirmar dirección');
    case 'ProductosTienda': {
      const params = ruta.params;
      return con(params && 'comercio' in params ? params.comercio.shop?.title : 'Comercio');
    }
    case 'ProductoDetalle':
      return con(ruta.params?.producto.name);
    case 'Carrito':
      return con('Carrito', ruta.params?.comercio.shop?.title?.trim() || APP);
    case 'PedidoDetalle':
      return con('Pedido', ruta.params?.pedido.titulo.trim() || APP);
    default:
      return APP;
  }
}

/** Gives the page the title of the screen this is drawn in, following its params. */
export function useTituloDePagina(): void {
  const navegacion = useNavigation();
  const ruta = useRoute();
  useLayoutEffect(() => {
    // Every route of the stack is one of its own, with its own params.
    navegacion.setOptions({ title: tituloDePagina(ruta as RutaTitulada) });
  }, [navegacion, ruta]);
}
