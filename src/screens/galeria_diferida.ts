// On the phones the gallery's reading is in the one bundle already.
export { leerDeGaleria } from './leer_de_galeria';

/** Fetches the gallery's reading ahead of a tap; it is already here. */
export function precargarGaleria(): void {}
