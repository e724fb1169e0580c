// The QR reader view: asks for the camera, shows the live picture through the embedded reader
// view, draws the scan box with its moving band, switches the torch, reads a code from a gallery
// image, and hands the first text read to its owner.
import { NavigationContext } from '@react-navigation/native';
import { createContext, memo, useContext, useEffect, useReducer, useState } from 'react';
import {
  Dimensions,
  // Packaged icons need no network picture loader: React Native's own keeps expo-image out of
  // this page's download.
  Image,
  Pressable,
  Text,
  View,
  type ImageSourcePropType,
  type LayoutChangeEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { COLORES } from '@/config/tema';
import {
  elegirImagenGaleria,
  hayCamara,
  pedirPermisoCamara,
} from '@/platform/lector_qr/dispositivo';
import { MyQrReader, MyQrReaderView } from '@/platform/lector_qr/qrcode_reader_controller';
import { debugLog } from '@/utils/debug_log';
import { crearEstilos } from '@/widgets/estilos';
import { DECORATIVA } from '@/widgets/imagenes';
import { TOCABLE } from '@/widgets/tamanos';

import { BLANCO_54, QrScanBoxPainter } from './caja_escaneo';
import { QrcodeReaderViewState, type PropsMyQrcodeReaderView } from './estado_lector';
import type { ResultadoEscaneo } from './falla_camara';
import { colorCss, geometriaLector, LADO_ICONO_LINTERNA } from './geometria_escaneo';

export const TEXTO_AYUDA = 'Poné el código dentro del marco';

const ICONO_GALERIA: ImageSourcePropType = require('../../../assets/tool_img.png');

/** Closes the page that hosts the reader view, with a result for the page's owner. */
export const CierrePagina = createContext<((resultado: ResultadoEscaneo) => void) | null>(null);

/** The reader view: configuration in, one live object per shown view. */
export function MyQrcodeReaderView(props: PropsMyQrcodeReaderView) {
  const cerrar = useContext(CierrePagina);
  const navegacion = useContext(NavigationContext);
  // The live object keeps its flags in plain mutable fields React can't see, so bumping this
  // counter is how `_upState` gets them drawn again.
  const [, redibujar] = useReducer((n: number) => n + 1, 0);
  // The initializer runs on the first render only, so one live object serves the view until it is
  // removed. It also means the environment keeps the `cerrar` and `navegacion` of that first
  // render; only `props` are refreshed later.
  const [estado] = useState(
    () =>
      new QrcodeReaderViewState(
        props,
        {
          pedirPermisoCamara,
          hayCamara,
          elegirImagen: elegirImagenGaleria,
          imgScan: (file) => MyQrReader.imgScan(file),
          // With a provider the owner receives the failure and its reason. Without one the page
          // just goes back and the result is dropped; with no history either, nothing happens.
          cerrarPagina: (resultado) => {
            if (cerrar) cerrar(resultado);
            else if (navegacion?.canGoBack()) navegacion.goBack();
          },
        },
        redibujar,
      ),
  );
  // Null until the first layout, because the scan box can't be placed without a measured size.
  const [espacio, setEspacio] = useState<{ W: number; H: number } | null>(null);
  const { top: insetSuperior } = useSafeAreaInsets();

  // No dependency list on purpose: it runs after every render, so a read calls the latest `onScan`
  // and not the one from the first render.
  useEffect(() => {
    estado.didUpdateWidget(props);
  });

  // `estado` keeps its identity, so this starts the sweep and the permission request once on
  // mount, and stops the sweep and its pending timer on removal.
  useEffect(() => {
    estado.iniciar();
    return () => estado.dispose();
  }, [estado]);

  // Returning the previous object when the size is unchanged lets React skip the redraw that a
  // repeated layout event would cause.
  const alMedir = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setEspacio((antes) =>
      antes && antes.W === width && antes.H === height ? antes : { W: width, H: height },
    );
  };

  // The content, and the camera in it, mounts only once permission is granted and the size is
  // known; until then only the background shows.
  return (
    <View style={estilos.fondo} onLayout={alMedir} testID="fondo-lector">
      {estado.hasCameraPermission && espacio && (
        <Contenido
          estado={estado}
          W={espacio.W}
          H={espacio.H}
          insetSuperior={insetSuperior}
          {...props}
        />
      )}
    </View>
  );
}

interface PropsContenido extends PropsMyQrcodeReaderView {
  readonly estado: QrcodeReaderViewState;
  readonly W: number;
  readonly H: number;
  readonly insetSuperior: number;
}

/**
 * Reads the live object's fields while rendering. Its `estado` prop is the same object every time,
 * so wrapping this in `memo` would hide changes to the torch or the sweep.
 */
function Contenido({
  estado,
  W,
  H,
  insetSuperior,
  headerWidget,
  boxLineColor,
  scanBoxRatio,
}: PropsContenido) {
  // For W = 400, H = 800 and a ratio of 0.7: S = 280, left 60, T about 173.3, help text at about
  // 477.3 and torch at about 406.3.
  const g = geometriaLector(W, H, scanBoxRatio, insetSuperior, Dimensions.get('window').height);
  const animacion = estado.animationController;
  // After `_clearAnimation` there is no sweep, so the value falls back to 0, where `banda` puts
  // the top edge of a 280 box's band at -126, just above the box.
  const painter = new QrScanBoxPainter(
    animacion?.value ?? 0,
    animacion?.status === 'forward',
    boxLineColor,
    animacion,
  );
  const blanco54 = colorCss(BLANCO_54);
  return (
    <>
      <Camara estado={estado} W={W} H={H} />
      <View style={estilos.cabecera}>{headerWidget}</View>
      <View style={[estilos.absoluto, { left: g.izquierda, top: g.T, width: g.S, height: g.S }]}>
        {painter.paint({ width: g.S, height: g.S })}
      </View>
      <Text style={[estilos.ayuda, { top: g.ayudaTop, width: W }]}>{TEXTO_AYUDA}</Text>
      {estado.tieneLinterna && (
        <View style={[estilos.filaCentrada, { top: g.linternaTop, width: W }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Linterna"
            testID="boton-linterna"
            style={TOCABLE}
            onPress={() => {
              // `setFlashlight` lets a failed command reject; it is logged here and the icon keeps
              // its last known state.
              estado
                .setFlashlight()
                .catch((error: unknown) => debugLog(`flashlight: ${String(error)}`));
            }}
          >
            <Image
              source={estado.openFlashlight === true ? estado.flashOpenIcon : estado.flashCloseIcon}
              style={[estilos.iconoLinterna, { tintColor: COLORES.blanco }]}
              {...DECORATIVA}
            />
          </Pressable>
        </View>
      )}
      <View style={[estilos.filaDerecha, { bottom: g.B, width: W }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Elegir imagen de la galería"
          testID="boton-galeria"
          style={estilos.botonGaleria}
          onPress={() => {
            // A cancelled or failed pick is handled inside and restarts scanning. What can still
            // reject is decoding the image or the owner's `onScan`.
            estado._scanImage().catch((error: unknown) => debugLog(`galería: ${String(error)}`));
          }}
        >
          <Image
            source={ICONO_GALERIA}
            style={[estilos.iconoGaleria, { tintColor: blanco54 }]}
            {...DECORATIVA}
          />
        </Pressable>
      </View>
    </>
  );
}

// The camera layer is drawn once: the band's frames never touch it.
const Camara = memo(function Camara({
  estado,
  W,
  H,
}: {
  /**
   * `memo` compares these three props by identity. The live object never changes, so only a new
   * size draws the camera layer again.
   */
  estado: QrcodeReaderViewState;
  W: number;
  H: number;
}) {
  // The callback hands over the controller, which starts the camera. The torch begins off,
  // matching `openFlashlight`.
  return (
    <View style={[estilos.absoluto, { left: 0, top: 0, width: W, height: H }]}>
      <MyQrReaderView
        callback={(controller) => estado._onCreateController(controller)}
        autoFocusIntervalInMs={500}
        torchEnabled={false}
        width={W}
        height={H}
      />
    </View>
  );
});

/**
 * Everything laid over the background is positioned absolutely, so the order in `Contenido`
 * decides the stacking: camera first, controls above it.
 */
const estilos = crearEstilos({
  fondo: { flex: 1, backgroundColor: COLORES.fondoCamara, overflow: 'hidden' },
  absoluto: { position: 'absolute' },
  cabecera: { position: 'absolute', top: 0, left: 0, right: 0 },
  ayuda: {
    position: 'absolute',
    left: 0,
    color: COLORES.blanco,
    textAlign: 'center',
    fontSize: 14,
  },
  filaCentrada: { position: 'absolute', left: 0, alignItems: 'center' },
  filaDerecha: { position: 'absolute', left: 0, alignItems: 'flex-end', paddingRight: 32 },
  iconoLinterna: { width: LADO_ICONO_LINTERNA, height: LADO_ICONO_LINTERNA },
  botonGaleria: TOCABLE,
  iconoGaleria: { width: 25, height: 25 },
});
