// Reading a shop's code from a picture in the gallery, for a device without a camera. On the
// web it comes with the scan page's code (which holds the reader and the picker already); the
// decoder is set up by whoever loads it.
import { registrarLectorQr } from '@/platform/lector_qr';
import { elegirImagenGaleria } from '@/platform/lector_qr/dispositivo';
import { MyQrReader } from '@/platform/lector_qr/qrcode_reader_controller';

/**
 * The text of the code in the picture the customer picks: null when it holds none that can be
 * read, undefined when nothing was picked.
 */
export async function leerDeGaleria(): Promise<string | null | undefined> {
  registrarLectorQr();
  const archivo = await elegirImagenGaleria();
  if (archivo === null) return undefined;
  return MyQrReader.imgScan(archivo);
}
