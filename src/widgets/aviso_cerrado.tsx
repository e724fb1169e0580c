// The cart's notice that the shop is closed now: the order can still be sent, and the shop will
// read it when it opens.
import { Text, View } from 'react-native';

import { COLORES } from '@/config/tema';
import { avisoCerrado } from '@/model/apertura_texto';
import type { ComercioModel } from '@/model/comercios_model';
import { crearEstilos } from '@/widgets/estilos';
import { useEstadoApertura } from '@/widgets/usar_apertura';

export function AvisoCerrado({ comercio }: { comercio: ComercioModel }) {
  const estado = useEstadoApertura(comercio.shop?.horarios);
  const aviso = estado ? avisoCerrado(comercio.shop?.title ?? '', estado) : null;
  if (aviso === null) return null;
  return (
    <View style={styles.aviso} accessibilityLiveRegion="polite" testID="aviso-cerrado">
      <Text style={styles.texto}>{aviso}</Text>
    </View>
  );
}

const styles = crearEstilos({
  aviso: {
    marginHorizontal: 16,
    marginBottom: 8,
    padding: 12,
    borderRadius: 8,
    backgroundColor: COLORES.fondoGris,
    borderLeftWidth: 4,
    borderLeftColor: COLORES.gris,
  },
  texto: { fontSize: 14, color: COLORES.negro },
});
