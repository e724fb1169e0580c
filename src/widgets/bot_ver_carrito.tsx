/*
 * Draws the cart button in one of three forms: a spinner while the bloc is loading, the units and
 * amount when there is a cart to show, or the bare words. The bloc's state chooses the form, while
 * the figures are read from the bloc's own cart during each render.
 */
import { Pressable, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useBloc, useBlocState } from '@/bloc/bloc_provider';
import { CarritoBloc } from '@/bloc/carrito_bloc/carrito_bloc';
import { CargandoCarrito, MostrarCarrito } from '@/bloc/carrito_bloc/carrito_state';
import { COLORES } from '@/config/tema';
import { formatoImporte } from '@/utils/texto_decimal';
import { crearEstilos } from '@/widgets/estilos';

/** The cart bar's button: units and amount of the app-wide cart; `alAbrir` opens the cart. */
export function BtnVerCarrito({ alAbrir }: { alAbrir: () => void }) {
  const bloc = useBloc(CarritoBloc);
  // Subscribes the button to the bloc. The figures below come from `bloc.carrito`, not from this
  // state, so without the subscription a cart change would not by itself redraw them.
  const state = useBlocState(bloc);

  // Returns the spinner in place of the Pressable, so there is nothing to tap while an event is
  // being applied.
  if (state instanceof CargandoCarrito) {
    return (
      <View style={styles.cargando}>
        <ActivityIndicator
          accessibilityLabel="Cargando"
          color={COLORES.verde}
          testID="cargando-carrito"
        />
      </View>
    );
  }

  // MostrarCarrito shows the figures even with no lines, so an emptied cart reads 0 rather than
  // losing its badge.
  return (
    <Pressable
      style={({ pressed }) => [styles.boton, pressed && styles.presionado]}
      onPress={alAbrir}
      accessibilityRole="button"
      testID="boton-ver-carrito"
    >
      {/* A cart restored as the shop opened holds lines before any event was applied. */}
      {state instanceof MostrarCarrito || bloc.carrito.items.length > 0 ? (
        <View style={styles.fila}>
          <View style={styles.insignia}>
            <Text style={styles.unidades} testID="carrito-unidades">
              {String(bloc.carrito.getTotalItems)}
            </Text>
          </View>
          <Text style={styles.texto}>Ver carrito</Text>
          <Text style={styles.texto} testID="carrito-importe">
            {formatoImporte(bloc.carrito.items)}
          </Text>
        </View>
      ) : (
        <Text style={styles.texto}>Ver carrito</Text>
      )}
    </Pressable>
  );
}

/**
 * The spinner's box and the button both take `flex: 1`, so swapping one for the other keeps the
 * same space in the bar.
 */
const styles = crearEstilos({
  cargando: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  boton: {
    flex: 1,
    borderRadius: 8,
    backgroundColor: COLORES.verde,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  presionado: { opacity: 0.85 },
  fila: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  insignia: {
    minWidth: 28,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 4,
    backgroundColor: COLORES.teal,
    alignItems: 'center',
  },
  unidades: { color: COLORES.blanco, fontSize: 14, fontWeight: 'bold' },
  texto: { color: COLORES.blanco, fontSize: 16, fontWeight: 'bold' },
});
