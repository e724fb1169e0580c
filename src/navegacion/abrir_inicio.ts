import {
  CommonActions,
  type NavigationProp,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import type { RootStackParamList } from './navegacion';

type Navegacion = Pick<NavigationProp<RootStackParamList>, 'dispatch' | 'getState'>;
type Params = RootStackParamList['Home'];

/**
 * The stack that leads home once an address is known. On the phones home is the only page
 * (Back leaves the app). On the web the address entry stays below it, in the same stack (its
 * key kept), so that the browser's history gains or drops entries as the stack does: a saved
 * address adds home's entry after the address entry's, the map's confirm puts home in the
 * map's entry, and an order sent from a shop goes back to the home entry already there. Back
 * from home then returns to the address entry on every road.
 */
export function estadoHaciaInicio(
  actual: NavigationState,
  params: Params,
  web: boolean,
): PartialState<NavigationState> | NavigationState {
  const inicio = { name: 'Home' as const, params };
  if (!web) return { index: 0, routes: [inicio] };
  const entrada = actual.routes.find((r) => r.name === 'IngresarDireccion');
  return {
    ...actual,
    index: 1,
    // A new home (its position may be new); the address entry as it was, without what it was
    // opened for.
    routes: [
      entrada ? { key: entrada.key, name: entrada.name } : { name: 'IngresarDireccion' },
      inicio,
    ],
  } as NavigationState;
}

/** Opens home with `params` once an address is known, as `estadoHaciaInicio` lays it out. */
export function abrirInicio(navigation: Navegacion, params: Params): void {
  const estado = estadoHaciaInicio(navigation.getState(), params, Platform.OS === 'web');
  navigation.dispatch(CommonActions.reset(estado));
}
