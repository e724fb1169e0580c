// The opening state of shops as it is now, redrawn as the minutes pass: each hook listens to the
// app's one minute clock, and gives a new value only when what it shows has changed.
import { useCallback, useMemo, useRef, useSyncExternalStore } from 'react';

import {
  diaDe,
  type EstadoApertura,
  estaAbierto,
  estadoApertura,
  proximoCambio,
} from '@/model/apertura';
import type { ComercioModel } from '@/model/comercios_model';
import type { Dia, Horarios } from '@/model/horarios_model';
import { ahora, suscribirMinuto } from '@/platform/reloj';

const sinSuscripcion = () => () => {};

interface Guardado {
  readonly horarios: Horarios;
  readonly estado: EstadoApertura;
  readonly desde: number;
  readonly hasta: number | null;
}

/**
 * The shop's state now; undefined while its hours are not known (and then no clock runs for it).
 * The state is worked out again only once its next change is reached.
 */
export function useEstadoApertura(horarios: Horarios | undefined): EstadoApertura | undefined {
  const guardado = useRef<Guardado | undefined>(undefined);
  const leer = useCallback((): EstadoApertura | undefined => {
    if (!horarios) return undefined;
    const t = ahora();
    const g = guardado.current;
    // A clock set back is read afresh too.
    if (g && g.horarios === horarios && t >= g.desde && (g.hasta === null || t < g.hasta)) {
      return g.estado;
    }
    const estado = estadoApertura(horarios, t);
    guardado.current = { horarios, estado, desde: t, hasta: proximoCambio(horarios, t) };
    return estado;
  }, [horarios]);
  return useSyncExternalStore(horarios ? suscribirMinuto : sinSuscripcion, leer);
}

/** Today's weekday in Argentina, changing at its midnight. */
export function useDiaDeHoy(): Dia {
  return useSyncExternalStore(suscribirMinuto, () => diaDe(ahora()));
}

/** Whether the "open now" filter lets a shop through: open now, or hours not known. */
export function pasaFiltroAbiertos(comercio: ComercioModel, instante: number): boolean {
  const horarios = comercio.shop?.horarios;
  return !horarios || estaAbierto(estadoApertura(horarios, instante));
}

/**
 * The shops the list shows: with `soloAbiertos`, those that pass the open-now filter at this
 * minute. The same list object comes back while the shops passing stay the same.
 */
export function useComerciosAbiertos(
  comercios: readonly ComercioModel[],
  soloAbiertos: boolean,
): readonly ComercioModel[] {
  // One character per shop, so a new minute redraws the list only when one opens or closes.
  const pasan = useSyncExternalStore(soloAbiertos ? suscribirMinuto : sinSuscripcion, () => {
    if (!soloAbiertos) return '';
    const t = ahora();
    return comercios.map((c) => (pasaFiltroAbiertos(c, t) ? '1' : '0')).join('');
  });
  return useMemo(
    () => (soloAbiertos ? comercios.filter((_c, i) => pasan[i] === '1') : comercios),
    [comercios, soloAbiertos, pasan],
  );
}

/** Whether any of the shops has its hours known: only then is there anything to filter. */
export function algunoConHorarios(comercios: readonly ComercioModel[]): boolean {
  return comercios.some((c) => c.shop?.horarios !== undefined);
}
