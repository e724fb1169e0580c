// The moving scan band on the web: each leg is a CSS transform animation, which the browser's
// compositor runs by itself, so the band keeps the display's rate while the page is busy.
import { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import type { PropsBandaMovil } from './banda_escaneo';

export type { PropsBandaMovil } from './banda_escaneo';

export function BandaMovil({ tramo, corrida, w, alto, children }: PropsBandaMovil) {
  const ref = useRef<View | null>(null);
  const { desde, hasta, ms } = tramo;
  useLayoutEffect(() => {
    const el = ref.current as unknown as HTMLElement | null;
    if (!el || ms <= 0 || typeof el.animate !== 'function') return;
    const animacion = el.animate(
      [{ transform: `translateY(${desde}px)` }, { transform: `translateY(${hasta}px)` }],
      { duration: ms, easing: 'linear', fill: 'forwards' },
    );
    return () => animacion.cancel();
  }, [desde, hasta, ms, corrida]);
  return (
    <View
      ref={ref}
      pointerEvents="none"
      testID="banda-escaneo"
      style={{
        position: 'absolute',
        left: 0,
        top: 0,
        width: w,
        height: alto,
        // Where the leg starts; the animation takes it from there.
        transform: [{ translateY: desde }],
      }}
    >
      {children}
    </View>
  );
}
