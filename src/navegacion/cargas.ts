import type { ComponentType } from 'react';

/** What an opened shop link shows while its shop is looked up. */
export type PropsComercioDeEnlace = {
  idComercio: number;
  idProducto?: number;
  categoria?: string;
  carrito?: true;
  compartido?: string;
};

/**
 * How the screens ask for code that may come in a later download (web): the app's frame, which
 * knows the screens, fills these in when it loads, so the screens never import the frame.
 * Until then the defaults say there is nothing to wait for.
 */
export type Cargas = {
  /** Fetches the address screen's code. */
  precargarDireccion: () => Promise<void>;
  /** Fetches the code of every later screen. */
  precargarTodas: () => Promise<void>;
  /** Fetches the opened shop link's lookup. */
  comercioDeEnlace: () => Promise<ComponentType<PropsComercioDeEnlace>>;
};

let cargas: Cargas = {
  precargarDireccion: () => Promise.resolve(),
  precargarTodas: () => Promise.resolve(),
  comercioDeEnlace: () => Promise.reject(new Error('the app frame has not loaded')),
};

/** Called once by the app's frame, with the ways it fetches the screens' code. */
export function registrarCargas(nuevas: Cargas): void {
  cargas = nuevas;
}

export const precargarDireccion = (): Promise<void> => cargas.precargarDireccion();
export const precargarTodas = (): Promise<void> => cargas.precargarTodas();
export const cargarComercioDeEnlace = (): Promise<ComponentType<PropsComercioDeEnlace>> =>
  cargas.comercioDeEnlace();
