// One clock for every screen that shows what changes with the time of day (shops opening and
// closing). It ticks on each whole minute while anything listens, and stops when nothing does.
import { AppState, type NativeEventSubscription } from 'react-native';

const MINUTO = 60_000;

type Oyente = () => void;

const oyentes = new Set<Oyente>();
let temporizador: ReturnType<typeof setTimeout> | undefined;
let alVolver: NativeEventSubscription | undefined;

function avisar(): void {
  for (const oyente of [...oyentes]) oyente();
}

// Each wait is measured afresh from the clock, so a late or skipped tick (a phone asleep, a
// page in the background) never leaves the minutes drifting.
function programar(): void {
  temporizador = setTimeout(
    () => {
      avisar();
      programar();
    },
    MINUTO - (Date.now() % MINUTO),
  );
}

/** Calls `oyente` at each whole minute, and when the app comes back to the front. */
export function suscribirMinuto(oyente: Oyente): () => void {
  oyentes.add(oyente);
  if (oyentes.size === 1) {
    programar();
    alVolver = AppState.addEventListener('change', (estado) => {
      if (estado === 'active') avisar();
    });
  }
  return () => {
    oyentes.delete(oyente);
    if (oyentes.size > 0) return;
    clearTimeout(temporizador);
    temporizador = undefined;
    alVolver?.remove();
    alVolver = undefined;
  };
}

/** The current instant, in milliseconds since the epoch. */
export function ahora(): number {
  return Date.now();
}
