/**
 * Whether the device is known to be offline. The phones give no such hint without a native
 * module, so there a missing network shows only as a failed request.
 */
export function sinConexion(): boolean {
  return false;
}
