// How the keys move through an option group, as a radio group is driven from a keyboard: one Tab
// stop for the whole group, the arrows move to the next option that can be chosen (round the
// ends) and choose it.

/** The one option the Tab key stops at: the chosen one, else the first that can be chosen. */
export function paradaDeTab(elegida: number | null, habilitadas: readonly boolean[]): number {
  if (elegida !== null && elegida >= 0 && elegida < habilitadas.length) return elegida;
  const primera = habilitadas.indexOf(true);
  return primera === -1 ? 0 : primera;
}

const ADELANTE = new Set(['ArrowRight', 'ArrowDown']);
const ATRAS = new Set(['ArrowLeft', 'ArrowUp']);

/**
 * The option an arrow key moves to from `actual`, skipping the ones that cannot be chosen;
 * null for any other key, or when no other option can be chosen.
 */
export function opcionPorFlecha(
  tecla: string,
  actual: number,
  habilitadas: readonly boolean[],
): number | null {
  const paso = ADELANTE.has(tecla) ? 1 : ATRAS.has(tecla) ? -1 : 0;
  const n = habilitadas.length;
  if (paso === 0 || n === 0) return null;
  for (let i = 1; i < n; i++) {
    const candidata = (((actual + paso * i) % n) + n) % n;
    if (habilitadas[candidata]) return candidata;
  }
  return null;
}

/** Space, as browsers name it. */
export function esEspacio(tecla: string): boolean {
  return tecla === ' ' || tecla === 'Spacebar';
}
