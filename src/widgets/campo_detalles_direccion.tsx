import { Text, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { COLORES } from '@/config/tema';
import { crearEstilos } from '@/widgets/estilos';
import { Icono } from '@/widgets/iconos';
import { TAMANO_CAMPO } from '@/widgets/tamanos';

export const TEXTO_DETALLES = 'Piso, depto, timbre o referencias';

/** The delivery address the order goes to and, under it, its flat, doorbell or directions. */
export function CampoDetallesDireccion(props: {
  readonly direccion: string | undefined;
  readonly detalles: string;
  readonly alCambiar: (texto: string) => void;
}) {
  return (
    <View style={styles.seccion}>
      {props.direccion !== undefined ? (
        <View style={styles.fila}>
          <Icono name="map-marker" size={20} color={COLORES.verde} />
          <Text style={styles.direccion} testID="direccion-del-pedido">
            {props.direccion}
          </Text>
        </View>
      ) : null}
      {/* A heading that wraps, not the field's one-line label: large text must not cut it. */}
      <Text style={styles.etiqueta}>{TEXTO_DETALLES}</Text>
      <TextInput
        testID="campo-detalles"
        mode="flat"
        accessibilityLabel={TEXTO_DETALLES}
        placeholder="Opcional"
        value={props.detalles}
        onChangeText={props.alCambiar}
        style={styles.campo}
      />
    </View>
  );
}

const styles = crearEstilos({
  seccion: { paddingHorizontal: 16, paddingTop: 16, gap: 8 },
  fila: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  direccion: { flex: 1, fontSize: 14, color: COLORES.negro },
  etiqueta: { fontSize: 14, color: COLORES.gris },
  // Set here, so the field's words follow the reader's size like every other text.
  campo: { fontSize: TAMANO_CAMPO, backgroundColor: COLORES.blanco },
});
