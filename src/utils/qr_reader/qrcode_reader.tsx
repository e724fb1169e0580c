// The QR reader view: asks for the camera, shows the live picture through the embedded reader
// view, draws the scan box with its moving band, switches the torch, reads a code from a gallery
// image, and hands the first text read to its owner.
import { NavigationContext } from '@react-navigation/native';
import {
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useReducer,
  useState,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  Dimensions,
  // Packaged icons need no network picture loader: React Native's own keeps expo-image out of
  // this page's download.
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type LayoutChangeEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { G, Path, Rect } from 'react-native-svg';

import {
  elegirImagenGaleria,
  hayCamara,
  pedirPermisoCamara,
} from '@/platform/lector_qr/dispositivo';
import { debugLog } from '@/utils/debug_log';
import { DECORATIVA } from '@/widgets/imagenes';

import {
  FallaCamara,
  TEXTO_SIN_CAMARA,
  TEXTO_SIN_PERMISO,
  type ResultadoEscaneo,
} from './falla_camara';
import { AnimacionBarrido, tickerDePantalla, type Ticker } from './animacion_barrido';
import { BandaMovil } from './banda_escaneo';
import { DibujoBanda } from './dibujo_banda';
import {
  ALTO_BANDA,
  colorCss,
  geometriaLector,
  LADO_ICONO_LINTERNA,
  RADIO_MARCO,
  tramoBanda,
  trazoEsquinas,
} from './geometria_escaneo';
import {
  MyQrReader,
  MyQrReaderView,
  type MyQrReaderViewController,
  type OnQrBack,
} from './qrcode_reader_controller';

export { FallaCamara, TEXTO_SIN_CAMARA, TEXTO_SIN_PERMISO, type ResultadoEscaneo };
export const TEXTO_AYUDA = 'Coloque el código dentro del marco';

const ICONO_LINTERNA_ENCENDIDA: ImageSourcePropType = require('../../../assets/tool_flashlight_open.png');
const ICONO_LINTERNA_APAGADA: ImageSourcePropType = require('../../../assets/tool_flashlight_close.png');
const ICONO_GALERIA: ImageSourcePropType = require('../../../assets/tool_img.png');

const BLANCO_54 = 0x8affffff;

/** Closes the page that hosts the reader view, with a result for the page's owner. */
export const CierrePagina = createContext<((resultado: ResultadoEscaneo) => void) | null>(null);

export interface PropsMyQrcodeReaderView {
  /** The accepted read, or the result of a gallery image (null: no code in it). */
  readonly onScan: (text: string | null) => Promise<void> | void;
  /** Laid over the camera picture at the top. */
  readonly headerWidget: ReactNode;
  /** Colour of the scan band, 0xAARRGGBB. */
  readonly boxLineColor: number;
  /** Side of the scan box as a share of the view's width. */
  readonly scanBoxRatio: number;
}

/** What the reader view's live object drives: its embedded view's controller. */
export type ControladorLector = Pick<
  MyQrReaderViewController,
  'startCamera' | 'stopCamera' | 'setFlashlight'
> &
  Partial<Pick<MyQrReaderViewController, 'hasFlashlight'>>;

/** What the live object asks of the device and of the page around it. */
export interface EntornoLector {
  pedirPermisoCamara(): Promise<boolean>;
  /** Whether the device has a camera at all; taken as yes when it cannot tell. */
  hayCamara?(): Promise<boolean>;
  elegirImagen(): Promise<string | null>;
  imgScan(file: string): Promise<string | null>;
  cerrarPagina(resultado: FallaCamara): void;
  readonly ticker?: Ticker;
}

function sinEsperar(promesa: Promise<unknown>, que: string): void {
  promesa.catch((error: unknown) => debugLog(`${que}: ${String(error)}`));
}

/** The live object of one shown reader view: flags, the band's animation, camera commands. */
export class QrcodeReaderViewState {
  controller: ControladorLector | null = null;
  animationController: AnimacionBarrido | null = null;
  openFlashlight: boolean | null = false;
  /** Whether the camera has a torch; the torch button shows only once it says so. */
  tieneLinterna = false;
  timer: ReturnType<typeof setTimeout> | null = null;
  hasCameraPermission = false;
  isScan = false;
  readonly flashOpenIcon = ICONO_LINTERNA_ENCENDIDA;
  readonly flashCloseIcon = ICONO_LINTERNA_APAGADA;
  private montado = true;

  constructor(
    public widget: PropsMyQrcodeReaderView,
    private readonly entorno: EntornoLector,
    private readonly redibujar: () => void,
  ) {}

  /** A redraw of the owner with a new configuration. */
  didUpdateWidget(widget: PropsMyQrcodeReaderView): void {
    this.widget = widget;
  }

  /** When the view is first shown. */
  iniciar(): void {
    this.openFlashlight = false;
    this._initAnimation();
    // After the first frame: the permission prompt never covers an empty first paint.
    (this.entorno.ticker ?? tickerDePantalla).pedir(() => {
      void this.pedirPermisoAlInicio();
    });
  }

  /** When the view is removed: no camera command, the embedded view's removal ends the camera. */
  dispose(): void {
    this.montado = false;
    this._clearAnimation();
  }

  private async pedirPermisoAlInicio(): Promise<void> {
    if (!this.montado) return;
    const hayCamara = await (this.entorno.hayCamara?.() ?? Promise.resolve(true)).catch(() => true);
    if (!this.montado) return;
    if (!hayCamara) {
      this.entorno.cerrarPagina(new FallaCamara('sin_camara'));
      return;
    }
    const concedido = await this.getPermissionOfCamera();
    if (!this.montado) return;
    if (concedido) {
      this.hasCameraPermission = true;
      this._upState();
    } else {
      this.entorno.cerrarPagina(new FallaCamara('sin_permiso'));
    }
  }

  getPermissionOfCamera(): Promise<boolean> {
    return this.entorno.pedirPermisoCamara().catch(() => false);
  }

  _initAnimation(): void {
    // A second sweep never runs beside the first.
    this._clearAnimation();
    const animacion = new AnimacionBarrido(1000, this.entorno.ticker);
    this.animationController = animacion;
    this._upState();
    // The band moves by itself through each leg (on the compositor or the native driver) and
    // follows the changes of direction on its own: the view is never redrawn for the sweep.
    animacion.addStatusListener((estado) => {
      if (estado === 'completed') {
        this.timer = setTimeout(() => {
          this.timer = null;
          if (this.animationController === animacion) animacion.reverse(1);
        }, 1000);
      } else if (estado === 'dismissed') {
        this.timer = setTimeout(() => {
          this.timer = null;
          if (this.animationController === animacion) animacion.forward(0);
        }, 1000);
      }
    });
    animacion.forward(0);
  }

  _clearAnimation(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    if (this.animationController === null) return;
    this.animationController.dispose();
    this.animationController = null;
    // Redrawn without a sweep: the band stands outside the box.
    this._upState();
  }

  _upState(): void {
    if (this.montado) this.redibujar();
  }

  _onCreateController(controller: ControladorLector): void {
    this.controller = controller;
    sinEsperar(controller.startCamera(this._onQrBack), 'startCamera');
    void this.preguntarLinterna(controller);
  }

  private async preguntarLinterna(controller: ControladorLector): Promise<void> {
    const tiene = await (controller.hasFlashlight?.() ?? Promise.resolve(false)).catch(
      (error: unknown) => {
        debugLog(`hasFlashlight: ${String(error)}`);
        return false;
      },
    );
    if (this.controller !== controller) return;
    this.tieneLinterna = tiene;
    this._upState();
  }

  readonly _onQrBack: OnQrBack = async (text) => {
    if (this.isScan || !this.montado) return;
    this.isScan = true;
    this.stopScan();
    await this.widget.onScan(text ?? null);
  };

  stopScan(): void {
    this._clearAnimation();
    if (this.controller) sinEsperar(this.controller.stopCamera(), 'stopCamera');
  }

  startScan(): void {
    this.isScan = false;
    if (this.controller) sinEsperar(this.controller.startCamera(this._onQrBack), 'startCamera');
    this._initAnimation();
  }

  async setFlashlight(): Promise<boolean | null> {
    // Before the embedded view reports itself there is no torch to switch.
    if (!this.controller) return this.openFlashlight;
    // The component answers the torch's state after the call, so the icon shows what is real.
    const encendida = await this.controller.setFlashlight();
    this.openFlashlight = encendida;
    this._upState();
    return encendida;
  }

  async _scanImage(): Promise<void> {
    this.stopScan();
    const concedido = await this.getPermissionOfCamera();
    if (!this.montado) return;
    if (!concedido) {
      this.startScan();
      return;
    }
    const file = await this.entorno.elegirImagen().catch((error: unknown) => {
      debugLog(`galería: ${String(error)}`);
      return null;
    });
    if (!this.montado) return;
    if (file === null) {
      this.startScan();
      return;
    }
    const text = await this.entorno.imgScan(file);
    if (!this.montado) return;
    await this.widget.onScan(text);
  }
}

/** Draws the scan box: frame, corner marks, and the band with its gradient and hairline grid. */
export class QrScanBoxPainter {
  constructor(
    readonly animationValue: number,
    readonly isForward: boolean,
    readonly boxLineColor: number,
    /** The running sweep, from which the band takes its current leg. */
    readonly animacion: AnimacionBarrido | null = null,
  ) {}

  shouldRepaint(old: QrScanBoxPainter): boolean {
    return old.animationValue !== this.animationValue;
  }

  shouldRebuildSemantics(old: QrScanBoxPainter): boolean {
    return old.animationValue !== this.animationValue;
  }

  paint(size: { width: number; height: number }): ReactElement {
    return (
      <CajaEscaneo
        w={size.width}
        h={size.height}
        color={this.boxLineColor}
        animacion={this.animacion}
      />
    );
  }
}

interface PropsCaja {
  readonly w: number;
  readonly h: number;
  readonly color: number;
  readonly animacion: AnimacionBarrido | null;
}

/** Half the widest stroke drawn on the box's edge (the corner marks). */
const DESBORDE = 1;

const sinSuscripcion = () => () => {};

const CajaEscaneo = memo(function CajaEscaneo({ w, h, color, animacion }: PropsCaja) {
  // Only the box follows the sweep's changes of direction; it then takes its next leg from
  // where the sweep stands.
  const suscribir = useCallback(
    (avisar: () => void) => {
      if (!animacion) return sinSuscripcion();
      animacion.addStatusListener(avisar);
      return () => animacion.removeStatusListener(avisar);
    },
    [animacion],
  );
  const estado = useSyncExternalStore(suscribir, () => animacion?.status ?? null);
  const valor = animacion?.value ?? 0;
  const adelante = estado === 'forward';
  const tramo = tramoBanda(h, estado, valor, animacion?.duracionMs ?? 0);
  return (
    <>
      <MarcoEscaneo w={w} h={h} />
      {/* Clipped to the box's rounded rectangle; during the pauses the band lies outside it. */}
      <View pointerEvents="none" style={[estilos.recorteBanda, { width: w, height: h }]}>
        <BandaMovil tramo={tramo} corrida={animacion} w={w} alto={h * ALTO_BANDA}>
          <DibujoBanda w={w} h={h} adelante={adelante} color={color} />
        </BandaMovil>
      </View>
    </>
  );
});

/** The frame and the corner marks: drawn once per box size. */
const MarcoEscaneo = memo(function MarcoEscaneo({ w, h }: { w: number; h: number }) {
  const blanco54 = colorCss(BLANCO_54);
  // The frame and corner strokes are centred on the box's edges; the drawing gets room for their
  // outer half, since an SVG element clips what falls outside it.
  return (
    <Svg
      width={w + 2 * DESBORDE}
      height={h + 2 * DESBORDE}
      style={{ position: 'absolute', left: -DESBORDE, top: -DESBORDE }}
      testID="caja-escaneo"
    >
      <G transform={`translate(${DESBORDE} ${DESBORDE})`}>
        <Rect
          x={0}
          y={0}
          width={w}
          height={h}
          rx={RADIO_MARCO}
          ry={RADIO_MARCO}
          fill="none"
          stroke={blanco54}
          strokeWidth={1}
        />
        <Path d={trazoEsquinas(w, h)} fill="none" stroke="#FFFFFF" strokeWidth={2} />
      </G>
    </Svg>
  );
});

/** The reader view: configuration in, one live object per shown view. */
export function MyQrcodeReaderView(props: PropsMyQrcodeReaderView) {
  const cerrar = useContext(CierrePagina);
  const navegacion = useContext(NavigationContext);
  const [, redibujar] = useReducer((n: number) => n + 1, 0);
  const [estado] = useState(
    () =>
      new QrcodeReaderViewState(
        props,
        {
          pedirPermisoCamara,
          hayCamara,
          elegirImagen: elegirImagenGaleria,
          imgScan: (file) => MyQrReader.imgScan(file),
          cerrarPagina: (resultado) => {
            if (cerrar) cerrar(resultado);
            else if (navegacion?.canGoBack()) navegacion.goBack();
          },
        },
        redibujar,
      ),
  );
  const [espacio, setEspacio] = useState<{ W: number; H: number } | null>(null);
  const { top: insetSuperior } = useSafeAreaInsets();

  useEffect(() => {
    estado.didUpdateWidget(props);
  });

  useEffect(() => {
    estado.iniciar();
    return () => estado.dispose();
  }, [estado]);

  const alMedir = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setEspacio((antes) =>
      antes && antes.W === width && antes.H === height ? antes : { W: width, H: height },
    );
  };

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

function Contenido({
  estado,
  W,
  H,
  insetSuperior,
  headerWidget,
  boxLineColor,
  scanBoxRatio,
}: PropsContenido) {
  const g = geometriaLector(W, H, scanBoxRatio, insetSuperior, Dimensions.get('window').height);
  const animacion = estado.animationController;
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
            onPress={() => {
              estado
                .setFlashlight()
                .catch((error: unknown) => debugLog(`flashlight: ${String(error)}`));
            }}
          >
            <Image
              source={estado.openFlashlight === true ? estado.flashOpenIcon : estado.flashCloseIcon}
              style={[estilos.iconoLinterna, { tintColor: '#FFFFFF' }]}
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
  estado: QrcodeReaderViewState;
  W: number;
  H: number;
}) {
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

const estilos = StyleSheet.create({
  fondo: { flex: 1, backgroundColor: '#000000', overflow: 'hidden' },
  absoluto: { position: 'absolute' },
  recorteBanda: {
    position: 'absolute',
    left: 0,
    top: 0,
    overflow: 'hidden',
    borderRadius: RADIO_MARCO,
  },
  cabecera: { position: 'absolute', top: 0, left: 0, right: 0 },
  ayuda: { position: 'absolute', left: 0, color: '#FFFFFF', textAlign: 'center' },
  filaCentrada: { position: 'absolute', left: 0, alignItems: 'center' },
  filaDerecha: { position: 'absolute', left: 0, alignItems: 'flex-end', paddingRight: 32 },
  iconoLinterna: { width: LADO_ICONO_LINTERNA, height: LADO_ICONO_LINTERNA },
  botonGaleria: { width: 45, height: 45, alignItems: 'center', justifyContent: 'center' },
  iconoGaleria: { width: 25, height: 25 },
});
