/*
 * Draws one catalogue product as a tappable card with its picture, name, description, prices and
 * availability notice. The texts are worked out from the product first, and the same values feed
 * both what is drawn and the label a screen reader gets. When there is a struck-through price, the
 * two drawn prices are hidden from the reader and a single spoken phrase takes their place.
 */
import { Image } from 'expo-image';
import { memo, useMemo } from 'react';
import { Text, View } from 'react-native';
import { Card, TouchableRipple } from 'react-native-paper';

import { COLORES } from '@/config/tema';
import { avisoDeTarjeta } from '@/model/disponibilidad';
import { precioDeTarjeta, precioLeido, tachadoDeTarjeta } from '@/model/precios_producto';
import type { ProductoModel } from '@/model/productos_model';
import { textoPlano } from '@/utils/texto_plano';
import { crearEstilos } from '@/widgets/estilos';
import { etiquetaDeTarjeta } from '@/widgets/etiquetas';
import { DECORATIVA, OCULTO_AL_LECTOR, SOLO_LECTOR } from '@/widgets/imagenes';

/** One product of the catalogue; a tap hands it to `alAbrir`, which opens its detail. */
export const CardProductos = memo(function CardProductos({
  producto,
  alAbrir,
}: {
  /**
   * Compared by reference, both by `memo` and by the `useMemo` calls below: a product changed in
   * place would keep its old description and prices, so an update needs a new object.
   */
  producto: ProductoModel;
  /**
   * Should keep the same identity between the parent's renders; a function created inline there
   * would make every card draw again despite `memo`.
   */
  alAbrir: (producto: ProductoModel) => void;
}) {
  // Turning the HTML into text is kept per product object, so a redraw with the same product does
  // not repeat it.
  const descripcion = useMemo(() => textoPlano(producto.shortDescription), [producto]);
  const precio = useMemo(() => precioDeTarjeta(producto), [producto]);
  const tachado = useMemo(() => tachadoDeTarjeta(producto), [producto]);
  // Null when the product has no price, which leaves the price out of the label; otherwise the
  // phrase covers the current price and, if there is one, the struck-through price.
  const leido = precio === null ? null : precioLeido(precio, tachado);
  // Null means there is no notice: nothing is drawn for it and the label omits it.
  const aviso = avisoDeTarjeta(producto);
  // A product without pictures keeps an empty picture area, so the cards stay aligned.
  const src = producto.images?.[0]?.src ?? '';

  // The label joins only the parts that have text: a product named "Pan" with no price and no
  // notice is read as "Pan", without stray commas.
  return (
    <Card style={styles.card} mode="elevated">
      {/* The card's own touch area has no role: this one is a button named by the product. */}
      <TouchableRipple
        onPress={() => alAbrir(producto)}
        accessibilityRole="button"
        {...etiquetaDeTarjeta([producto.name, leido, aviso].filter(Boolean).join(', '))}
        borderless
        style={styles.toque}
        testID={`tarjeta-producto-${producto.id ?? ''}`}
      >
        <View style={styles.fila}>
          <View style={styles.marco}>
            {src !== '' && (
              <Image
                source={{ uri: src }}
                style={styles.imagen}
                contentFit="cover"
                accessibilityIgnoresInvertColors
                // The card's own words name the product.
                {...DECORATIVA}
              />
            )}
          </View>
          <View style={styles.textos}>
            <Text style={styles.nombre}>{producto.name}</Text>
            <Text style={styles.descripcion}>{descripcion}</Text>
            <View style={styles.pie}>
              {precio !== null && tachado !== null && (
                // Read as one phrase, "antes … ahora …"; the two prices drawn are not read.
                <Text style={SOLO_LECTOR} testID={`precio-leido-${producto.id ?? ''}`}>
                  {leido}
                </Text>
              )}
              {precio !== null && (
                <Text
                  style={styles.precio}
                  testID={`precio-producto-${producto.id ?? ''}`}
                  {...(tachado !== null && OCULTO_AL_LECTOR)}
                >
                  {precio}
                </Text>
              )}
              {tachado !== null && (
                <Text
                  style={styles.tachado}
                  testID={`precio-tachado-${producto.id ?? ''}`}
                  {...OCULTO_AL_LECTOR}
                >
                  {tachado}
                </Text>
              )}
              {aviso !== null && (
                <Text style={styles.aviso} testID={`aviso-producto-${producto.id ?? ''}`}>
                  {aviso}
                </Text>
              )}
            </View>
          </View>
        </View>
      </TouchableRipple>
    </Card>
  );
});

/**
 * The row's minimum height of 116 is the 100 of the picture area plus 8 of padding above and
 * below; change them together. The frame clips its content, which is what rounds the picture's
 * corners, and the foot wraps so that prices and notice move to another line when they do not fit.
 */
const styles = crearEstilos({
  card: { marginHorizontal: 12, marginVertical: 6, backgroundColor: COLORES.blanco },
  toque: { borderRadius: 12 },
  fila: { flexDirection: 'row', padding: 8, gap: 12, minHeight: 116 },
  marco: {
    width: 100,
    height: 100,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: COLORES.fondoFoto,
  },
  imagen: { width: 100, height: 100 },
  textos: { flex: 1, justifyContent: 'space-between', gap: 4 },
  nombre: { fontSize: 16, fontWeight: 'bold', color: COLORES.negro },
  descripcion: { fontSize: 12, color: COLORES.negro },
  pie: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline', columnGap: 12 },
  precio: { fontSize: 16, fontWeight: 'bold', color: COLORES.negro },
  tachado: { fontSize: 14, color: COLORES.gris, textDecorationLine: 'line-through' },
  aviso: { fontSize: 14, fontWeight: 'bold', color: COLORES.gris },
});
