// In the browser the gallery's reading brings the decoder: it is fetched only once a device
// without a camera may need it.
const cargar = () => import('./leer_de_galeria');

/** See leerDeGaleria in ./leer_de_galeria. */
export async function leerDeGaleria(): Promise<string | null | undefined> {
  return (await cargar()).leerDeGaleria();
}

/** Fetches the gallery's reading ahead of a tap, so the picker opens at once. */
export function precargarGaleria(): void {
  void cargar();
}
