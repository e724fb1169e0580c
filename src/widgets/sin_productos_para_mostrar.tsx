/*
 * Fills the place of an empty product list with a picture and a sentence, through the shared empty
 * view. It takes no props, holds no state and offers no button of its own.
 */
import { Image } from 'expo-image';

import { COLORES } from '@/config/tema';
import { crearEstilos } from '@/widgets/estilos';
import { DECORATIVA } from '@/widgets/imagenes';
import { VistaVacia } from '@/widgets/vista_vacia';

/**
 * The path has to stay a literal, since the bundler resolves it at build time.
 */
const SIN_PRODUCTOS = require('../../assets/img/sin_productos.png');

/** Shown when the shop has no products; the cart bar below stays usable for questions. */
export function SinProductosParaMostrar() {
  return (
    <VistaVacia
      estilo={styles.centro}
      testID="sin-productos"
      dibujo={
        <Image source={SIN_PRODUCTOS} style={styles.imagen} contentFit="contain" {...DECORATIVA} />
      }
      texto={{
        texto:
          'El conercio no publicó ningún producto, igualmente podés hacerle consultas, presionando el botón para ver el carrito',
        estilo: styles.texto,
      }}
    />
  );
}

/**
 * `centro` takes all the free height, which is what lets its content sit in the middle.
 */
const styles = crearEstilos({
  centro: { flex: 1, justifyContent: 'center', padding: 24, gap: 16 },
  imagen: { height: 200, width: '100%' },
  texto: { textAlign: 'justify', color: COLORES.gris },
});
