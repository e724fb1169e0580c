// The notice of a shop that is not among those delivering to the customer's address: the
// order can still be sent (the shop may agree to it), but the customer knows beforehand.
import { Text, View } from 'react-native';

import { COLORES } from '@/config/tema';
import { crearEstilos } from '@/widgets/estilos';

export const TEXTO_NO_LLEGA = 'Este comercio no figura entre los que llegan a tu dirección';

export function AvisoNoLlega({ visible }: { visible: boolean }) {
  if (!visible) return null;
  return (
    <View style={styles.aviso} accessibilityLiveRegion="polite" testID="aviso-no-llega">
      <Text style={styles.texto}>{TEXTO_NO_LLEGA}</Text>
    </View>
  );
}

const styles = crearEstilos({
  aviso: {
    marginHorizontal: 16,
    marginVertical: 8,
    padding: 12,
    borderRadius: 8,
    backgroundColor: COLORES.fondoGris,
    borderLeftWidth: 4,
    borderLeftColor: COLORES.gris,
  },
  texto: { fontSize: 14, color: COLORES.negro },
});
