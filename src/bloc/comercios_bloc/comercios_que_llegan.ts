// Which shops answer for a delivery point, remembered a while: the shops list reads them for
// the current address anyway, and a shop opened another way (its code, link or address) is
// checked against the same list, asked once for the shop screen and its cart together.
import type { ComercioModel } from '@/model/comercios_model';
import type { Posicion } from '@/utils/posicion';

/** How long a point's list is taken as it is: about a visit to one shop. */
export const VIGENCIA_MS = 10 * 60_000;

interface Anotado {
  readonly ids: Promise<ReadonlySet<number>>;
  readonly desde: number;
}

const porPunto = new Map<string, Anotado>();

const claveDe = (p: Posicion): string => `${p.latitude},${p.longitude}`;

const idsDe = (comercios: readonly ComercioModel[]): ReadonlySet<number> =>
  new Set(comercios.map((c) => c.id));

/** The list that answered for `punto`, as the shops list got it. */
export function anotarQueLlegan(
  punto: Posicion,
  comercios: readonly ComercioModel[],
  ahora: number = Date.now(),
): void {
  porPunto.set(claveDe(punto), { ids: Promise.resolve(idsDe(comercios)), desde: ahora });
}

/**
 * The ids of the shops that answer for `punto`: the list remembered for it, or asked with
 * `pedir`. A failed request is not remembered (the next look asks again) and rejects.
 */
export function queLlegan(
  punto: Posicion,
  pedir: (p: Posicion) => Promise<readonly ComercioModel[] | null | undefined>,
  ahora: number = Date.now(),
): Promise<ReadonlySet<number>> {
  const clave = claveDe(punto);
  const anotado = porPunto.get(clave);
  if (anotado && ahora - anotado.desde < VIGENCIA_MS) return anotado.ids;
  const ids = pedir(punto).then((lista) => {
    if (!lista) throw new Error('Respuesta sin lista de comercios');
    return idsDe(lista);
  });
  porPunto.set(clave, { ids, desde: ahora });
  ids.catch(() => {
    if (porPunto.get(clave)?.ids === ids) porPunto.delete(clave);
  });
  return ids;
}

/** Forgets every point (tests start afresh). */
export function olvidarQueLlegan(): void {
  porPunto.clear();
}
