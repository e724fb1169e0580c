// The component's "lectorqr" channel: decoding the QR code in a still image.
import { scanFromURLAsync } from 'expo-camera';

import {
  ErrorCanal,
  esMapaMensaje,
  metodoDesconocido,
  type LlamadaMetodo,
} from '@/platform/canales';
import { direccionDeArchivo } from '@/utils/ruta_archivo';

/**
 * Answers the text of the first code found, or null when the scan finds none. An unknown method or
 * a missing, empty or non-text `file` throws before any scan, and a failed scan rejects the call
 * too.
 */
export async function manejarCanalLector(call: LlamadaMetodo): Promise<string | null> {
  if (call.method !== 'imgQrCode') throw metodoDesconocido(call);
  const args = call.arguments;
  const file = esMapaMensaje(args) ? args.file : undefined;
  if (typeof file !== 'string' || file === '') {
    throw new ErrorCanal('argumento_invalido', 'imgQrCode espera {"file": texto}');
  }
  const leidos = await scanFromURLAsync(direccionDeArchivo(file), ['qr']);
  return leidos[0]?.data ?? null;
}
