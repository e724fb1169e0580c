// The delivery address as the app keeps and sends it: street and number, a comma, the city,
// the same form the address entry composes from its two fields ("Belgrano 100,Córdoba").

/** What a reverse geocoder tells of a point, each part possibly missing. */
export interface PartesDeDireccion {
  readonly calle?: string | null;
  readonly numero?: string | null;
  readonly ciudad?: string | null;
}

const limpio = (texto: string | null | undefined): string =>
  (texto ?? '').replace(/\s+/g, ' ').trim();

/**
 * The address text of a point's parts: "Belgrano 120,Córdoba", "Belgrano,Córdoba" without a
 * house number, "Belgrano 120" without a city. No street, no address: a customer cannot be
 * found by a city alone.
 */
export function textoDeDireccion(partes: PartesDeDireccion): string | undefined {
  const calle = limpio(partes.calle);
  if (calle === '') return undefined;
  const numero = limpio(partes.numero);
  const ciudad = limpio(partes.ciudad);
  const calleYNumero = numero === '' ? calle : `${calle} ${numero}`;
  return ciudad === '' ? calleYNumero : `${calleYNumero},${ciudad}`;
}
