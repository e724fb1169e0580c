// In the browser a change of screen is rendered in the same task as the tap that asked for it,
// so the press is not painted until the next screen has mounted (and the one it covers or
// leaves has updated): on a slow phone that is a tap that seems to hang. The change waits
// instead until the frame that shows the press is drawn, then runs in a task of its own.

// The longest a change waits for that frame (a page in the background draws none).
const ESPERA_MAXIMA_MS = 100;

let pendiente = false;

/**
 * Runs `accion` once the next frame is painted. A second change asked for before the first has
 * run is the same tap twice (it lands on the screen that is about to go) and is dropped.
 */
export function trasPintar(accion: () => void): void {
  if (pendiente) return;
  pendiente = true;
  let hecho = false;
  const correr = () => {
    if (hecho) return;
    hecho = true;
    pendiente = false;
    accion();
  };
  const reloj = setTimeout(correr, ESPERA_MAXIMA_MS);
  requestAnimationFrame(() => {
    clearTimeout(reloj);
    // The frame's paint comes after its animation callbacks: a timer runs after the paint.
    setTimeout(correr, 0);
  });
}
