import { View } from 'react-native';
import { ActivityIndicator, HelperText, TextInput } from 'react-native-paper';

import { COLORES } from '@/config/tema';
import { crearEstilos } from '@/widgets/estilos';
import { Icono } from '@/widgets/iconos';

export const TEXTO_REVISAR_DIRECCION = 'Revisá que la dirección sea la del punto elegido';
const CAMPO_OBLIGATORIO = 'Campo obligatorio';
const ID_AYUDA = 'ayuda-direccion-entrega';

export interface CampoDireccionEntregaProps {
  readonly value: string;
  readonly onChangeText: (texto: string) => void;
  /** The address of the point is being looked up. */
  readonly buscando: boolean;
  /** The lookup could not tell the point's address: the text may name another place. */
  readonly revisar: boolean;
  /** Confirming was tried with an empty text. */
  readonly vacio: boolean;
}

/** The delivery address as it will be stored and sent, editable above the confirm button. */
export function CampoDireccionEntrega(props: CampoDireccionEntregaProps) {
  const { value, onChangeText, buscando, revisar, vacio } = props;
  const ayuda = vacio ? CAMPO_OBLIGATORIO : revisar ? TEXTO_REVISAR_DIRECCION : undefined;
  return (
    <>
      <View style={styles.fila}>
        <Icono name="map-marker" size={28} color={COLORES.verde} />
        <TextInput
          testID="campo-direccion-entrega"
          label="Dirección de entrega"
          accessibilityLabel="Dirección de entrega"
          accessibilityHint={ayuda}
          aria-invalid={vacio}
          aria-describedby={ayuda ? ID_AYUDA : undefined}
          value={value}
          onChangeText={onChangeText}
          error={vacio}
          mode="flat"
          dense
          activeUnderlineColor={COLORES.teal}
          style={styles.campo}
        />
        {buscando && (
          <ActivityIndicator
            size={20}
            color={COLORES.verde}
            accessibilityLabel="Buscando la dirección"
            testID="buscando-direccion"
          />
        )}
      </View>
      {/* Rendered only when it has something to say: the helper's fade-in would hide it. */}
      {ayuda !== undefined && (
        <HelperText
          type={vacio ? 'error' : 'info'}
          testID={ID_AYUDA}
          nativeID={ID_AYUDA}
          accessibilityLiveRegion="polite"
        >
          {ayuda}
        </HelperText>
      )}
    </>
  );
}

const styles = crearEstilos({
  fila: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  campo: { backgroundColor: COLORES.blanco, flex: 1 },
});
