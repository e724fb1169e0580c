import { memo, useEffect, useRef } from 'react';
import { Pressable, Text, View } from 'react-native';

import { COLORES } from '@/config/tema';
import { enfocarNodo, escucharTeclas } from '@/platform/teclas';
import { crearEstilos } from '@/widgets/estilos';
import { AREA_TOQUE } from '@/widgets/tamanos';
import { esEspacio, opcionPorFlecha, paradaDeTab } from '@/widgets/teclas_de_opciones';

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
 * option no orderable variation can reach is shown, but disabled. From a keyboard the group is
 * one Tab stop (the chosen option, else the first that can be chosen); the arrows move and
 * choose, Space chooses the option with the focus.
 */
export const GrupoOpciones = memo(function GrupoOpciones({
  nombre,
  opciones,
  elegida,
  habilitadas,
  alTocar,
  testID,
}: PropsGrupoOpciones) {
  const grupo = useRef<View>(null);
  const radios = useRef<(View | null)[]>([]);
  const puedeElegirse = opciones.map((_, i) => (habilitadas[i] ?? false) || elegida === i);
  const parada = paradaDeTab(elegida, puedeElegirse);
  radios.current.length = opciones.length;
  // The latest props for the one listener the group keeps.
  const actual = useRef({ elegida, puedeElegirse, alTocar });
  useEffect(() => {
    actual.current = { elegida, puedeElegirse, alTocar };
  });

  useEffect(
    () =>
      escucharTeclas(grupo.current, (tecla, destino) => {
        const indice = radios.current.findIndex((r) => r !== null && r === destino);
        if (indice === -1) return false;
        const { elegida: ya, puedeElegirse: posibles, alTocar: elegir } = actual.current;
        if (esEspacio(tecla)) {
          if (ya !== indice && posibles[indice]) elegir(indice);
          return true;
        }
        const otra = opcionPorFlecha(tecla, indice, posibles);
        if (otra === null) return false;
        enfocarNodo(radios.current[otra]);
        if (ya !== otra) elegir(otra);
        return true;
      }),
    [],
  );

  return (
    <View style={styles.grupo} testID={testID}>
      <Text style={styles.titulo}>{nombre}</Text>
      <View
        ref={grupo}
        style={styles.chips}
        accessibilityRole="radiogroup"
        accessibilityLabel={nombre}
        testID={testID ? `${testID}-radios` : undefined}
      >
        {opciones.map((opcion, i) => {
          const elegido = elegida === i;
          // A chosen option stays tappable, so a choice that led nowhere can be taken back.
          const habilitado = puedeElegirse[i] ?? false;
          return (
            <Pressable
              key={`${i}-${opcion}`}
              ref={(nodo) => {
                radios.current[i] = nodo;
              }}
              tabIndex={i === parada ? 0 : -1}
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
    minHeight: AREA_TOQUE,
    minWidth: AREA_TOQUE,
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
