import { useEffect, useRef, useState } from 'react';
import { TextInput } from 'react-native-paper';

import { COLORES } from '@/config/tema';
import { crearEstilos } from '@/widgets/estilos';
import { TAMANO_CAMPO } from '@/widgets/tamanos';

/** How long after the last key a search is sent. */
export const DEMORA_BUSQUEDA_MS = 400;

export const ETIQUETA_BUSQUEDA = 'Buscar productos';

export interface PropsCampoBusqueda {
  /** Called with the trimmed text once typing pauses, at once on Enter or when cleared. */
  readonly alBuscar: (texto: string) => void;
  /** The field's label: "Buscar productos", or within a chip "Buscar en Bebidas". */
  readonly etiqueta?: string;
  readonly testID?: string;
}

/**
 * The catalogue's search field: it asks once the customer stops typing (or presses Enter),
 * never for the same trimmed text twice in a row, and at once when the field is cleared.
 */
export function CampoBusqueda({
  alBuscar,
  etiqueta = ETIQUETA_BUSQUEDA,
  testID = 'campo-busqueda',
}: PropsCampoBusqueda) {
  const [texto, setTexto] = useState('');
  const enviado = useRef('');
  const reloj = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const alBuscarRef = useRef(alBuscar);
  useEffect(() => {
    alBuscarRef.current = alBuscar;
  });
  useEffect(() => () => clearTimeout(reloj.current), []);

  const enviar = (valor: string) => {
    clearTimeout(reloj.current);
    const limpio = valor.trim();
    if (limpio === enviado.current) return;
    enviado.current = limpio;
    alBuscarRef.current(limpio);
  };

  const alCambiar = (valor: string) => {
    setTexto(valor);
    clearTimeout(reloj.current);
    if (valor.trim() === '') enviar(valor);
    else reloj.current = setTimeout(() => enviar(valor), DEMORA_BUSQUEDA_MS);
  };

  return (
    <TextInput
      mode="outlined"
      label={etiqueta}
      accessibilityLabel={etiqueta}
      value={texto}
      onChangeText={alCambiar}
      onSubmitEditing={() => enviar(texto)}
      returnKeyType="search"
      inputMode="search"
      autoCorrect={false}
      activeOutlineColor={COLORES.verde}
      style={styles.campo}
      right={
        texto !== '' ? (
          <TextInput.Icon
            icon="close"
            accessibilityLabel="Borrar búsqueda"
            onPress={() => alCambiar('')}
            testID={`${testID}-borrar`}
          />
        ) : undefined
      }
      testID={testID}
    />
  );
}

const styles = crearEstilos({
  campo: {
    // Set here, so the field's words follow the reader's size like every other text.
    fontSize: TAMANO_CAMPO,
    marginHorizontal: 12,
    marginTop: 8,
    backgroundColor: COLORES.blanco,
  },
});
