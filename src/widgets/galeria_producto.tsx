// Every picture of a product: a row the customer swipes through (or steps with the arrow keys
// and the side buttons on the web), "2 de 5" beside it, and a tap opening it full screen,
// closed with Back or "Cerrar".
import { usePreventRemove } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  Modal,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  Pressable,
  ScrollView,
  Text,
  View,
} from 'react-native';
import { Button, IconButton } from 'react-native-paper';

import { COLORES } from '@/config/tema';
import { type Foto, fotoVecina, posicionDeFoto } from '@/model/galeria';
import { propsDeFlechas } from '@/platform/teclas';
import { crearEstilos } from '@/widgets/estilos';
import { DECORATIVA } from '@/widgets/imagenes';
import { BOTON_ICONO, CONTENIDO_BOTON } from '@/widgets/tamanos';

export const TEXTO_CERRAR = 'Cerrar';

/** What a picture is called for a screen reader: the shop's words, else the product's name. */
function nombreDeFoto(foto: Foto, producto: string, indice: number, total: number): string {
  const nombre = foto.alt !== '' ? foto.alt : producto;
  return total > 1 ? `${nombre}, foto ${posicionDeFoto(indice, total)}` : nombre;
}

interface PropsCarrusel {
  fotos: readonly Foto[];
  producto: string;
  indice: number;
  alMoverse: (indice: number) => void;
  /** A tap on a picture; none in the full-screen view. */
  alTocar?: (indice: number) => void;
  completa: boolean;
  testID: string;
}

/** The pictures side by side, one a page wide, following `indice` and telling where it went. */
function Carrusel({
  fotos,
  producto,
  indice,
  alMoverse,
  alTocar,
  completa,
  testID,
}: PropsCarrusel) {
  const [{ ancho, alto }, setCaja] = useState({ ancho: 0, alto: 0 });
  const fila = useRef<ScrollView>(null);
  const total = fotos.length;
  // Where the row should be; a scroll the customer made themselves moves `indice` instead.
  useEffect(() => {
    if (ancho > 0) fila.current?.scrollTo({ x: indice * ancho, animated: true });
  }, [indice, ancho]);
  const alTerminar = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (ancho <= 0) return;
    const nuevo = fotoVecina(Math.round(e.nativeEvent.contentOffset.x / ancho), 0, total);
    if (nuevo !== indice) alMoverse(nuevo);
  };
  const paso = useCallback(
    (p: number) => alMoverse(fotoVecina(indice, p, total)),
    [alMoverse, indice, total],
  );
  const colorBoton = completa ? COLORES.blanco : COLORES.negro;

  return (
    <View
      style={completa ? styles.marcoCompleto : styles.marco}
      onLayout={(e: LayoutChangeEvent) => {
        const { width, height } = e.nativeEvent.layout;
        setCaja({ ancho: width, alto: height });
      }}
      {...propsDeFlechas(paso)}
      testID={testID}
    >
      <ScrollView
        ref={fila}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={alTerminar}
        // The web has no momentum event: where the row rests after a swipe is read as it goes.
        onScroll={Platform.OS === 'web' ? alTerminar : undefined}
        scrollEventThrottle={100}
        style={styles.fila}
      >
        {fotos.map((foto, i) => {
          const nombre = nombreDeFoto(foto, producto, i, total);
          const imagen = (
            <Image
              source={{ uri: foto.src }}
              style={{ width: ancho, height: alto }}
              contentFit={completa ? 'contain' : 'cover'}
              accessibilityIgnoresInvertColors
              // Inside its named button or frame, the picture itself is not read again.
              {...DECORATIVA}
              testID={foto.deVariacion ? 'imagen-variacion' : `${testID}-foto-${i}`}
            />
          );
          return alTocar ? (
            <Pressable
              key={foto.src}
              onPress={() => alTocar(i)}
              accessibilityRole="button"
              accessibilityLabel={`${nombre}. Ver en pantalla completa`}
              // Only the one in view is reached by the keyboard; the buttons and arrows move.
              focusable={i === indice}
              tabIndex={i === indice ? 0 : -1}
              aria-hidden={i !== indice}
              style={{ width: ancho, height: alto }}
              testID={`${testID}-tocar-${i}`}
            >
              {imagen}
            </Pressable>
          ) : (
            // Full screen, the picture in view is what the keyboard rests on, to step with the
            // arrows.
            <View
              key={foto.src}
              style={{ width: ancho, height: alto }}
              role="img"
              aria-label={nombre}
              accessibilityLabel={nombre}
              focusable={i === indice}
              tabIndex={i === indice ? 0 : -1}
              aria-hidden={i !== indice}
              testID={`${testID}-ver-${i}`}
            >
              {imagen}
            </View>
          );
        })}
      </ScrollView>
      {total > 1 && (
        <>
          {Platform.OS === 'web' && (
            <>
              <IconButton
                icon="chevron-left"
                iconColor={colorBoton}
                containerColor={completa ? COLORES.negro : COLORES.blanco}
                mode="contained"
                style={[BOTON_ICONO, styles.anterior]}
                disabled={indice === 0}
                onPress={() => paso(-1)}
                accessibilityLabel="Foto anterior"
                testID={`${testID}-anterior`}
              />
              <IconButton
                icon="chevron-right"
                iconColor={colorBoton}
                containerColor={completa ? COLORES.negro : COLORES.blanco}
                mode="contained"
                style={[BOTON_ICONO, styles.siguiente]}
                disabled={indice === total - 1}
                onPress={() => paso(1)}
                accessibilityLabel="Foto siguiente"
                testID={`${testID}-siguiente`}
              />
            </>
          )}
          <Text
            style={[styles.posicion, completa && styles.posicionCompleta]}
            accessibilityLiveRegion="polite"
            aria-live="polite"
            testID={`${testID}-posicion`}
          >
            {posicionDeFoto(indice, total)}
          </Text>
        </>
      )}
    </View>
  );
}

/** The full-screen view: Back (the system's or the browser's) closes it, as "Cerrar" does. */
function PantallaCompleta({
  cerrar,
  ...props
}: Omit<PropsCarrusel, 'completa' | 'testID' | 'alTocar'> & { cerrar: () => void }) {
  usePreventRemove(true, cerrar);
  return (
    <Modal
      visible
      transparent={false}
      animationType="fade"
      onRequestClose={cerrar}
      // The dialog the web's Modal draws is named by the product.
      {...{ 'aria-label': props.producto }}
    >
      <View style={styles.pantalla} testID="galeria-completa">
        <View style={styles.barraCompleta}>
          <Button
            mode="contained"
            buttonColor={COLORES.blanco}
            textColor={COLORES.negro}
            contentStyle={CONTENIDO_BOTON}
            onPress={cerrar}
            testID="galeria-cerrar"
          >
            {TEXTO_CERRAR}
          </Button>
        </View>
        <Carrusel {...props} completa testID="galeria-completa-fotos" />
      </View>
    </Modal>
  );
}

/**
 * A product's pictures; nothing at all when it has none. `fotos` changing (another variation
 * chosen) goes back to the first.
 */
export function GaleriaProducto({ fotos, producto }: { fotos: readonly Foto[]; producto: string }) {
  const [indice, setIndice] = useState(0);
  const [completa, setCompleta] = useState(false);
  const [primera, setPrimera] = useState(fotos[0]?.src);
  if (fotos[0]?.src !== primera) {
    setPrimera(fotos[0]?.src);
    setIndice(0);
  }
  const cerrar = useCallback(() => setCompleta(false), []);
  if (fotos.length === 0) return null;
  const actual = fotoVecina(indice, 0, fotos.length);
  return (
    <>
      <Carrusel
        fotos={fotos}
        producto={producto}
        indice={actual}
        alMoverse={setIndice}
        alTocar={(i) => {
          setIndice(i);
          setCompleta(true);
        }}
        completa={false}
        testID="galeria"
      />
      {completa && (
        <PantallaCompleta
          fotos={fotos}
          producto={producto}
          indice={actual}
          alMoverse={setIndice}
          cerrar={cerrar}
        />
      )}
    </>
  );
}

const styles = crearEstilos({
  marco: { width: '100%', aspectRatio: 4 / 3, borderRadius: 8, overflow: 'hidden' },
  marcoCompleto: { flex: 1, width: '100%' },
  fila: { flex: 1 },
  anterior: { position: 'absolute', left: 4, top: '50%', marginTop: -24 },
  siguiente: { position: 'absolute', right: 4, top: '50%', marginTop: -24 },
  posicion: {
    position: 'absolute',
    right: 8,
    bottom: 8,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: COLORES.negro,
    color: COLORES.blanco,
    fontSize: 14,
    fontWeight: 'bold',
  },
  posicionCompleta: { bottom: 24, right: 16 },
  pantalla: { flex: 1, backgroundColor: COLORES.negro },
  barraCompleta: { flexDirection: 'row', justifyContent: 'flex-end', padding: 12 },
});
