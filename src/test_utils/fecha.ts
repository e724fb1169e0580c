// Screens whose words follow the time of day are tested at a fixed date: only Date is held, so a
// test server's sockets and the screens' own timers run as usual.

/** Holds the clock at `fecha` until `jest.useRealTimers()`. */
export function fijarFecha(fecha: string): void {
  jest.useFakeTimers({
    now: new Date(fecha),
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
}

/** A Monday at 14:00 in Córdoba: shops with a midday break are closed. */
export const LUNES_14_HS = '2026-12-21T14:00:00-03:00';
