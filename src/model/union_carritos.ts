import { acotarCantidad, maximoPedible } from './disponibilidad';
import { ItemCarrito } from './item_carrito_model';
import type { LineaGuardada } from './linea_guardada';
import { claveDeLinea } from './lineas_a_guardar';

// A kept cart that comes back only after the customer started a new one (the device store was
// slow or failed at first) is joined to it, so neither is lost: the kept lines first, in their
// order, then the new ones; a line in both takes both quantities, and the new remark unless it
// has none (its record and price are the newer ones).

function unir<T>(
  guardadas: readonly T[],
  nuevas: readonly T[],
  clave: (l: T) => string,
  juntar: (guardada: T, nueva: T) => T,
): T[] {
  const porClave = new Map<string, T>();
  for (const l of nuevas) porClave.set(clave(l), l);
  const usadas = new Set<string>();
  const unidas = guardadas.map((g) => {
    const k = clave(g);
    const n = porClave.get(k);
    if (n === undefined || usadas.has(k)) return g;
    usadas.add(k);
    return juntar(g, n);
  });
  for (const n of nuevas) if (!usadas.has(clave(n))) unidas.push(n);
  return unidas;
}

export function unirLineasGuardadas(
  guardadas: readonly LineaGuardada[],
  nuevas: readonly LineaGuardada[],
): LineaGuardada[] {
  return unir(
    guardadas,
    nuevas,
    (l) => claveDeLinea(l.idProducto, l.idVariacion),
    (g, n) => ({
      ...n,
      cantidad: g.cantidad + n.cantidad,
      aclaracion: n.aclaracion !== '' ? n.aclaracion : g.aclaracion,
    }),
  );
}

/** The same for the cart's lines; a product whose stock the shop counts gets no more than it has. */
export function unirItems(
  guardados: readonly ItemCarrito[],
  nuevos: readonly ItemCarrito[],
): ItemCarrito[] {
  return unir(
    guardados,
    nuevos,
    (l) => claveDeLinea(l.producto.id, l.idVariacion),
    (g, n) =>
      new ItemCarrito(
        n.producto,
        acotarCantidad(
          g.cantidad + n.cantidad,
          n.idVariacion === null ? maximoPedible(n.producto) : null,
        ),
        n.precio,
        n.aclaracion !== undefined && n.aclaracion !== '' ? n.aclaracion : g.aclaracion,
        n.idVariacion,
        n.opciones,
      ),
  );
}
