// How the reader component reads its creation parameters: Android's are physical pixels as
// integers, iOS's and the web's logical pixels. A missing or malformed value falls back to
// filling the space given and the defaults below.
import { esMapaMensaje, type ValorMensaje } from '@/platform/canales';

export interface ParametrosLector {
  /** Logical pixels; undefined: fill the space given. */
  readonly ancho: number | undefined;
  readonly alto: number | undefined;
  readonly focoMs: number;
  readonly linterna: boolean;
}

const FOCO_POR_DEFECTO_MS = 500;

function medida(v: ValorMensaje | undefined, escala: number): number | undefined {
  return typeof v === 'number' && Number.isFinite(v) && v >= 0 ? v / escala : undefined;
}

export function leerParametrosLector(
  os: string,
  pixelRatio: number,
  parametros: ValorMensaje,
): ParametrosLector {
  const p = esMapaMensaje(parametros) ? parametros : {};
  const escala = os === 'android' && pixelRatio > 0 ? pixelRatio : 1;
  const foco = p.extra_focus_interval;
  return {
    ancho: medida(p.width, escala),
    alto: medida(p.height, escala),
    focoMs:
      typeof foco === 'number' && Number.isInteger(foco) && foco > 0 ? foco : FOCO_POR_DEFECTO_MS,
    linterna: p.extra_torch_enabled === true,
  };
}
