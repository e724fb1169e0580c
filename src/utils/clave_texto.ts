// How a shop's names and options are compared: the same word written with other case or
// accents, or as WordPress's slug of it, is the same word.

const MARCAS = /[\u0300-\u036f]/g;

/** The text without surrounding space, case or accents ("Jamón" and " JAMON" agree). */
export function claveDeTexto(texto: string): string {
  return texto.trim().toLowerCase().normalize('NFD').replace(MARCAS, '');
}

/**
 * The slug WordPress makes of a term's name ("Extra grande" → "extra-grande", "Tamaño" →
 * "tamano"): accents dropped, lower case, dots and spaces as hyphens, anything else that is not
 * a letter, digit, "_" or "-" left out. "" when nothing is left, which matches nothing.
 */
export function slugDeTexto(texto: string): string {
  return claveDeTexto(texto)
    .replace(/\./g, '-')
    .replace(/[^a-z0-9 _-]/g, '')
    .replace(/\s+/g, '-')
    .replace(/-+/g, '-')
    .replace(/^-|-$/g, '');
}

/**
 * The index of `texto` among `claves` (texts' claveDeTexto) or, when none is the same text, among
 * `slugs` (their slugDeTexto); -1 when neither holds it.
 */
export function indiceDeTexto(
  claves: readonly string[],
  slugs: readonly string[],
  texto: string,
): number {
  const porNombre = claves.indexOf(claveDeTexto(texto));
  if (porNombre >= 0) return porNombre;
  const slug = slugDeTexto(texto);
  return slug === '' ? -1 : slugs.indexOf(slug);
}
