import { CommonActions, type NavigationProp } from '@react-navigation/native';

import { rutaDeEnlacePropio } from './enlace_propio';
import { estadoDeRuta } from './enlaces_web';
import type { RootStackParamList } from './navegacion';

type Navegacion = Pick<NavigationProp<RootStackParamList>, 'dispatch'>;

/**
 * Opens what an own-scheme link names, as a web address opened in the browser does: the splash
 * carrying where the address leads (a shop, its cart, a shared cart, a product, an order…), or
 * the not-found page for an address that names none. A link naming only the usual road (the
 * app's bare scheme) changes nothing: the app is already on it, or past it with the customer's
 * work open. Returns whether the link was one of the app's own and opened something.
 */
export function abrirEnlacePropio(navigation: Navegacion, url: string): boolean {
  const ruta = rutaDeEnlacePropio(url);
  if (ruta === undefined) return false;
  const estado = estadoDeRuta(ruta);
  const [primera] = estado.routes;
  if (primera?.name === 'Splash' && primera.params === undefined) return false;
  navigation.dispatch(CommonActions.reset(estado));
  return true;
}
