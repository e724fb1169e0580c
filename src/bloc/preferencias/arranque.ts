import { SharedPref } from '@/provider/shared_pref';
import type { Posicion } from '@/utils/posicion';

// What the start screens read and write of the preferences store: whether this is the first
// run, and the current address's position for the road home.

/**
 * Whether this start is the first run. A flag that cannot be read counts as missing, as every
 * unreadable preference does: the welcome screen shows again (its "Ingresar" writes the flag
 * afresh) rather than the start staying with nowhere to go.
 */
export async function esPrimerIngreso(): Promise<boolean> {
  try {
    return await SharedPref.esPrimerIngreso();
  } catch {
    return true;
  }
}

/** Ends the first run; a write the device refused is let go (the welcome shows again). */
export function guardarPrimerIngreso(): Promise<void> {
  return SharedPref.guardarPrimerIngreso().catch(() => undefined);
}

/** The stored current address as a position; none when missing or unreadable. */
export async function posicionActual(): Promise<Posicion | undefined> {
  try {
    return (await SharedPref.leerDireccionActual())?.posicion;
  } catch {
    return undefined;
  }
}
