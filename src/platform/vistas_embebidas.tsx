// Device views embedded in a screen, created by view type. A component registers a factory under
// its view type; the app asks for a view of that type with creation parameters, and learns the
// new view's id once the view exists (its channels are open by then). Ids count from 0.
import { Suspense, useEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';

import { debugLog } from '@/utils/debug_log';

import { copiarMensaje, type ValorMensaje } from './canales';

export interface PropsVistaCreada {
  readonly id: number;
  readonly parametros: ValorMensaje;
}

/** What a component registers: the view it shows for one id (it may be a lazy component). */
export type FabricaVista = ComponentType<PropsVistaCreada>;

const fabricas = new Map<string, FabricaVista>();
let siguienteId = 0;

/** Registers (or replaces) the factory of a view type. */
export function registrarFabricaVista(viewType: string, fabrica: FabricaVista): void {
  fabricas.set(viewType, fabrica);
}

export function hayFabricaVista(viewType: string): boolean {
  return fabricas.has(viewType);
}

interface Creada {
  readonly id: number;
  readonly Fabrica: FabricaVista;
  readonly parametros: ValorMensaje;
}

function crear(viewType: string, creationParams: unknown): Creada | null {
  const Fabrica = fabricas.get(viewType);
  if (!Fabrica) {
    debugLog(`Sin vista registrada para el tipo ${viewType}`);
    return null;
  }
  let parametros: ValorMensaje;
  try {
    parametros = copiarMensaje(creationParams, 'creationParams');
  } catch (error) {
    debugLog(`Parámetros de creación inválidos para ${viewType}: ${String(error)}`);
    return null;
  }
  return { id: siguienteId++, Fabrica, parametros };
}

export interface PropsVistaEmbebida {
  readonly viewType: string;
  /** Read once, when the view is created. */
  readonly creationParams?: unknown;
  /** Called once with the new view's id, after the view is shown and its channels are open. */
  readonly onPlatformViewCreated?: (id: number) => void;
  /** Shown while a lazily loaded view is being fetched. */
  readonly fallback?: ReactNode;
}

/** Creates one view of `viewType` on first render and keeps it until it is unmounted. */
export function VistaEmbebida({
  viewType,
  creationParams = null,
  onPlatformViewCreated,
  fallback = null,
}: PropsVistaEmbebida) {
  const [creada] = useState(() => crear(viewType, creationParams));
  if (!creada) return null;
  const { Fabrica, id, parametros } = creada;
  return (
    <Suspense fallback={fallback}>
      <Fabrica id={id} parametros={parametros} />
      {/* After the view (a sibling before it) has run its effects, so its channels listen. */}
      <AvisoCreada id={id} alCrear={onPlatformViewCreated} />
    </Suspense>
  );
}

function AvisoCreada({ id, alCrear }: { id: number; alCrear?: (id: number) => void }) {
  const avisado = useRef(false);
  useEffect(() => {
    // Once per view, whatever callback a later redraw passes.
    if (avisado.current) return;
    avisado.current = true;
    alCrear?.(id);
  }, [id, alCrear]);
  return null;
}
