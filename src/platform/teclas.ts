/** Props that run `alPaso(-1)` and `alPaso(1)` on the left and right arrow keys: the web's only. */
export function propsDeFlechas(_alPaso: (paso: number) => void): Record<string, never> {
  return {};
}
