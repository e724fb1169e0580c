// The moving scan band on Android and iOS: each leg runs on the native animation driver, so the
// band moves at the display's rate whatever the JavaScript thread is doing.
import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import type { TramoBanda } from './geometria_escaneo';

export interface PropsBandaMovil {
  readonly tramo: TramoBanda;
  /** Changes when a new sweep starts, so an equal leg of the new sweep runs again. */
  readonly corrida: unknown;
  readonly w: number;
  readonly alto: number;
  readonly children: React.ReactNode;
}

export function BandaMovil({ tramo, corrida, w, alto, children }: PropsBandaMovil) {
  const [top] = useState(() => new Animated.Value(tramo.desde));
  const { desde, hasta, ms } = tramo;
  useEffect(() => {
    top.setValue(desde);
    if (ms <= 0) return;
    const animacion = Animated.timing(top, {
      toValue: hasta,
      duration: ms,
      easing: Easing.linear,
      useNativeDriver: true,
    });
    animacion.start();
    return () => animacion.stop();
  }, [top, desde, hasta, ms, corrida]);
  return (
    <Animated.View
      pointerEvents="none"
      testID="banda-escaneo"
      style={{
        position: 'absolute',
        left: 0,
        top: 0,
        width: w,
        height: alto,
        transform: [{ translateY: top }],
      }}
    >
      {children}
    </Animated.View>
  );
}
