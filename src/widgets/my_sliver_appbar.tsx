import { Image } from 'expo-image';
import { type ReactNode, useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { COLORES, SOMBRA_SOBRE_FOTO } from '@/config/tema';
import { BotonVolver } from '@/widgets/boton_volver';
import { SombraInferior } from '@/widgets/dibujos';
import { crearEstilos } from '@/widgets/estilos';
import { TITULO_QUE_SE_PARTE } from '@/widgets/etiquetas';
import { DECORATIVA } from '@/widgets/imagenes';

/** Height of the header fully expanded. */
export const ALTURA_EXPANDIDA = 200;
/** Height of the white bar, below the status bar. */
export const ALTURA_BARRA = 56;
/** How far the header must shrink before the white bar with the back arrow replaces it. */
export const CAMBIO_A_BARRA = 115;

/** What the banner keeps above its words: the back button's row (4 + 48) and a gap. */
const SOBRE_TEXTOS = 4 + 48 + 8;
/** The gap under the words, at the banner's foot. */
const BAJO_TEXTOS = 15;

/**
 * The banner's expanded height for words `altoTextos` high: the usual one, or taller when
 * large text makes the name and address need more, so they stay whole and clear of Back.
 */
export function alturaParaTextos(altoTextos: number, statusBar: number): number {
  return Math.max(ALTURA_EXPANDIDA, Math.ceil(statusBar + SOBRE_TEXTOS + altoTextos + BAJO_TEXTOS));
}

/** The collapsed header's height: the white bar (`barra` high, taller with large text) below the status bar. */
export function alturaColapsada(statusBar: number, barra = ALTURA_BARRA): number {
  return Math.max(ALTURA_BARRA, barra) + statusBar;
}

/** How far the header can shrink. */
export function encogimientoMaximo(
  expandida: number,
  statusBar: number,
  barra = ALTURA_BARRA,
): number {
  return Math.max(0, expandida - alturaColapsada(statusBar, barra));
}

/** Opacity of the title and subtitle over the banner: 1 − shrink / 200, kept in [0, 1]. */
export function opacidadTextos(shrink: number): number {
  return Math.min(1, Math.max(0, 1 - shrink / 200));
}

/**
 * Whether the header shows the white bar. The switch is at 115; where a tall status bar
 * leaves less room than that to shrink, it switches once the header is fully collapsed, so
 * the back arrow is always reachable.
 */
export function muestraBarraBlanca(
  shrink: number,
  expandida: number,
  statusBar: number,
  barra = ALTURA_BARRA,
): boolean {
  return shrink >= Math.min(CAMBIO_A_BARRA, encogimientoMaximo(expandida, statusBar, barra));
}

/** The header's height as the page scrolls: what sits right under it follows this. */
export function alturaAnimada(
  scrollY: Animated.Value,
  expandida: number,
  statusBar: number,
  barra = ALTURA_BARRA,
): Animated.AnimatedInterpolation<number> {
  const maximo = encogimientoMaximo(expandida, statusBar, barra);
  return scrollY.interpolate({
    inputRange: [0, Math.max(1, maximo)],
    outputRange: [expandida, expandida - maximo],
    extrapolate: 'clamp',
  });
}

interface Props {
  expandedHeight: number;
  title: string;
  subtitle: string;
  imagen: string;
  statusBarHeight: number;
  onBack: () => void;
  /** The page's scroll offset, which drives how far the header is shrunk. */
  scrollY: Animated.Value;
  /** Told the height the name and address take over the banner, once laid out. */
  onAltoTextos?: (alto: number) => void;
  /** The white bar's height as last laid out (its title wraps with large text). */
  collapsedBarHeight?: number;
  /** Told the white bar's height, once laid out. */
  onAltoBarra?: (alto: number) => void;
  /** A control at the header's end (the favourite's heart), in the colour it is drawn over. */
  accion?: (color: string) => ReactNode;
}

/** The shop's collapsing header: banner with name and address, then a white bar. */
export function MySilverAppBar(props: Props) {
  const {
    expandedHeight,
    title,
    subtitle,
    imagen,
    statusBarHeight,
    onBack,
    scrollY,
    onAltoTextos,
    collapsedBarHeight = ALTURA_BARRA,
    onAltoBarra,
    accion,
  } = props;
  const maximo = encogimientoMaximo(expandedHeight, statusBarHeight, collapsedBarHeight);
  const [barra, setBarra] = useState(() =>
    muestraBarraBlanca(0, expandedHeight, statusBarHeight, collapsedBarHeight),
  );

  useEffect(() => {
    const id = scrollY.addListener(({ value }) => {
      const shrink = Math.min(maximo, Math.max(0, value));
      setBarra(muestraBarraBlanca(shrink, expandedHeight, statusBarHeight, collapsedBarHeight));
    });
    return () => scrollY.removeListener(id);
  }, [scrollY, maximo, expandedHeight, statusBarHeight, collapsedBarHeight]);

  const altura = alturaAnimada(scrollY, expandedHeight, statusBarHeight, collapsedBarHeight);
  const opacidad = scrollY.interpolate({
    inputRange: [0, 200],
    outputRange: [opacidadTextos(0), opacidadTextos(200)],
    extrapolate: 'clamp',
  });

  return (
    <Animated.View style={[styles.header, { height: altura }]} testID="cabecera-tienda">
      {barra ? (
        <View style={[styles.barra, { paddingTop: statusBarHeight }]} testID="cabecera-barra">
          <View onLayout={(e) => onAltoBarra?.(e.nativeEvent.layout.height)}>
            <Appbar.Header statusBarHeight={0} style={styles.appbar} elevated>
              <BotonVolver color={COLORES.negro} onPress={onBack} testID="boton-atras" />
              <Appbar.Content title={title} titleStyle={styles.tituloBarra} />
              {accion?.(COLORES.negro)}
            </Appbar.Header>
          </View>
        </View>
      ) : (
        <View style={StyleSheet.absoluteFill} testID="cabecera-banner">
          {imagen !== '' && (
            <Image
              source={{ uri: imagen }}
              style={StyleSheet.absoluteFill}
              contentFit="cover"
              accessibilityIgnoresInvertColors
              // The shop's name is written over it.
              {...DECORATIVA}
            />
          )}
          <SombraInferior />
          {/* Back is in reach at every scroll position, the banner's too. */}
          <View style={[styles.volverSobreFoto, { top: statusBarHeight + 4 }]}>
            <BotonVolver color={COLORES.blanco} onPress={onBack} testID="boton-atras-banner" />
          </View>
          {accion ? (
            <View style={[styles.accionSobreFoto, { top: statusBarHeight + 4 }]}>
              {accion(COLORES.blanco)}
            </View>
          ) : null}
          <Animated.View
            style={[styles.textos, { opacity: opacidad }]}
            onLayout={(e) => onAltoTextos?.(e.nativeEvent.layout.height)}
          >
            <Text style={styles.titulo} role="heading">
              {title}
            </Text>
            <Text style={styles.subtitulo}>{subtitle}</Text>
          </Animated.View>
        </View>
      )}
    </Animated.View>
  );
}

const styles = crearEstilos({
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    overflow: 'hidden',
    backgroundColor: COLORES.blanco,
    zIndex: 1,
  },
  barra: { flex: 1, justifyContent: 'flex-end', backgroundColor: COLORES.blanco },
  // As tall as its title: large text wraps it onto more lines, and the header grows with it.
  appbar: {
    backgroundColor: COLORES.blanco,
    height: 'auto',
    minHeight: ALTURA_BARRA,
    paddingVertical: 4,
  },
  tituloBarra: { ...TITULO_QUE_SE_PARTE, color: COLORES.negro, fontSize: 20 },
  volverSobreFoto: {
    position: 'absolute',
    left: 4,
    borderRadius: 24,
    backgroundColor: SOMBRA_SOBRE_FOTO,
  },
  accionSobreFoto: {
    position: 'absolute',
    right: 4,
    borderRadius: 24,
    backgroundColor: SOMBRA_SOBRE_FOTO,
  },
  // Name and address wrap, growing up from the banner's foot, instead of being cut.
  textos: { position: 'absolute', left: 20, right: 20, bottom: BAJO_TEXTOS, gap: 4 },
  titulo: { color: COLORES.blanco, fontSize: 28, fontWeight: 'bold' },
  subtitulo: { color: COLORES.blanco, fontSize: 18 },
});
