// WordPress's `_fields`: an answer cut down to the fields asked for, each a top-level key or a
// dotted path into a nested object ("dimensions.width"). A name that is not in the record is
// left out; no `_fields` (or an empty one) is the whole record.

type Registro = Record<string, unknown>;

const esRegistro = (v: unknown): v is Registro =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The paths of a `_fields` value, split at commas, without blanks. */
export function leerCampos(valor: string | undefined): string[][] | undefined {
  const caminos = (valor ?? '')
    .split(',')
    .map((c) => c.trim())
    .filter((c) => c !== '')
    .map((c) => c.split('.'));
  return caminos.length > 0 ? caminos : undefined;
}

function copiar(desde: Registro, hacia: Registro, camino: readonly string[]): void {
  const [clave, ...resto] = camino;
  if (clave === undefined || !Object.hasOwn(desde, clave)) return;
  const valor = desde[clave];
  if (resto.length === 0) {
    hacia[clave] = valor;
    return;
  }
  if (!esRegistro(valor)) return;
  const anidado = hacia[clave];
  const destino: Registro = esRegistro(anidado) ? anidado : {};
  hacia[clave] = destino;
  copiar(valor, destino, resto);
}

/** The record with only the fields of `caminos`; the record itself when none are asked. */
export function conCampos(registro: Registro, caminos: readonly string[][] | undefined): Registro {
  if (!caminos) return registro;
  const salida: Registro = {};
  for (const camino of caminos) copiar(registro, salida, camino);
  return salida;
}

/** The `_fields` query key as the route schemas describe it. */
export const CAMPOS = {
  _fields: {
    type: 'string',
    maxLength: 2000,
    description:
      'Solo estos campos de cada registro, separados por comas; "a.b" es el campo b del objeto a.',
  },
} as const;
