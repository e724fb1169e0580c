import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useBloc, useBlocState } from '@/bloc/bloc_provider';
import { type AvisosCarrito, CarritoBloc } from '@/bloc/carrito_bloc/carrito_bloc';
import { VaciarCarrito } from '@/bloc/carrito_bloc/carrito_event';
import { COLORES } from '@/config/tema';
import { crearEstilos } from '@/widgets/estilos';

export const TEXTO_CARRITO_RECUPERADO = 'Recuperamos tu carrito';
export const TEXTO_SIN_ACTUALIZAR_PRECIOS = 'No pudimos actualizar los precios';
export const TEXTO_PRECIO_ACTUALIZADO = 'Precio actualizado';
export const TEXTO_CARRITO_APARTADO =
  'Tu carrito guardado tenía demasiados productos y no lo pudimos recuperar';

export function textoNoDisponible(nombre: string): string {
  return `${nombre} ya no está disponible`;
}

/** The notices of a cart that came back, in the order they are read. */
export function textosDeAvisos(avisos: AvisosCarrito): string[] {
  const textos = avisos.noDisponibles.map(textoNoDisponible);
  if (avisos.apartado) textos.push(TEXTO_CARRITO_APARTADO);
  if (avisos.revision === 'fallida') textos.push(TEXTO_SIN_ACTUALIZAR_PRECIOS);
  return textos;
}

/**
 * What the shop and cart screens say about the app-wide cart when it came back: that it was
 * restored (with "Vaciar" to start again), which lines are no longer available, and whether its
 * prices could not be brought up to date. Nothing when there is nothing to say.
 */
export function AvisosDelCarrito() {
  // Follows the cart by itself, so the screen around it is not drawn again on every change.
  const bloc = useBloc(CarritoBloc);
  useBlocState(bloc);
  const avisos = bloc.avisos;
  const alVaciar = () => bloc.add(new VaciarCarrito());
  const textos = textosDeAvisos(avisos);
  if (!avisos.recuperado && textos.length === 0) return null;
  return (
    <View style={styles.caja} accessibilityLiveRegion="polite" testID="avisos-carrito">
      {avisos.recuperado ? (
        <View style={styles.fila}>
          <Text style={styles.titulo}>{TEXTO_CARRITO_RECUPERADO}</Text>
          <Button
            mode="text"
            compact
            textColor={COLORES.verde}
            onPress={alVaciar}
            testID="boton-vaciar"
          >
            Vaciar
          </Button>
        </View>
      ) : null}
      {textos.map((texto) => (
        <Text key={texto} style={styles.aviso}>
          {texto}
        </Text>
      ))}
    </View>
  );
}

const styles = crearEstilos({
  caja: {
    backgroundColor: COLORES.blanco,
    paddingHorizontal: 16,
    paddingVertical: 4,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLORES.divisor,
  },
  fila: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  titulo: { flexShrink: 1, fontSize: 14, fontWeight: 'bold', color: COLORES.negro },
  aviso: { fontSize: 14, color: COLORES.negro, paddingVertical: 4 },
});
