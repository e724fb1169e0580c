import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';

import type { RootStackParamList } from '@/navegacion/navegacion';

// In the browser the app's links are its page's addresses, which the navigator reads itself:
// nothing to listen to, and the phones' opening of links stays out of the first download.

/** Nothing to do in the browser. */
export function useEnlacesPropios(
  _contenedor: NavigationContainerRefWithCurrent<RootStackParamList>,
): void {}
