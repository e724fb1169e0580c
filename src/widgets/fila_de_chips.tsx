// The row of chips over a shop's catalogue: one pressed at a time, scrolling sideways when
// they do not fit, the chosen one brought into view.
import { memo, useEffect, useRef } from 'react';
import { type LayoutChangeEvent, ScrollView, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { COLORES } from '@/config/tema';
import { type Chip, nombreDelChip } from '@/model/chips_catalogo';
import { crearEstilos } from '@/widgets/estilos';
import { OCULTO_AL_LECTOR } from '@/widgets/imagenes';
import { AREA_TOQUE } from '@/widgets/tamanos';

/**
 * Read out as the group's name by screen readers; it is not drawn on the row.
 */
export const ETIQUETA_CHIPS = 'Categorías';

/**
 * Holds no choice of its own: a tap only calls `alElegir`, and the highlight moves when the parent
 * passes a new `elegida`. `memo` compares props by reference, so a new array or callback on each
 * parent render would draw the row again.
 */
export const FilaDeChips = memo(function FilaDeChips({
  chips,
  elegida,
  alElegir,
}: {
  /**
   * Each `clave` must be unique in the list, since it is both the React key and the key under
   * which the chip's position is kept.
   */
  chips: readonly Chip[];
  /** The chosen chip's `clave`. */
  elegida: string;
  alElegir: (chip: Chip) => void;
}) {
  const fila = useRef<ScrollView>(null);
  // Left edge of each chip by `clave`, filled in by `onLayout`. A ref, not state, so measuring a
  // chip does not draw the row again.
  const posiciones = useRef(new Map<string, number>());
  // A chip chosen by the address may lie past the row's end: it is scrolled to once drawn.
  useEffect(() => {
    const x = posiciones.current.get(elegida);
    // Stops 16 points short so the chip does not touch the row's edge: a chip at 300 scrolls to
    // 284, while one at 12 gives -4, raised to 0. A chip with no recorded position leaves the row
    // where it is.
    if (x !== undefined && x > 0)
      fila.current?.scrollTo({ x: Math.max(0, x - 16), animated: false });
  }, [elegida, chips]);

  return (
    <View role="group" aria-label={ETIQUETA_CHIPS} style={styles.marco} testID="fila-chips">
      <ScrollView
        ref={fila}
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.fila}
      >
        {chips.map((chip) => {
          const activo = chip.clave === elegida;
          return (
            <TouchableRipple
              key={chip.clave}
              onPress={() => alElegir(chip)}
              onLayout={(e: LayoutChangeEvent) => {
                // Measured from the start of the scrolled content, so it serves directly as a
                // scroll offset.
                posiciones.current.set(chip.clave, e.nativeEvent.layout.x);
              }}
              accessibilityRole="button"
              accessibilityLabel={nombreDelChip(chip)}
              aria-pressed={activo}
              accessibilityState={{ selected: activo }}
              style={[styles.chip, activo && styles.chipActivo]}
              borderless
              testID={`chip-${chip.slug ?? 'todo'}`}
            >
              <Text style={[styles.texto, activo && styles.textoActivo]} {...OCULTO_AL_LECTOR}>
                {chip.etiqueta}
                {chip.cuenta !== null && (
                  <Text style={[styles.cuenta, activo && styles.textoActivo]}>
                    {` ${chip.cuenta}`}
                  </Text>
                )}
              </Text>
            </TouchableRipple>
          );
        })}
      </ScrollView>
    </View>
  );
});

/**
 * `textoActivo` comes last in the style arrays to override the black of `texto` and `cuenta`; the
 * nested count sets its own colour, so it needs the override too.
 */
const styles = crearEstilos({
  marco: {
    backgroundColor: COLORES.blanco,
    borderBottomWidth: 1,
    borderBottomColor: COLORES.fondoGris,
  },
  fila: { paddingHorizontal: 12, paddingVertical: 4, gap: 8, alignItems: 'center' },
  chip: {
    minHeight: AREA_TOQUE,
    minWidth: AREA_TOQUE,
    paddingHorizontal: 14,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: COLORES.gris,
    justifyContent: 'center',
    alignItems: 'center',
  },
  chipActivo: { backgroundColor: COLORES.verde, borderColor: COLORES.verde },
  texto: { fontSize: 14, fontWeight: '500', color: COLORES.negro },
  cuenta: { fontSize: 13, color: COLORES.negro },
  textoActivo: { color: COLORES.blanco },
});
