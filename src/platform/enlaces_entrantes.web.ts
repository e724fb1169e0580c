// In the browser the app's links are its page's addresses, which the navigator reads itself:
// no link reaches the app this other way.

/** The link the app was started by: none here. */
export function enlaceInicial(): Promise<string | null> {
  return Promise.resolve(null);
}

/** No link arrives this way in the browser; the unsubscribe has nothing to undo. */
export function escucharEnlaces(): () => void {
  return () => {};
}
