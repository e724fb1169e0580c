/**
 * Whether the screen's first frame is on the display, for the parts a screen may draw a frame
 * later. On the phones the navigator's transition covers a screen's first frames: everything is
 * drawn at once.
 */
export function useTrasElPrimerCuadro(): boolean {
  return true;
}
