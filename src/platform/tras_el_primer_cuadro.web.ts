import { useEffect, useState } from 'react';

// In the browser a screen's first frame waits for everything it mounts: the parts below what
// the customer reads first come one frame later, so the screen's text shows sooner after a tap.

// The longest the later parts wait for that frame (a page in the background draws none).
const ESPERA_MAXIMA_MS = 100;

/** False while the screen's first frame is being drawn; true once it is painted. */
export function useTrasElPrimerCuadro(): boolean {
  const [listo, setListo] = useState(false);
  useEffect(() => {
    let reloj = setTimeout(() => setListo(true), ESPERA_MAXIMA_MS);
    const cuadro = requestAnimationFrame(() => {
      clearTimeout(reloj);
      // The frame's paint comes after its animation callbacks: a timer runs after the paint.
      reloj = setTimeout(() => setListo(true), 0);
    });
    return () => {
      clearTimeout(reloj);
      cancelAnimationFrame(cuadro);
    };
  }, []);
  return listo;
}
