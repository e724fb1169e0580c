// The app's side of the bridge to the device's QR reader component: the embedded camera view,
// the controller that speaks to it over the view's own channel, and the decoding of image files
// over the fixed "lectorqr" channel.
import { createElement, type ReactElement } from 'react';
import { PixelRatio, Platform, StyleSheet, Text, View } from 'react-native';

import {
  esMapaMensaje,
  MethodChannel,
  type LlamadaMetodo,
  type MapaMensaje,
  type ValorMensaje,
} from '@/platform/canales';
import { VistaEmbebida } from '@/platform/vistas_embebidas';
import { debugLog } from '@/utils/debug_log';

import { existeArchivo } from './existe_archivo';
import { NOMBRE_CANAL, NOMBRE_VISTA, nombreCanalVista } from './nombres';

export const TEXTO_PLATAFORMA_NO_SOPORTADA = '平台暂不支持';

export interface Punto {
  readonly x: number;
  readonly y: number;
}

export type OnQrBack = (text: string | undefined, points: readonly Punto[]) => Promise<void> | void;

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A decimal floating-point number, or 0 when the text is not one. */
function decimalO0(pieza: string): number {
  const t = pieza.trim();
  return DECIMAL.test(t) ? Number(t) : 0;
}

/** One point written as "x,y": x is the first piece, y the last ("9" gives (9, 9)). */
export function leerPunto(texto: string): Punto {
  const piezas = texto.split(',');
  return { x: decimalO0(piezas[0] ?? ''), y: decimalO0(piezas[piezas.length - 1] ?? '') };
}

export interface VistaLectorConfig {
  readonly autoFocusIntervalInMs: number;
  readonly torchEnabled: boolean;
  readonly width: number;
  readonly height: number;
}

/**
 * The creation parameters in their fixed order, in the form each platform's component reads:
 * Android takes physical pixels as integers; iOS and the web take logical pixels unchanged.
 * Null where no component exists.
 */
export function parametrosCreacion(
  os: string,
  pixelRatio: number,
  v: VistaLectorConfig,
): MapaMensaje | null {
  if (os === 'android') {
    return {
      width: Math.floor(v.width * pixelRatio),
      height: Math.floor(v.height * pixelRatio),
      extra_focus_interval: v.autoFocusIntervalInMs,
      extra_torch_enabled: v.torchEnabled,
    };
  }
  if (os === 'ios' || os === 'web') {
    return {
      width: v.width,
      height: v.height,
      extra_focus_interval: v.autoFocusIntervalInMs,
      extra_torch_enabled: v.torchEnabled,
    };
  }
  return null;
}

/** Speaks to one embedded reader view over its own channel. */
export class MyQrReaderViewController {
  readonly channel: MethodChannel;
  onQrBack: OnQrBack | null = null;

  constructor(readonly id: number) {
    this.channel = new MethodChannel(nombreCanalVista(id));
    this.channel.setMethodCallHandler((call) => this._handleMessages(call));
  }

  /** Installs the read callback, then asks the component to start decoding. */
  startCamera(onQrBack: OnQrBack): Promise<ValorMensaje> {
    this.onQrBack = onQrBack;
    return this.channel.invokeMethod('startCamera');
  }

  stopCamera(): Promise<ValorMensaje> {
    return this.channel.invokeMethod('stopCamera');
  }

  /** Toggles the torch; answers its new state (true = on), or null when the answer is not one. */
  async setFlashlight(): Promise<boolean | null> {
    const respuesta = await this.channel.invokeMethod('flashlight');
    return typeof respuesta === 'boolean' ? respuesta : null;
  }

  /** Whether the camera has a torch; a component that cannot tell answers no. */
  async hasFlashlight(): Promise<boolean> {
    return (await this.channel.invokeMethod('hasFlashlight')) === true;
  }

  /** Calls from the component. A read that cannot be delivered fails back to the component. */
  _handleMessages(call: LlamadaMetodo): null {
    if (call.method !== 'onQRCodeRead') return null;
    const args = call.arguments;
    if (!esMapaMensaje(args)) throw new Error('onQRCodeRead sin mapa de argumentos');
    const points: Punto[] = [];
    if ('points' in args) {
      const lista = args.points;
      if (!Array.isArray(lista)) throw new Error('"points" no es una lista');
      for (const elemento of lista as readonly ValorMensaje[]) {
        if (typeof elemento !== 'string') throw new Error('un punto no es texto');
        points.push(leerPunto(elemento));
      }
    }
    const onQrBack = this.onQrBack;
    if (!onQrBack) throw new Error('lectura antes de startCamera');
    const text = typeof args.text === 'string' ? args.text : undefined;
    // Not awaited: the component gets its answer at once.
    void Promise.resolve()
      .then(() => onQrBack(text, points))
      .catch((error: unknown) => debugLog(`onQrBack: ${String(error)}`));
    return null;
  }
}

export interface PropsMyQrReaderView extends VistaLectorConfig {
  /** Called once, when the embedded view exists. */
  readonly callback: (controller: MyQrReaderViewController) => void;
}

/** The embedded camera view; hands its controller to `callback` once the view exists. */
export function MyQrReaderView(props: PropsMyQrReaderView): ReactElement {
  const { callback, width, height } = props;
  const parametros = parametrosCreacion(Platform.OS, PixelRatio.get(), props);
  if (!parametros) {
    return createElement(
      View,
      { style: [estilos.noSoportada, { width, height }] },
      createElement(Text, { style: estilos.textoNoSoportada }, TEXTO_PLATAFORMA_NO_SOPORTADA),
    );
  }
  const _onPlatformViewCreated = (id: number) => callback(new MyQrReaderViewController(id));
  return createElement(
    View,
    {
      style: { width, height },
      // Touches on the camera area belong to the camera view.
      onStartShouldSetResponder: () => true,
      testID: 'lector-qr-camara',
    },
    createElement(VistaEmbebida, {
      viewType: NOMBRE_VISTA,
      creationParams: parametros,
      onPlatformViewCreated: _onPlatformViewCreated,
    }),
  );
}

/** Decoding of a QR code in an image file. */
export const MyQrReader = {
  channel: new MethodChannel(NOMBRE_CANAL),

  /** The decoded text, or null: never fails towards its caller. */
  async imgScan(file: string): Promise<string | null> {
    if (!(await existeArchivo(file))) return null;
    try {
      const respuesta = await MyQrReader.channel.invokeMethod('imgQrCode', { file });
      if (respuesta === null || typeof respuesta === 'string') return respuesta;
      debugLog(`imgQrCode: respuesta que no es texto (${typeof respuesta})`);
    } catch (error) {
      debugLog(`imgQrCode: ${String(error)}`);
    }
    return null;
  },
};

const estilos = StyleSheet.create({
  noSoportada: { alignItems: 'center', justifyContent: 'center' },
  textoNoSoportada: { color: 'white' },
});
