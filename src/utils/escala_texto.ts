// Text sizes follow the reader's chosen size: each style's font size, line height and letter
// spacing (and nothing else: paddings, pictures and touch areas stay) times a scale.

const DE_TEXTO = ['fontSize', 'lineHeight', 'letterSpacing'] as const;

/** `estilo` with its text sizes multiplied by `escala`; the same object at scale 1. */
export function escalarTexto<T extends object>(estilo: T, escala: number): T {
  if (escala === 1) return estilo;
  const copia = { ...estilo } as Record<string, unknown>;
  for (const clave of DE_TEXTO) {
    const valor = copia[clave];
    if (typeof valor === 'number') copia[clave] = Math.round(valor * escala * 100) / 100;
  }
  return copia as T;
}

/** Every style of a sheet (name → style) with its text sizes scaled. */
export function escalarEstilos<T extends Record<string, object>>(estilos: T, escala: number): T {
  if (escala === 1) return estilos;
  return Object.fromEntries(
    Object.entries(estilos).map(([nombre, estilo]) => [nombre, escalarTexto(estilo, escala)]),
  ) as T;
}
