// Small remembered answers of the cart, each kept as one JSON list of [key, text] pairs, the
// least recently answered first: the way each shop's orders were last received (by shop id),
// and the flat and doorbell of each delivery address. They only save typing, so a stored value
// that cannot be read counts as nothing remembered and is replaced by the next answer.

/** Enough for every address a customer uses; the least recently answered go first. */
export const MAXIMO_RECORDADOS = 50;

export type Recordados = readonly (readonly [string, string])[];

export function leerRecordados(texto: string | undefined): Recordados {
  if (texto === undefined || texto === '') return [];
  try {
    const v = JSON.parse(texto) as unknown;
    if (!Array.isArray(v)) return [];
    return v.filter(
      (par): par is [string, string] =>
        Array.isArray(par) &&
        par.length === 2 &&
        typeof par[0] === 'string' &&
        typeof par[1] === 'string',
    );
  } catch {
    return [];
  }
}

export function recordado(recordados: Recordados, clave: string): string {
  return recordados.find(([c]) => c === clave)?.[1] ?? '';
}

/**
 * The remembered answers with `clave` answered `valor` (last, as the newest), "" forgetting it,
 * and only the newest `MAXIMO_RECORDADOS`.
 */
export function recordar(recordados: Recordados, clave: string, valor: string): Recordados {
  const pares = recordados.filter(([c]) => c !== clave);
  if (valor !== '') pares.push([clave, valor]);
  return pares.slice(-MAXIMO_RECORDADOS);
}
