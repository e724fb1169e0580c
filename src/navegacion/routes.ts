import { debugLog } from '@/utils/debug_log';
import { posicion, type Posicion } from '@/utils/posicion';

import type { RootStackParamList } from './navegacion';

/** Fixed position of the "/comercios" route. */
export const POSICION_POR_DEFECTO: Posicion = posicion(-31.383297, -64.211864);

export type RutaResuelta = {
  [P in keyof RootStackParamList]: { pantalla: P; params: RootStackParamList[P] };
}[keyof RootStackParamList];

export interface PedidoDeRuta {
  readonly name: string;
  readonly arguments?: unknown;
}

function esPosicion(valor: unknown): valor is Posicion {
  return (
    typeof valor === 'object' &&
    valor !== null &&
    typeof (valor as Posicion).latitude === 'number' &&
    typeof (valor as Posicion).longitude === 'number'
  );
}

/** What "/home" may be opened with besides a bare position. */
export interface ArgumentoHome {
  readonly latl?: Posicion;
  readonly pedidoEnviadoA?: string;
}

function esArgumentoHome(valor: unknown): valor is ArgumentoHome {
  if (typeof valor !== 'object' || valor === null || esPosicion(valor)) return false;
  const { latl, pedidoEnviadoA } = valor as Record<string, unknown>;
  return (
    (latl === undefined || esPosicion(latl)) &&
    (pedidoEnviadoA === undefined || typeof pedidoEnviadoA === 'string')
  );
}

function paramsDeHome(argumento: unknown): RootStackParamList['Home'] {
  if (esArgumentoHome(argumento)) {
    return argumento.pedidoEnviadoA === undefined
      ? { latl: argumento.latl }
      : { latl: argumento.latl, pedidoEnviadoA: argumento.pedidoEnviadoA };
  }
  return { latl: esPosicion(argumento) ? argumento : undefined };
}

export const Routes = {
  /**
   * Resolves one of the four named routes to its registered screen and params; any other name
   * (letter case and a trailing slash count) logs "error" and resolves to nothing.
   */
  generarRutas(settings: PedidoDeRuta): RutaResuelta | undefined {
    const argumento = settings.arguments;
    switch (settings.name) {
      case '/home':
        return { pantalla: 'Home', params: paramsDeHome(argumento) };
      case '/welcome':
        return { pantalla: 'Welcome', params: undefined };
      case '/direccion':
        return { pantalla: 'IngresarDireccion', params: undefined };
      case '/comercios':
        return { pantalla: 'Comercios', params: { latl: POSICION_POR_DEFECTO } };
      default:
        debugLog('error');
        return undefined;
    }
  },
};
