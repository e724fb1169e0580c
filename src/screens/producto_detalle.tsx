import { useNavigation } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Appbar, Divider, IconButton, TextInput } from 'react-native-paper';

import { useBloc } from '@/bloc/bloc_provider';
import { CarritoBloc } from '@/bloc/carrito_bloc/carrito_bloc';
import { AddCarrito, QuitarCarrito } from '@/bloc/carrito_bloc/carrito_event';
import { COLORES } from '@/config/tema';
import { ItemCarrito } from '@/model/item_carrito_model';
import type { ProductoModel } from '@/model/productos_model';
import type { PropsDe } from '@/navegacion/navegacion';
import { multiplicarExacto } from '@/utils/dinero';
import { leerReal } from '@/utils/formato_real';
import { textoPlano } from '@/utils/texto_plano';
import { BarraInferior } from '@/widgets/barra_inferior';
import { BotonVolver } from '@/widgets/boton_volver';

/** Unit price: the sale price when one is written, else the price; NaN when neither reads. */
export function precioUnitario(producto: ProductoModel): number {
  return leerReal(producto.salePrice !== '' ? producto.salePrice : producto.price);
}

export type Accion =
  | { tipo: 'quitar'; etiqueta: 'Quitar'; habilitado: true }
  | { tipo: 'agregar' | 'modificar'; etiqueta: string; habilitado: boolean };

/**
 * The action button for the page's state: its label, whether it is enabled, what it does.
 * `conId` is false for a product the shop sent without an id: the cart could never find its line
 * again (to show its units or remove it), so no line is built for it.
 */
export function elegirAccion(
  enCarrito: boolean,
  cantidad: number,
  precio: number,
  conId: boolean,
): Accion {
  if (enCarrito && cantidad === 0) return { tipo: 'quitar', etiqueta: 'Quitar', habilitado: true };
  const tipo = enCarrito ? 'modificar' : 'agregar';
  const palabra = enCarrito ? 'Modificar' : 'Agregar';
  // Without a readable unit price there is no amount to show and no line to build.
  if (Number.isNaN(precio)) return { tipo, etiqueta: palabra, habilitado: false };
  return {
    tipo,
    etiqueta: `${palabra} $ ${PrecioTotal(precio, cantidad)}`,
    habilitado: conId && cantidad >= 1,
  };
}

/** The page's total in the real-number form: exact decimal, so 3 × 99.99 reads 299.97. */
export function PrecioTotal(precio: number, cantidad: number): string {
  return multiplicarExacto(cantidad, precio);
}

/** Choose how many units of one product go into the cart, with a remark. */
export function ProductoDetalle({ route }: PropsDe<'ProductoDetalle'>) {
  const { producto } = route.params;
  const navigation = useNavigation();
  const carritoBloc = useBloc(CarritoBloc);
  // Read once when the page opens: the cart's quantity decides the starting point.
  const getCantidad = () => carritoBloc.getCantidad(producto.id);
  const [inicio] = useState(getCantidad);
  const enCarrito = inicio > 0;
  const [cantidad, setCantidad] = useState(inicio);
  // The line's remark is kept unless the customer changes it; clearing the field removes it.
  const [aclaracion, setAclaracion] = useState(() => carritoBloc.getAclaracion(producto.id));
  const precio = useMemo(() => precioUnitario(producto), [producto]);
  const descripcion = useMemo(() => textoPlano(producto.shortDescription), [producto]);
  const accion = elegirAccion(enCarrito, cantidad, precio, producto.id !== null);

  const armarProducto = () => new ItemCarrito(producto, cantidad, precio, aclaracion);

  const alTocarAccion = () => {
    if (!accion.habilitado) return;
    if (accion.tipo === 'quitar') carritoBloc.add(new QuitarCarrito(producto.id));
    else carritoBloc.add(new AddCarrito(armarProducto()));
    navigation.goBack();
  };

  const _btnCantidad = () => (
    <View style={styles.cantidad}>
      <IconButton
        icon="minus"
        mode="contained"
        containerColor={COLORES.verde}
        iconColor={COLORES.blanco}
        size={20}
        onPress={() => setCantidad((c) => (c > 0 ? c - 1 : 0))}
        accessibilityLabel="Menos"
        testID="boton-menos"
      />
      <Text style={styles.numero} testID="cantidad">
        {String(cantidad)}
      </Text>
      <IconButton
        icon="plus"
        mode="contained"
        containerColor={COLORES.verde}
        iconColor={COLORES.blanco}
        size={20}
        onPress={() => setCantidad((c) => c + 1)}
        accessibilityLabel="Más"
        testID="boton-mas"
      />
    </View>
  );

  const _containerAgregar = () => (
    <Pressable
      style={[
        styles.accion,
        { backgroundColor: accion.tipo === 'quitar' ? COLORES.rojo : COLORES.verde },
        !accion.habilitado && styles.deshabilitado,
      ]}
      disabled={!accion.habilitado}
      onPress={alTocarAccion}
      accessibilityRole="button"
      aria-disabled={!accion.habilitado}
      testID="boton-accion"
    >
      <Text style={styles.etiqueta}>{accion.etiqueta}</Text>
    </Pressable>
  );

  return (
    <View style={styles.pagina}>
      <Appbar.Header style={styles.appbar} elevated>
        <BotonVolver color={COLORES.negro} onPress={() => navigation.goBack()} />
        <Appbar.Content title={producto.name} titleStyle={styles.tituloBarra} />
      </Appbar.Header>
      <ScrollView style={styles.fondo} contentContainerStyle={styles.bloques}>
        <View style={styles.bloque}>
          <Text style={styles.nombre}>{producto.name}</Text>
          <Text style={styles.descripcion}>{descripcion}</Text>
          <Text style={styles.precio}>{`$ ${producto.price}`}</Text>
        </View>
        <View style={styles.bloque}>
          <Text style={styles.algoMas}>¿Algo más?</Text>
          <Divider style={styles.divisor} />
          <TextInput
            mode="flat"
            label="Aclaración"
            accessibilityLabel="Aclaración"
            placeholder="Algo para aclarar"
            value={aclaracion}
            onChangeText={setAclaracion}
            style={styles.campo}
            testID="campo-aclaracion"
          />
        </View>
      </ScrollView>
      <BarraInferior style={styles.barra}>
        {_btnCantidad()}
        {_containerAgregar()}
      </BarraInferior>
    </View>
  );
}

const styles = StyleSheet.create({
  pagina: { flex: 1, backgroundColor: COLORES.blanco },
  appbar: { backgroundColor: COLORES.blanco },
  tituloBarra: { color: COLORES.negro },
  fondo: { flex: 1, backgroundColor: '#F4F4F4' },
  bloques: { gap: 8, paddingVertical: 8 },
  bloque: { backgroundColor: COLORES.blanco, padding: 16, gap: 8 },
  nombre: { fontSize: 20, fontWeight: 'bold', color: COLORES.negro },
  descripcion: { fontSize: 14, color: COLORES.negro },
  precio: { fontSize: 18, fontWeight: 'bold', color: COLORES.negro },
  algoMas: { fontSize: 18, fontWeight: 'bold', color: COLORES.negro },
  divisor: { marginVertical: 4 },
  campo: { backgroundColor: COLORES.blanco },
  barra: {
    flexDirection: 'row',
    // On a narrow or zoomed screen the action button takes a row of its own.
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 8,
    gap: 12,
  },
  cantidad: { flexDirection: 'row', alignItems: 'center' },
  numero: { fontSize: 14, fontWeight: 'bold', minWidth: 24, textAlign: 'center' },
  accion: {
    flexGrow: 1,
    flexBasis: 140,
    minHeight: 48,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  deshabilitado: { opacity: 0.5 },
  etiqueta: { color: COLORES.blanco, fontSize: 16, fontWeight: 'bold', textAlign: 'center' },
});
