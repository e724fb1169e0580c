// On Android and iOS the dialog's layer is already modal to screen readers (Paper marks it so),
// and the system back is its Escape: nothing to prepare.

/** Readies a dialog that just came on screen; nothing to ready here. Answers how to stop. */
export function prepararDialogo(_dialogo: unknown, _segura: unknown): () => void {
  return () => {};
}
