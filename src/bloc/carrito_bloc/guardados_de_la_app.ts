import type { CarritosGuardados } from './carritos_guardados';

// How the app's cart gets its keeper: made by code that comes with the screens that fill a cart
// (on the web, fetched after the first screen), so the first download does not carry it; the
// cart made at the start asks for it on first need.

let crear: (() => CarritosGuardados) | undefined;

/** How a keeper is made; the first call wins. */
export function registrarGuardadosDeLaApp(fabrica: () => CarritosGuardados): void {
  crear ??= fabrica;
}

/** A new keeper; undefined until the screens' code registered how to make one. */
export function guardadosDeLaApp(): CarritosGuardados | undefined {
  return crear?.();
}
