// The shops list's "open now" filter: a chip that stays on or off while the list is open, and the
// view drawn in place of the cards when no shop passes it.
import { useEffect, useRef } from 'react';
import { Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { COLORES } from '@/config/tema';
import { escucharTeclas } from '@/platform/teclas';
import { crearEstilos } from '@/widgets/estilos';
import { AREA_TOQUE } from '@/widgets/tamanos';
import { esEspacio } from '@/widgets/teclas_de_opciones';

export const TEXTO_FILTRO_ABIERTOS = 'Abiertos ahora';
export const SIN_ABIERTOS = 'No hay comercios abiertos cerca en este momento';

/**
 * A checkbox to assistive technology (its state is "checked", which every platform reads out),
 * drawn as a filter chip; Space toggles it, as it does a checkbox.
 */
export function FiltroAbiertos({
  activo,
  alCambiar,
}: {
  activo: boolean;
  alCambiar: (activo: boolean) => void;
}) {
  const fila = useRef<View>(null);
  const alternar = useRef(() => alCambiar(!activo));
  useEffect(() => {
    alternar.current = () => alCambiar(!activo);
  });
  useEffect(
    () =>
      escucharTeclas(fila.current, (tecla) => {
        if (!esEspacio(tecla)) return false;
        alternar.current();
        return true;
      }),
    [],
  );
  return (
    <View style={styles.fila} ref={fila}>
      <TouchableRipple
        onPress={() => alCambiar(!activo)}
        accessibilityRole="checkbox"
        accessibilityLabel={TEXTO_FILTRO_ABIERTOS}
        aria-checked={activo}
        style={[styles.chip, activo && styles.chipActivo]}
        borderless
        testID="filtro-abiertos"
      >
        <View style={styles.contenido}>
          {activo && (
            <Text
              style={[styles.texto, styles.textoActivo]}
              aria-hidden
              importantForAccessibility="no"
            >
              ✓
            </Text>
          )}
          <Text style={[styles.texto, activo && styles.textoActivo]}>{TEXTO_FILTRO_ABIERTOS}</Text>
        </View>
      </TouchableRipple>
    </View>
  );
}

/** In place of the cards when the filter leaves none. */
export function SinAbiertos() {
  return (
    <View style={styles.sinAbiertos} testID="sin-abiertos">
      <Text style={styles.textoSinAbiertos}>{SIN_ABIERTOS}</Text>
    </View>
  );
}

const styles = crearEstilos({
  fila: { flexDirection: 'row', paddingHorizontal: 16, alignItems: 'center' },
  chip: {
    minHeight: AREA_TOQUE,
    paddingHorizontal: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: COLORES.gris,
    justifyContent: 'center',
  },
  contenido: { flexDirection: 'row', gap: 6, alignItems: 'center' },
  chipActivo: { backgroundColor: COLORES.verde, borderColor: COLORES.verde },
  texto: { fontSize: 14, fontWeight: '500', color: COLORES.negro },
  textoActivo: { color: COLORES.blanco },
  sinAbiertos: { padding: 32, alignItems: 'center' },
  textoSinAbiertos: { fontSize: 16, color: COLORES.gris, textAlign: 'center' },
});
