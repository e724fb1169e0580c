import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { COLORES } from '@/config/tema';
import { crearEstilos } from '@/widgets/estilos';

export interface PropsGrupoOpciones {
  /** The attribute's name: the group's heading and its name for screen readers. */
  readonly nombre: string;
  readonly opciones: readonly string[];
  /** The chosen option's index; null while none is. */
  readonly elegida: number | null;
  /** Per option, whether it can lead to a variation that can be ordered. */
  readonly habilitadas: readonly boolean[];
  readonly alTocar: (opcion: number) => void;
  readonly testID?: string;
}

/**
 * One attribute's options as chips, read out as a radio group named by the attribute. An
 * option no orderable variation can reach is shown, but disabled.
 */
export const GrupoOpciones = memo(function GrupoOpciones({
  nombre,
  opciones,
  elegida,
  habilitadas,
  alTocar,
  testID,
}: PropsGrupoOpciones) {
  return (
    <View style={styles.grupo} testID={testID}>
      <Text style={styles.titulo}>{nombre}</Text>
      <View
        style={styles.chips}
        accessibilityRole="radiogroup"
        accessibilityLabel={nombre}
        testID={testID ? `${testID}-radios` : undefined}
      >
        {opciones.map((opcion, i) => {
          const elegido = elegida === i;
          // A chosen option stays tappable, so a choice that led nowhere can be taken back.
          const habilitado = (habilitadas[i] ?? false) || elegido;
          return (
            <Pressable
              key={`${i}-${opcion}`}
              onPress={() => alTocar(i)}
              disabled={!habilitado}
              accessibilityRole="radio"
              accessibilityState={{ checked: elegido, disabled: !habilitado }}
              aria-checked={elegido}
              aria-disabled={!habilitado}
              style={({ pressed }) => [
                styles.chip,
                elegido && styles.elegido,
                !habilitado && styles.deshabilitado,
                pressed && styles.presionado,
              ]}
              testID={testID ? `${testID}-opcion-${i}` : undefined}
            >
              <Text
                style={[
                  styles.texto,
                  elegido && styles.textoElegido,
                  !habilitado && styles.textoDeshabilitado,
                ]}
              >
                {opcion}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
});

const styles = crearEstilos({
  grupo: { gap: 8 },
  titulo: { fontSize: 16, fontWeight: 'bold', color: COLORES.negro },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    minHeight: 48,
    minWidth: 48,
    paddingHorizontal: 16,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: COLORES.verde,
    backgroundColor: COLORES.blanco,
    alignItems: 'center',
    justifyContent: 'center',
  },
  elegido: { backgroundColor: COLORES.verde },
  // A disabled chip keeps a readable label: only its border and fill say it is off.
  deshabilitado: { borderColor: COLORES.divisor, borderStyle: 'dashed' },
  presionado: { opacity: 0.85 },
  texto: { fontSize: 14, color: COLORES.verde, fontWeight: 'bold' },
  textoElegido: { color: COLORES.blanco },
  textoDeshabilitado: { color: COLORES.gris, textDecorationLine: 'line-through' },
});
