// In the browser a change of screen is rendered in the same task as the tap that asked for it,
// so the press is not painted until the next screen has mounted (and the one it covers or
// leaves has updated): on a slow phone that is a tap that seems to hang. The change waits
// instead until the frame that shows the press is drawn, then runs in a task of its own.
//
// Taps that come while one waits are kept in order, each run after a frame of its own, so
// that the screen the one before led to is painted first. None is lost: the same control's
// repeat before its frame is the same tap; a tap that leaves its screen replaces the taps
// still waiting that would have stayed on it (they would act on a screen going away).

import type { Toque } from './toque';

export type { Toque } from './toque';

// The longest a change waits for its frame (a page in the background draws none).
const ESPERA_MAXIMA_MS = 100;

interface Pendiente {
  readonly accion: () => void;
  readonly toque: Toque | undefined;
  /** A frame was painted since the tap: a repeat of its control is a new tap. */
  pintado: boolean;
  /** It came while another was waiting, so the ones before may take its screen away. */
  readonly detras: boolean;
}

let cola: Pendiente[] = [];
let esperando = false;

/** Whether `a` and `b` are the same control's taps (without a control, every call is one). */
function mismoControl(a: Toque | undefined, b: Toque | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return a.control === b.control;
}

/**
 * Runs `accion` once the next frame is painted, after the taps already waiting. `toque` tells
 * which control asked, on which screen, and whether it leaves that screen.
 */
export function trasPintar(accion: () => void, toque?: Toque): void {
  if (cola.some((p) => !p.pintado && mismoControl(p.toque, toque))) return;
  if (toque?.sale) {
    cola = cola.filter((p) => p.toque?.pantalla !== toque.pantalla || p.toque.sale === true);
  }
  cola.push({ accion, toque, pintado: false, detras: cola.length > 0 });
  esperarCuadro();
}

function esperarCuadro(): void {
  if (esperando || cola.length === 0) return;
  esperando = true;
  let hecho = false;
  const correr = () => {
    if (hecho) return;
    hecho = true;
    esperando = false;
    for (const p of cola) p.pintado = true;
    const siguiente = cola.shift();
    try {
      if (siguiente) ejecutar(siguiente);
    } finally {
      esperarCuadro();
    }
  };
  const reloj = setTimeout(correr, ESPERA_MAXIMA_MS);
  requestAnimationFrame(() => {
    clearTimeout(reloj);
    // The frame's paint comes after its animation callbacks: a timer runs after the paint.
    setTimeout(correr, 0);
  });
}

function ejecutar({ accion, toque, detras }: Pendiente): void {
  if (toque === undefined || toque.sigue()) {
    accion();
    return;
  }
  // Its screen is gone. Taken away by a tap before it, the customer aimed at what came next
  // (the back arrow stands in the same place on every screen); gone otherwise (the browser's
  // Back), the tap goes with it.
  if (detras) toque.siSeFue?.();
}

/** Tests only: forgets every tap still waiting. */
export function olvidarToquesParaTests(): void {
  cola = [];
  esperando = false;
}
