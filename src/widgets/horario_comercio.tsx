// A shop's hours on screen: the one-line state on its card and, on its own screen, the same
// line opening the week. Nothing is drawn for a shop whose hours are not known.
import { useState } from 'react';
import { Text, type TextStyle, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { COLORES } from '@/config/tema';
import type { EstadoApertura } from '@/model/apertura';
import { textoEstado, textoSemana } from '@/model/apertura_texto';
import type { Horarios } from '@/model/horarios_model';
import { ahora } from '@/platform/reloj';
import { crearEstilos } from '@/widgets/estilos';
import { useDiaDeHoy, useEstadoApertura } from '@/widgets/usar_apertura';

/** The colour of the state's words: the brand green while open, grey otherwise. */
export function colorEstado(estado: EstadoApertura): string {
  return estado.tipo === 'abierto' ? COLORES.verde : COLORES.gris;
}

/** The state line of a shop's card, wrapping when large text needs it; nothing while the hours are not known. */
export function LineaApertura({
  estado,
  style,
  testID,
}: {
  estado: EstadoApertura | undefined;
  style?: TextStyle;
  testID?: string;
}) {
  if (!estado) return null;
  return (
    <Text style={[style, { color: colorEstado(estado) }]} testID={testID}>
      {textoEstado(estado)}
    </Text>
  );
}

/** The week, Monday first, today in bold. */
export function SemanaHorarios({ horarios }: { horarios: Horarios }) {
  const hoy = useDiaDeHoy();
  // Today is read from the clock hook above; the instant only has to fall on that day.
  const semana = textoSemana(horarios, ahora());
  return (
    <View style={styles.semana} testID="semana-horarios">
      {semana.map(({ dia, texto }) => (
        <Text
          key={dia}
          style={[styles.dia, dia === hoy && styles.hoy]}
          testID={dia === hoy ? 'horario-hoy' : `horario-${dia}`}
        >
          {texto}
        </Text>
      ))}
    </View>
  );
}

/** The shop screen's line under its name: a button that shows and hides the week. */
export function HorarioDelComercio({ horarios }: { horarios: Horarios | undefined }) {
  const estado = useEstadoApertura(horarios);
  const [abierta, setAbierta] = useState(false);
  if (!estado || !horarios) return null;
  const texto = textoEstado(estado);
  return (
    <View style={styles.horario}>
      <TouchableRipple
        onPress={() => setAbierta((a) => !a)}
        accessibilityRole="button"
        aria-expanded={abierta}
        style={styles.boton}
        testID="linea-horario"
      >
        <View style={styles.fila}>
          <Text style={[styles.estado, { color: colorEstado(estado) }]}>{texto}</Text>
          <Text style={styles.ver}>{abierta ? 'Ocultar horarios' : 'Ver horarios'}</Text>
        </View>
      </TouchableRipple>
      {abierta && <SemanaHorarios horarios={horarios} />}
    </View>
  );
}

const styles = crearEstilos({
  horario: { paddingHorizontal: 16, paddingTop: 8 },
  // Tall enough to be an easy tap.
  boton: { minHeight: 48, justifyContent: 'center' },
  fila: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  estado: { fontSize: 14, fontWeight: '500', flexShrink: 1 },
  ver: { fontSize: 14, color: COLORES.verde },
  semana: { paddingBottom: 8, gap: 4 },
  dia: { fontSize: 14, color: COLORES.negro },
  hoy: { fontWeight: 'bold' },
});
