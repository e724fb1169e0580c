import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { useMemo } from 'react';

import { trasPintar } from '@/platform/tras_pintar';

export interface Toques {
  /**
   * A tap's change of screen, after the press is painted. `control` names the control on this
   * screen; `sale` says that the change takes this screen away.
   */
  readonly tocar: (control: string, accion: () => void, sale?: boolean) => void;
  /**
   * The back arrow: back from this screen; or, when a tap waiting before it already took this
   * screen away, back from the screen in front, which the customer then sees in its place.
   */
  readonly volver: () => void;
}

/** The screen's taps that change screen, each kept apart from every other control's. */
export function useToques(): Toques {
  const navigation = useNavigation();
  const { key: pantalla } = useRoute();
  return useMemo(() => {
    const sigue = () => navigation.getState()?.routes.some((r) => r.key === pantalla) ?? false;
    const tocar = (control: string, accion: () => void, sale = false) =>
      trasPintar(accion, { control: `${pantalla}:${control}`, pantalla, sale, sigue });
    const volver = () =>
      trasPintar(() => navigation.goBack(), {
        control: `${pantalla}:volver`,
        pantalla,
        sale: true,
        sigue,
        // Without a source the stack pops the screen on top.
        siSeFue: () => navigation.dispatch({ ...StackActions.pop(), source: undefined }),
      });
    return { tocar, volver };
  }, [navigation, pantalla]);
}
