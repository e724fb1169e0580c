// Small remembered answers of the cart, each kept as one JSON object of texts by key: the way
// each shop's orders were last received (by shop id), and the flat and doorbell of each
// delivery address. They only save typing, so a stored value that cannot be read counts as
// nothing remembered and is replaced by the next answer.

/** Enough for every address a customer uses; the least recently answered go first. */
export const MAXIMO_RECORDADOS = 50;

export function leerRecordados(texto: string | undefined): Record<string, string> {
  if (texto === undefined || texto === '') return {};
  try {
    const v = JSON.parse(texto) as unknown;
    if (typeof v !== 'object' || v === null || Array.isArray(v)) return {};
    const recordados: Record<string, string> = {};
    for (const [clave, valor] of Object.entries(v)) {
      if (typeof valor === 'string') recordados[clave] = valor;
    }
    return recordados;
  } catch {
    return {};
  }
}

/**
 * The remembered answers with `clave` answered `valor` (last, as the newest), "" forgetting it,
 * and only the newest `MAXIMO_RECORDADOS`.
 */
export function recordar(
  recordados: Readonly<Record<string, string>>,
  clave: string,
  valor: string,
): Record<string, string> {
  const pares = Object.entries(recordados).filter(([c]) => c !== clave);
  if (valor !== '') pares.push([clave, valor]);
  return Object.fromEntries(pares.slice(-MAXIMO_RECORDADOS));
}

/** Which delivery address a remembered answer belongs to: the stored address as it is kept. */
export function claveDeDireccion(direccionGuardada: readonly string[]): string {
  return JSON.stringify(direccionGuardada.slice(0, 3));
}
