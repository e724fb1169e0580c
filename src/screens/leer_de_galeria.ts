// Reading a shop's code from a picture in the gallery, for a device without a camera. Loaded
// when first needed: on the web it brings the decoder, which the scan tab does not carry.
import { registrarLectorQr } from '@/platform/lector_qr';
import { configurarDecodificador } from '@/platform/lector_qr/configurar_decodificador';
import { elegirImagenGaleria } from '@/platform/lector_qr/dispositivo';
import { MyQrReader } from '@/platform/lector_qr/qrcode_reader_controller';

/**
 * The text of the code in the picture the customer picks: null when it holds none that can be
 * read, undefined when nothing was picked.
 */
export async function leerDeGaleria(): Promise<string | null | undefined> {
  registrarLectorQr();
  const [archivo] = await Promise.all([elegirImagenGaleria(), configurarDecodificador()]);
  if (archivo === null) return undefined;
  return MyQrReader.imgScan(archivo);
}
