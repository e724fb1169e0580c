/*
 * Draws a sideways-scrolling row of shop cards from the state it is given, keeping no state of its
 * own. The row works out for each entry whether it is unavailable or being looked up, and hands
 * its card those two flags with the shared callbacks. Taps go back to the parent as a shop id, and
 * the row changes only when a new `estado` comes down. An unavailable shop's card cannot be opened
 * and offers its removal instead.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { ActivityIndicator, Button, TouchableRipple } from 'react-native-paper';

import type { EstadoTusComercios } from '@/bloc/tus_comercios_bloc/tus_comercios_bloc';
import { COLORES } from '@/config/tema';
import { type EntradaTusComercios, textoCarritoGuardado } from '@/model/tus_comercios';
import { crearEstilos } from '@/widgets/estilos';
import { DECORATIVA } from '@/widgets/imagenes';
import { AREA_TOQUE, CONTENIDO_BOTON } from '@/widgets/tamanos';

/**
 * Picture for an entry whose `imagen` is the empty string.
 */
const DUMMY = require('../../assets/img/dummy.png');

export const TEXTO_TUS_COMERCIOS = 'Tus comercios';
export const TEXTO_YA_NO_DISPONIBLE = 'Ya no está disponible';

/** The row's height, fixed, so the list under it never moves when a card changes. */
export const ALTO_FILA_TUS_COMERCIOS = 188;

/**
 * The row "Tus comercios": a card per shop the customer orders from, drawn from what the
 * device remembers of it. Nothing when the row is empty.
 */
export function FilaTusComercios({
  estado,
  alTocar,
  alQuitar,
}: {
  estado: EstadoTusComercios;
  alTocar: (id: number) => void;
  alQuitar: (id: number) => void;
}) {
  // Returning null, not an empty view, also gives up the row's minimum height, so no blank band or
  // lone heading is left.
  if (estado.fila.length === 0) return null;
  return (
    <View style={styles.fila} testID="tus-comercios">
      <Text style={styles.titulo} role="heading">
        {TEXTO_TUS_COMERCIOS}
      </Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.tarjetas}
      >
        {estado.fila.map((entrada) => (
          <TarjetaTusComercios
            key={entrada.id}
            entrada={entrada}
            noDisponible={estado.noDisponibles.has(entrada.id)}
            buscando={estado.buscando === entrada.id}
            alTocar={alTocar}
            alQuitar={alQuitar}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Takes two booleans instead of the whole `estado`, so `memo` can skip the cards that did not
 * change: when `buscando` goes from shop 3 to shop 7, only those two get a new flag. This holds
 * while `entrada` and both callbacks keep their identity between renders.
 */
const TarjetaTusComercios = memo(function TarjetaTusComercios({
  entrada,
  noDisponible,
  buscando,
  alTocar,
  alQuitar,
}: {
  entrada: EntradaTusComercios;
  noDisponible: boolean;
  /**
   * Shows the spinner over the picture and marks the card busy, but does not disable it: a tap
   * still calls `alTocar`.
   */
  buscando: boolean;
  alTocar: (id: number) => void;
  alQuitar: (id: number) => void;
}) {
  const carrito = textoCarritoGuardado(entrada.lineasCarrito);
  // Being unavailable takes precedence over the saved cart's text. When this is null the line is
  // left out and the card has no hint.
  const detalle = noDisponible ? TEXTO_YA_NO_DISPONIBLE : carrito;
  // "Quitar" is a sibling of the touchable area, not a child, so it still works while that area is
  // disabled, and pressing it does not open the shop.
  return (
    <View style={styles.tarjeta} testID={`tus-comercios-${entrada.id}`}>
      <TouchableRipple
        onPress={() => alTocar(entrada.id)}
        disabled={noDisponible}
        accessibilityRole="button"
        accessibilityLabel={entrada.titulo}
        accessibilityHint={detalle ?? undefined}
        accessibilityState={{ disabled: noDisponible, busy: buscando }}
        style={styles.toque}
        testID={`abrir-tus-comercios-${entrada.id}`}
      >
        <View style={styles.contenido}>
          <View style={styles.marco}>
            <Image
              source={entrada.imagen !== '' ? { uri: entrada.imagen } : DUMMY}
              style={styles.imagen}
              contentFit="cover"
              {...DECORATIVA}
            />
            {buscando ? (
              <ActivityIndicator
                style={styles.buscando}
                color={COLORES.verde}
                accessibilityLabel="Cargando"
              />
            ) : null}
          </View>
          <Text style={styles.nombre} numberOfLines={2}>
            {entrada.titulo}
          </Text>
          {detalle !== null ? (
            <Text style={[styles.detalle, noDisponible && styles.noDisponible]} numberOfLines={2}>
              {detalle}
            </Text>
          ) : null}
        </View>
      </TouchableRipple>
      {noDisponible ? (
        <Button
          compact
          mode="text"
          textColor={COLORES.verde}
          contentStyle={CONTENIDO_BOTON}
          accessibilityLabel={`Quitar ${entrada.titulo}`}
          onPress={() => alQuitar(entrada.id)}
          testID={`quitar-tus-comercios-${entrada.id}`}
        >
          Quitar
        </Button>
      ) : null}
    </View>
  );
});

/**
 * The spinner's offsets centre Paper's default 24-point indicator in the 112 × 72 frame: (72 - 24)
 * / 2 = 24 from the top and (112 - 24) / 2 = 44 from the left. Changing the picture's size means
 * changing `marco`, `imagen` and `buscando` together.
 */
const styles = crearEstilos({
  fila: { minHeight: ALTO_FILA_TUS_COMERCIOS, paddingTop: 8 },
  titulo: { fontSize: 18, fontWeight: 'bold', color: COLORES.negro, paddingHorizontal: 16 },
  tarjetas: { paddingHorizontal: 12, paddingVertical: 8, gap: 8 },
  tarjeta: { width: 120 },
  toque: { borderRadius: 8, minHeight: AREA_TOQUE },
  contenido: { padding: 4, gap: 4 },
  marco: { width: 112, height: 72, borderRadius: 8, overflow: 'hidden' },
  imagen: { width: 112, height: 72 },
  buscando: { position: 'absolute', top: 24, left: 44 },
  nombre: { fontSize: 14, lineHeight: 18, fontWeight: 'bold', color: COLORES.negro },
  detalle: { fontSize: 12, lineHeight: 16, color: COLORES.gris },
  noDisponible: { color: COLORES.negro, fontWeight: '500' },
});
