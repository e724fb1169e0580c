// The live object of one shown reader view: the camera's permission, the band's sweep, the
// commands to the embedded camera view, the torch and the gallery image. Plain TypeScript, so
// its timing and its answers are checked without drawing anything.
import type { ReactNode } from 'react';
import type { ImageSourcePropType } from 'react-native';

import type {
  MyQrReaderViewController,
  OnQrBack,
} from '@/platform/lector_qr/qrcode_reader_controller';
import { debugLog } from '@/utils/debug_log';

import { AnimacionBarrido, tickerDePantalla, type Ticker } from './animacion_barrido';
import { FallaCamara } from './falla_camara';

const ICONO_LINTERNA_APAGADA: ImageSourcePropType = require('../../../assets/tool_flashlight_close.png');
const ICONO_LINTERNA_ENCENDIDA: ImageSourcePropType = require('../../../assets/tool_flashlight_open.png');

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
