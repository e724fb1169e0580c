// The pictures a product's page shows, in the order it shows them.
import type { Images } from './productos_model';

export interface Foto {
  readonly src: string;
  /** The shop's own words for it; "" when it wrote none. */
  readonly alt: string;
  /** Whether it is the chosen variation's own picture. */
  readonly deVariacion: boolean;
}

/**
 * Every picture of the product in the shop's order, each once and none without an address;
 * the chosen variation's own picture first when there is one (moved there when the product
 * holds it too).
 */
export function fotosDeGaleria(
  imagenes: readonly Images[] | null,
  deVariacion: string | null,
): readonly Foto[] {
  const fotos: Foto[] = [];
  const vistas = new Set<string>();
  const variacion = deVariacion?.trim() ?? '';
  if (variacion !== '') {
    const propia = imagenes?.find((i) => i.src.trim() === variacion);
    fotos.push({ src: variacion, alt: propia?.alt.trim() ?? '', deVariacion: true });
    vistas.add(variacion);
  }
  for (const imagen of imagenes ?? []) {
    const src = imagen.src.trim();
    if (src === '' || vistas.has(src)) continue;
    vistas.add(src);
    fotos.push({ src, alt: imagen.alt.trim(), deVariacion: false });
  }
  return Object.freeze(fotos);
}

/** "2 de 5": where the gallery stands, on screen and for screen readers. */
export function posicionDeFoto(indice: number, total: number): string {
  return `${indice + 1} de ${total}`;
}

/** The gallery's place after a step, kept within its pictures. */
export function fotoVecina(indice: number, paso: number, total: number): number {
  return Math.min(Math.max(0, indice + paso), Math.max(0, total - 1));
}
