import { CommonActions, StackActions, type NavigationProp } from '@react-navigation/native';

import type { RootStackParamList } from './navegacion';
import { Routes } from './routes';

type Navegacion = Pick<NavigationProp<RootStackParamList>, 'dispatch'>;

/** How a named route enters the stack. */
export type Modo = 'push' | 'reemplazar' | 'unica';

/**
 * Opens a named route: pushed, replacing the current page, or as the only page. A name outside
 * the route table changes nothing (the table logs it). Returns whether a page was opened.
 */
export function abrirRuta(
  navigation: Navegacion,
  name: string,
  modo: Modo,
  argumento?: unknown,
): boolean {
  const ruta = Routes.generarRutas({ name, arguments: argumento });
  if (!ruta) return false;
  if (modo === 'push') {
    navigation.dispatch(StackActions.push(ruta.pantalla, ruta.params));
  } else if (modo === 'reemplazar') {
    navigation.dispatch(StackActions.replace(ruta.pantalla, ruta.params));
  } else {
    navigation.dispatch(
      CommonActions.reset({ index: 0, routes: [{ name: ruta.pantalla, params: ruta.params }] }),
    );
  }
  return true;
}
