import type { ReactNode } from 'react';
import {
  ScrollView,
  Text,
  View,
  type StyleProp,
  type TextProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { COLORES } from '@/config/tema';
import { crearEstilos } from '@/widgets/estilos';

/** A line of the view: its text, and how it reads (style on top of the view's own, roles). */
export type LineaVacia =
  | string
  | (Omit<TextProps, 'children' | 'style'> & {
      readonly texto: string;
      readonly estilo?: StyleProp<TextStyle>;
    });

interface Props {
  /** Above the picture, large and bold. */
  readonly titulo?: LineaVacia;
  /** The picture (its own kind: a packaged image, an icon), drawn as given. */
  readonly dibujo: ReactNode;
  /** Below the picture. */
  readonly texto?: LineaVacia;
  /** What the customer can do about it, below everything. */
  readonly accion?: ReactNode;
  /** Scrolls when it is taller than its place (large text), else a plain view. */
  readonly desplazable?: boolean;
  readonly estilo?: StyleProp<ViewStyle>;
  readonly testID: string;
}

function Linea({ linea, base }: { linea: LineaVacia; base: TextStyle }) {
  if (typeof linea === 'string') return <Text style={base}>{linea}</Text>;
  const { texto, estilo, ...props } = linea;
  return (
    <Text {...props} style={[base, estilo]}>
      {texto}
    </Text>
  );
}

/**
 * The view a screen shows in place of content it has none of (no connection, no shop near,
 * no address, no products): a picture, its text, and an optional action.
 */
export function VistaVacia({ titulo, dibujo, texto, accion, desplazable, estilo, testID }: Props) {
  const contenido = (
    <>
      {titulo === undefined ? null : <Linea linea={titulo} base={styles.titulo} />}
      {dibujo}
      {texto === undefined ? null : <Linea linea={texto} base={styles.texto} />}
      {accion}
    </>
  );
  if (desplazable)
    return (
      <ScrollView
        contentContainerStyle={[styles.centro, estilo]}
        style={styles.lista}
        testID={testID}
      >
        {contenido}
      </ScrollView>
    );
  return (
    <View style={[styles.centro, estilo]} testID={testID}>
      {contenido}
    </View>
  );
}

const styles = crearEstilos({
  lista: { flexGrow: 0 },
  centro: { alignItems: 'center', padding: 16, gap: 12 },
  titulo: { fontSize: 24, fontWeight: 'bold', textAlign: 'center', color: COLORES.negro },
  texto: { fontSize: 16, textAlign: 'center', color: COLORES.negro },
});
