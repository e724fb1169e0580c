import type { RevisionCarrito } from './revision_carrito';

// The cart's prices held against the shop's catalogue once more as the order is about to go:
// when the last check is old (or there never was one), so the shop is not sent prices it no
// longer has.

/** How old the last check may be for the order to go without another. */
export const VIGENCIA_REVISION_MS = 10 * 60 * 1000;

/** How long sending waits for the catalogue; past it the order goes with the prices shown. */
export const PLAZO_REVISION_MS = 3000;

/** Whether the order must be checked first: never checked, or checked over 10 minutes ago. */
export function hayQueRevisar(revisadoEn: number | null, ahora: number): boolean {
  return revisadoEn === null || ahora - revisadoEn > VIGENCIA_REVISION_MS;
}

/** Whether the check changed what the customer saw: a price, or a line taken out. */
export function cambioAlRevisar(revision: RevisionCarrito): boolean {
  return revision.fuera.length > 0 || revision.lineas.some((l) => l.precioActualizado);
}
