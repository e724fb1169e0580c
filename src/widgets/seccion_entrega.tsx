import { Text, View } from 'react-native';

import { COLORES } from '@/config/tema';
import { type ModoEntrega, NOMBRE_ENTREGA } from '@/model/cuenta_entrega';
import { crearEstilos } from '@/widgets/estilos';
import { GrupoOpciones } from '@/widgets/grupo_opciones';

export const TEXTO_COMO_LO_RECIBIS = '¿Cómo lo recibís?';

const TODAS = [true, true];

/**
 * How the order is received: a choice when the shop offers both ways (none at first), one line
 * naming the way when it offers one, nothing when it says neither.
 */
export function SeccionEntrega(props: {
  readonly opciones: readonly ModoEntrega[];
  readonly modo: ModoEntrega | null;
  readonly alElegir: (modo: ModoEntrega) => void;
}) {
  const { opciones, modo, alElegir } = props;
  if (opciones.length === 0) return null;
  if (opciones.length === 1) {
    return (
      <View style={styles.seccion}>
        <Text style={styles.unica} testID="entrega-unica">
          {NOMBRE_ENTREGA[opciones[0]!]}
        </Text>
      </View>
    );
  }
  const elegida = modo === null ? null : opciones.indexOf(modo);
  return (
    <View style={styles.seccion}>
      <GrupoOpciones
        nombre={TEXTO_COMO_LO_RECIBIS}
        opciones={opciones.map((o) => NOMBRE_ENTREGA[o])}
        elegida={elegida === -1 ? null : elegida}
        habilitadas={TODAS}
        alTocar={(i) => alElegir(opciones[i]!)}
        testID="opciones-entrega"
      />
    </View>
  );
}

const styles = crearEstilos({
  seccion: { paddingHorizontal: 16, paddingTop: 16 },
  unica: { fontSize: 16, fontWeight: 'bold', color: COLORES.negro },
});
