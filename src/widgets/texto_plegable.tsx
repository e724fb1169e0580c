import { useState } from 'react';
import { Text, View, type StyleProp, type TextStyle } from 'react-native';
import { Button } from 'react-native-paper';

import { COLORES } from '@/config/tema';
import { crearEstilos } from '@/widgets/estilos';
import { CONTENIDO_BOTON } from '@/widgets/tamanos';

/** Longer than this, a text shows its first lines with "Ver más" under them. */
export const LARGO_PLEGABLE = 140;
const LINEAS_PLEGADO = 3;

/**
 * A text read whole, however long: a long one first shows three lines and a "Ver más" that
 * unfolds it ("Ver menos" folds it again).
 */
export function TextoPlegable({
  texto,
  style,
  testID,
}: {
  texto: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}) {
  const [abierto, setAbierto] = useState(false);
  const largo = texto.length > LARGO_PLEGABLE;
  return (
    <View style={estilos.columna}>
      <Text
        style={style}
        numberOfLines={largo && !abierto ? LINEAS_PLEGADO : undefined}
        testID={testID}
      >
        {texto}
      </Text>
      {largo && (
        <Button
          mode="text"
          compact
          textColor={COLORES.verde}
          contentStyle={CONTENIDO_BOTON}
          style={estilos.boton}
          aria-expanded={abierto}
          onPress={() => setAbierto((a) => !a)}
        >
          {abierto ? 'Ver menos' : 'Ver más'}
        </Button>
      )}
    </View>
  );
}

const estilos = crearEstilos({
  columna: { alignItems: 'flex-start' },
  boton: { marginLeft: -8 },
});
