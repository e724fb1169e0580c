// On the web the page grabs a picture from the camera's video at most every
// INTERVALO_LECTURA_MS, one at a time, and a worker decodes it: the page's frames never wait on
// a decode.
import type { BarcodeScanningResult } from 'expo-camera';
import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

import { debugLog } from '@/utils/debug_log';

import { decodificarCuadro, type CodigoLeido } from './decodificador_trabajador';

/** The same pace at which the camera view decoded on the page. */
export const INTERVALO_LECTURA_MS = 300;

/** A read in the video's on-screen coordinates, as the camera view reports it. */
export function resultadoEnPantalla(
  leido: CodigoLeido,
  video: { videoWidth: number; videoHeight: number; clientWidth: number; clientHeight: number },
): BarcodeScanningResult {
  const sx = (video.clientWidth || video.videoWidth) / video.videoWidth;
  const sy = (video.clientHeight || video.videoHeight) / video.videoHeight;
  const puntos = leido.cornerPoints.map((p) => ({ x: p.x * sx, y: p.y * sy }));
  const xs = puntos.map((p) => p.x);
  const ys = puntos.map((p) => p.y);
  const x0 = xs.length ? Math.min(...xs) : 0;
  const y0 = ys.length ? Math.min(...ys) : 0;
  return {
    type: 'qr',
    data: leido.data,
    cornerPoints: puntos,
    bounds: {
      origin: { x: x0, y: y0 },
      size: {
        width: xs.length ? Math.max(...xs) - x0 : 0,
        height: ys.length ? Math.max(...ys) - y0 : 0,
      },
    },
  } as BarcodeScanningResult;
}

/** Reads the video inside `contenedor` while `alLeer` is set; the camera view decodes nothing. */
export function useLecturaDeCodigos(
  contenedor: RefObject<View | null>,
  alLeer: ((leido: BarcodeScanningResult) => void) | undefined,
): undefined {
  const alLeerRef = useRef(alLeer);
  useLayoutEffect(() => {
    alLeerRef.current = alLeer;
  });
  const activa = alLeer !== undefined;

  useEffect(() => {
    if (!activa) return;
    let viva = true;
    let temporizador: ReturnType<typeof setTimeout> | undefined;
    const leerCuadro = async () => {
      const raiz = contenedor.current as unknown as HTMLElement | null;
      const video = raiz?.querySelector('video');
      if (video && video.readyState >= video.HAVE_ENOUGH_DATA && video.videoWidth > 0) {
        try {
          const cuadro = await createImageBitmap(video);
          if (!viva) {
            cuadro.close();
            return;
          }
          const leidos = await decodificarCuadro(cuadro);
          for (const leido of leidos) {
            if (!viva) break;
            alLeerRef.current?.(resultadoEnPantalla(leido, video));
          }
        } catch (error) {
          debugLog(`lectura: ${String(error)}`);
        }
      }
      if (viva) temporizador = setTimeout(leerCuadro, INTERVALO_LECTURA_MS);
    };
    temporizador = setTimeout(leerCuadro, INTERVALO_LECTURA_MS);
    return () => {
      viva = false;
      clearTimeout(temporizador);
    };
  }, [activa, contenedor]);

  return undefined;
}
