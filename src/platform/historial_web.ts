/** The phones have no browser history: nothing to watch. Returns how to stop watching. */
export function vigilarHistorial(): () => void {
  return () => undefined;
}
