// The QR reader component's camera view: a live preview that decodes QR codes between
// "startCamera" and "stopCamera", switches the torch on "flashlight", and sends every read to the
// app as "onQRCodeRead" on the view's own channel.
import { CameraView, type BarcodeScanningResult } from 'expo-camera';
import { useEffect, useRef, useState } from 'react';
import { PixelRatio, Platform, StyleSheet, View } from 'react-native';

import { metodoDesconocido, MethodChannel, type LlamadaMetodo } from '@/platform/canales';
import type { PropsVistaCreada } from '@/platform/vistas_embebidas';
import { debugLog } from '@/utils/debug_log';

import { useLecturaDeCodigos } from './lectura_codigos';
import { camaraTieneLinterna } from './linterna';
import { nombreCanalVista } from './nombres';
import { leerParametrosLector } from './parametros';

/** The corner points as "x,y" texts, in the order the decoder gives them. */
export function puntosComoTexto(leido: Pick<BarcodeScanningResult, 'cornerPoints'>): string[] {
  return (leido.cornerPoints ?? []).map((p) => `${p.x},${p.y}`);
}

export default function VistaLector({ id, parametros }: PropsVistaCreada) {
  const [config] = useState(() => leerParametrosLector(Platform.OS, PixelRatio.get(), parametros));
  const [escaneando, setEscaneando] = useState(false);
  const [linterna, setLinterna] = useState(config.linterna);
  const linternaRef = useRef(config.linterna);
  const canalRef = useRef<MethodChannel | null>(null);
  // Settled once the preview runs: only then can the camera say whether it has a torch.
  const [lista] = useState(() => {
    let avisar: () => void = () => undefined;
    const promesa = new Promise<void>((r) => (avisar = r));
    return { promesa, avisar };
  });
  const tieneLinterna = useRef<Promise<boolean> | null>(null);
  const preguntarLinterna = () => {
    tieneLinterna.current ??= lista.promesa.then(camaraTieneLinterna, () => false);
    return tieneLinterna.current;
  };

  useEffect(() => {
    const canal = new MethodChannel(nombreCanalVista(id), 'componente');
    canalRef.current = canal;
    canal.setMethodCallHandler((call: LlamadaMetodo) => {
      switch (call.method) {
        case 'startCamera':
          setEscaneando(true);
          return null;
        case 'stopCamera':
          setEscaneando(false);
          return null;
        case 'hasFlashlight':
          return preguntarLinterna();
        case 'flashlight':
          return preguntarLinterna().then((tiene) => {
            // Without a torch nothing switches: the answer is the real state, off.
            if (!tiene) return false;
            linternaRef.current = !linternaRef.current;
            setLinterna(linternaRef.current);
            return linternaRef.current;
          });
        default:
          throw metodoDesconocido(call);
      }
    });
    // Removing the view is what releases the camera: the channel goes quiet with it.
    return () => {
      canal.setMethodCallHandler(null);
      canalRef.current = null;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the channel lives as long as the view
  }, [id]);

  const alLeer = (leido: BarcodeScanningResult) => {
    canalRef.current
      ?.invokeMethod('onQRCodeRead', { text: leido.data, points: puntosComoTexto(leido) })
      .catch((error: unknown) => debugLog(`onQRCodeRead: ${String(error)}`));
  };

  const contenedor = useRef<View | null>(null);
  const onBarcodeScanned = useLecturaDeCodigos(contenedor, escaneando ? alLeer : undefined);

  return (
    <View
      ref={contenedor}
      style={
        config.ancho !== undefined && config.alto !== undefined
          ? { width: config.ancho, height: config.alto }
          : estilos.llenar
      }
    >
      <CameraView
        style={estilos.llenar}
        facing="back"
        autofocus="on"
        enableTorch={linterna}
        barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
        onBarcodeScanned={onBarcodeScanned}
        onCameraReady={lista.avisar}
      />
    </View>
  );
}

const estilos = StyleSheet.create({
  llenar: { flex: 1 },
});
