// On Android and iOS every text already follows the system's text size by itself.

/** How much larger than the app's own sizes the reader wants its text: here, as drawn. */
export function escalaDeTexto(): number {
  return 1;
}
