import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect, type RefObject } from 'react';

import { enfocarPantalla, seguirFoco } from '@/platform/foco';

/** What the focus needs of a screen's navigation: whether it is in view, and when that changes. */
export type VistaDePantalla = Pick<NavigationProp<ParamListBase>, 'isFocused' | 'addListener'>;

/**
 * Carries the web's keyboard focus for the screen drawn inside `raiz`: to its heading when it
 * comes into view for the first time, and back to the last control focused in it (the one that
 * opened the screen the customer comes back from) when it comes into view again.
 */
export function useFocoDePantalla(
  navegacion: VistaDePantalla | undefined,
  raiz: RefObject<unknown>,
): void {
  useEffect(() => {
    if (!navegacion) return;
    let ultimo: unknown = null;
    let parar = () => {};
    const alVerse = () => {
      parar();
      parar = enfocarPantalla(raiz.current, ultimo);
    };
    const dejarDeSeguir = seguirFoco(raiz.current, (elemento) => (ultimo = elemento));
    const quitarFoco = navegacion.addListener('focus', alVerse);
    const quitarBlur = navegacion.addListener('blur', () => parar());
    if (navegacion.isFocused()) alVerse();
    return () => {
      parar();
      dejarDeSeguir();
      quitarFoco();
      quitarBlur();
    };
  }, [navegacion, raiz]);
}
