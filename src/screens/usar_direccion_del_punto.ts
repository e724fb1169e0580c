import { useCallback, useEffect, useRef, useState } from 'react';

import { buscarDireccion } from '@/platform/geocoder';
import { debugLog } from '@/utils/debug_log';
import { distanciaM } from '@/utils/distancia';
import type { Posicion } from '@/utils/posicion';

/** A drag at least this long may have crossed to another street or block. */
export const DISTANCIA_OTRA_CALLE_M = 50;

/** What moved the delivery point: the typed address's search, a drag, the device's position. */
export type OrigenDelPunto = 'geocoder' | 'arrastre' | 'ubicacion';

/**
 * Whether the address text should follow a move of the point: always to the customer's own
 * position (the typed text may name any other place), after a drag only when it went far
 * enough to leave the typed address; never for the typed address's own point.
 */
export function debeBuscarDireccion(origen: OrigenDelPunto, desde: Posicion, hasta: Posicion) {
  if (origen === 'ubicacion') return true;
  if (origen === 'arrastre') return distanciaM(desde, hasta) >= DISTANCIA_OTRA_CALLE_M;
  return false;
}

export interface DireccionDelPunto {
  /** The delivery address text, as the field shows it. */
  readonly texto: string;
  /** The customer's own correction; it wins over a reverse search still under way. */
  readonly editar: (texto: string) => void;
  /** A reverse search is under way. */
  readonly buscando: boolean;
  /** The last reverse search failed or found no street: the text may not be the point's. */
  readonly revisar: boolean;
  /** Asks the reverse search for the point's address; the newest request wins. */
  readonly buscarPara: (punto: Posicion) => void;
}

/** The map's delivery address text, starting as typed and following the point on request. */
export function useDireccionDelPunto(inicial: string): DireccionDelPunto {
  const [texto, setTexto] = useState(inicial);
  const [buscando, setBuscando] = useState(false);
  const [revisar, setRevisar] = useState(false);
  // Each request's number: an answer is used only while its request is the newest.
  const ultimo = useRef(0);

  useEffect(
    () => () => {
      ultimo.current++;
    },
    [],
  );

  const buscarPara = useCallback((punto: Posicion) => {
    const numero = ++ultimo.current;
    const vigente = () => numero === ultimo.current;
    setBuscando(true);
    setRevisar(false);
    buscarDireccion(punto)
      .then(
        (direccion) => {
          if (!vigente()) return;
          if (direccion === undefined) setRevisar(true);
          else setTexto(direccion);
        },
        (error: unknown) => {
          debugLog(`geocoder inverso: ${String(error)}`);
          if (vigente()) setRevisar(true);
        },
      )
      .finally(() => {
        if (vigente()) setBuscando(false);
      });
  }, []);

  const editar = useCallback((nuevo: string) => {
    ultimo.current++;
    setBuscando(false);
    setRevisar(false);
    setTexto(nuevo);
  }, []);

  return { texto, editar, buscando, revisar, buscarPara };
}
