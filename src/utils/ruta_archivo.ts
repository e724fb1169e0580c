// Files are named two ways: by a path ("/data/.../foto 1.jpg") and by a file: address
// ("file:///data/.../foto%201.jpg"). The gallery answers addresses, the reader's channel speaks
// paths, and the file and decoding APIs take addresses.

const DIRECCION_DE_ARCHIVO = /^file:\/\/(?:localhost)?(\/[^?#]*)$/i;

/**
 * The path a file: address names. Any other address (content:, blob:, data:) names no file on
 * a path and is returned as it is; so is a file: address that does not decode.
 */
export function rutaDeArchivo(direccion: string): string {
  const ruta = DIRECCION_DE_ARCHIVO.exec(direccion)?.[1];
  if (ruta === undefined) return direccion;
  try {
    return decodeURIComponent(ruta);
  } catch {
    return direccion;
  }
}

/** The file: address of a path; anything that is not a path is returned as it is. */
export function direccionDeArchivo(ruta: string): string {
  if (!ruta.startsWith('/')) return ruta;
  return `file://${ruta.split('/').map(encodeURIComponent).join('/')}`;
}
