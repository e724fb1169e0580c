import { DireccionModel } from '@/model/direcciones_model';
import { type DireccionActual, SharedPref } from '@/provider/shared_pref';

// The delivery address as the screens read and choose it, over the preferences store.

export type { DireccionActual };

/** The stored current address; undefined when none. Fails when the store cannot be read. */
export function leerDireccionActual(): Promise<DireccionActual | undefined> {
  return SharedPref.leerDireccionActual();
}

/** Makes a saved address the current one; fails when the device refused the write. */
export function elegirDireccion(d: DireccionModel): Promise<void> {
  return SharedPref.setDireccionActual(d.lat, d.lon, d.direccion);
}

/**
 * A confirmed address: added to the saved ones and made the current one. Fails when the device
 * refused either write.
 */
export async function confirmarDireccion(texto: string, lat: number, lon: number): Promise<void> {
  await Promise.all([
    SharedPref.guardarDirecciones(new DireccionModel(texto, lat, lon)),
    SharedPref.setDireccionActual(lat, lon, texto),
  ]);
}

/** Removes the saved address of this text; fails when the device refused the write. */
export function borrarDireccion(direccion: string): Promise<void> {
  return SharedPref.borrarDireccion(direccion);
}

/** The saved addresses, none when no list is kept or the kept one cannot be read. */
export async function direccionesGuardadas(): Promise<readonly DireccionModel[]> {
  try {
    return (await SharedPref.getDireccionesGuardadas())?.direcciones ?? [];
  } catch {
    return [];
  }
}
