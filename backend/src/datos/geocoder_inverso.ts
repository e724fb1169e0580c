import { resultadoCalle, type Gazetteer, type ResultadoNominatim } from './geocoder';

// The reverse of the gazetteer's street search: the street segment nearest to a point, and the
// house number that the forward search would place there.

type Calle = Gazetteer['calles'][number];

/** Farther than this from every street, a point has no address (a park, a field, a lake). */
export const DISTANCIA_MAXIMA_M = 150;

const METROS_POR_GRADO = 111_320;

export interface CalleCercana {
  readonly calle: Calle;
  /** The house number at the point's foot on the segment, within the segment's numbers. */
  readonly numero: number;
  readonly distanciaM: number;
}

/**
 * The nearest street within DISTANCIA_MAXIMA_M of (lat, lon), or undefined. Segments are
 * straight in a local flat projection, which at a city's scale is off by far less than a
 * house's width.
 */
export function calleMasCercana(
  gazetteer: Gazetteer,
  lat: number,
  lon: number,
): CalleCercana | undefined {
  const escalaLon = Math.cos((lat * Math.PI) / 180);
  const plano = (p: readonly [number, number]) => ({
    x: (p[1] - lon) * escalaLon * METROS_POR_GRADO,
    y: (p[0] - lat) * METROS_POR_GRADO,
  });
  let mejor: CalleCercana | undefined;
  for (const calle of gazetteer.calles) {
    const a = plano(calle.inicio);
    const b = plano(calle.fin);
    const dx = b.x - a.x;
    const dy = b.y - a.y;
    const largo2 = dx * dx + dy * dy;
    // The point is the origin: its foot on the segment, clamped to the segment's ends.
    const t = largo2 === 0 ? 0 : Math.min(1, Math.max(0, -(a.x * dx + a.y * dy) / largo2));
    const distanciaM = Math.hypot(a.x + t * dx, a.y + t * dy);
    if (distanciaM > DISTANCIA_MAXIMA_M || (mejor && mejor.distanciaM <= distanciaM)) continue;
    const numero = Math.round(calle.desde + t * (calle.hasta - calle.desde));
    mejor = { calle, numero, distanciaM };
  }
  return mejor;
}

/** What a reverse search at a point with nothing near answers, as Nominatim does (status 200). */
export const SIN_RESULTADO = { error: 'Unable to geocode' } as const;

/**
 * A Nominatim-style reverse answer: the nearest street with the house number at the point and
 * its address parts (unless `detalles` is off), or SIN_RESULTADO.
 */
export function inverso(
  gazetteer: Gazetteer,
  lat: number,
  lon: number,
  opciones: { v2: boolean; detalles: boolean },
): ResultadoNominatim | typeof SIN_RESULTADO {
  const cercana = calleMasCercana(gazetteer, lat, lon);
  if (!cercana) return SIN_RESULTADO;
  return resultadoCalle(cercana.calle, cercana.numero, opciones.v2, opciones.detalles);
}
