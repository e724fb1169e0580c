/*
 * Draws a fixed empty state, a decorative picture above one paragraph, and takes no props, so
 * whoever renders it decides when it appears.
 */
import { Image } from 'expo-image';
import { Text, View } from 'react-native';

import { COLORES } from '@/config/tema';
import { crearEstilos } from '@/widgets/estilos';
import { DECORATIVA } from '@/widgets/imagenes';

/**
 * Metro resolves this path while bundling, so it must stay a literal string naming an existing
 * file.
 */
const SIN_PRODUCTOS = require('../../assets/img/sin_productos.png');

/** Shown when the shop has no products; the cart bar below stays usable for questions. */
export function SinProductosParaMostrar() {
  return (
    <View style={styles.centro} testID="sin-productos">
      <Image source={SIN_PRODUCTOS} style={styles.imagen} contentFit="contain" {...DECORATIVA} />
      <Text style={styles.texto}>
        El conercio no publicó ningún producto, igualmente podés hacerle consultas, presionando el
        botón para ver el carrito
      </Text>
    </View>
  );
}

/**
 * `flex: 1` centres the content vertically only when the parent has height to give.
 */
const styles = crearEstilos({
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  imagen: { height: 200, width: '100%' },
  texto: { fontSize: 16, textAlign: 'justify', color: COLORES.gris },
});
