import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { COLORES } from '@/config/tema';
import { crearEstilos } from '@/widgets/estilos';

/** Height of the white strips at the foot of the shop, product and cart screens; larger text or
 * a zoomed page makes them taller rather than cutting their buttons. */
export const ALTO_BARRA_INFERIOR = 80;

/**
 * The white strip fixed at the foot of a screen, at least 80 high above the device's bottom inset
 * (the home indicator), so its buttons are never under the system's own gesture area.
 */
export function BarraInferior({
  children,
  style,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={[styles.barra, { paddingBottom: bottom }]}>
      <View style={[styles.contenido, style]}>{children}</View>
    </View>
  );
}

const styles = crearEstilos({
  contenido: { minHeight: ALTO_BARRA_INFERIOR },
  barra: {
    backgroundColor: COLORES.blanco,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLORES.divisor,
  },
});
